// react-native-web compiles every `StyleSheet.create` as its module loads: each style becomes CSS rules put
// into the page at start-up, for screens that may never be drawn. This wrapper of Expo's Babel transformer
// changes react-native-web's StyleSheet so that a created style is compiled the first time it is drawn. The
// rules are the same atomic rules, and the sheet orders them by their groups as before, so no style changes.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const upstream = require(
  require.resolve('@expo/metro-config/build/babel-transformer', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const STYLESHEET = ['react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'].join(path.sep);

const EDITS = [
  [
    'var staticStyleMap = new WeakMap();',
    'var staticStyleMap = new WeakMap();\nvar pendingStyles = new WeakSet();',
  ],
  [
    '      var compiledStyle = staticStyleMap.get(style);\n',
    '      var compiledStyle = staticStyleMap.get(style);\n' +
      '      if (compiledStyle == null && pendingStyles.has(style)) {\n' +
      '        compiledStyle = compileAndInsertAtomic(style);\n' +
      '        staticStyleMap.set(style, compiledStyle);\n' +
      '        pendingStyles.delete(style);\n' +
      '      }\n',
  ],
  [
    '        compiledStyles = compileAndInsertAtomic(styleObj);\n      }\n',
    '        pendingStyles.add(styleObj);\n        return;\n      }\n',
  ],
];

/** react-native-web's StyleSheet source with created styles compiled when first drawn. */
function deferStyleCompile(source) {
  return EDITS.reduce((text, [before, after]) => {
    if (!text.includes(before)) {
      throw new Error(
        "react-native-web's StyleSheet has changed: scripts/metro/deferredStyleCompile.js no longer fits it.",
      );
    }
    return text.replace(before, after);
  }, source);
}

const ownKey = crypto.createHash('md5').update(fs.readFileSync(__filename)).digest('hex');

module.exports = {
  ...upstream,
  transform(args) {
    const fitted = args.filename.endsWith(STYLESHEET) ? { ...args, src: deferStyleCompile(args.src) } : args;
    return upstream.transform(fitted);
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:${ownKey}`;
  },
  deferStyleCompile,
};
