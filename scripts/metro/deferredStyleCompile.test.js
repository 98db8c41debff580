/**
 * Compares react-native-web's StyleSheet as installed with the text edited by `deferStyleCompile`.
 * Both versions are compiled to CommonJS and evaluated apart, given equal styles and drawn in the
 * same order; the class names and the sheet's text must then match, while the edited one starts
 * without the created rules.
 */
const { readFileSync } = require('fs');
const path = require('path');

const { transformSync } = require('@babel/core');

const { deferStyleCompile } = require('./deferredStyleCompile');

const file = require.resolve('react-native-web/dist/exports/StyleSheet/index.js');
const source = readFileSync(file, 'utf8');

/** Evaluates a StyleSheet source beside react-native-web's own modules, with a fresh style sheet each time. */
function loadStyleSheet(text) {
  const { code } = transformSync(text, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  const module = { exports: {} };
  jest.isolateModules(() => {
    // Code built with `new Function` has no folder of its own, so relative imports are resolved
    // from the folder of the real StyleSheet file.
    const near = (name) => require(name.startsWith('.') ? path.resolve(path.dirname(file), name) : name);
    new Function('require', 'module', 'exports', code)(near, module, module.exports);
  });
  return module.exports.default;
}

/**
 * A function, so each sheet gets its own objects: the StyleSheet tracks styles by object identity.
 */
const STYLES = () => ({
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#123' },
});

describe('react-native-web styles compiled when first drawn', () => {
  it('fits the installed react-native-web, and says so loudly where it no longer does', () => {
    expect(deferStyleCompile(source)).toContain('pendingStyles.add(styleObj)');
    expect(() => deferStyleCompile('export default {}')).toThrow(/no longer fits/);
  });

  it('puts no rule in the page until a style is drawn, then the same class names and rules as before', () => {
    const before = loadStyleSheet(source);
    const after = loadStyleSheet(deferStyleCompile(source));
    const eager = before.create(STYLES());
    const deferred = after.create(STYLES());
    // Must be read before the first draw, which is what inserts the deferred rules.
    const rulesAtStart = after.getSheet().textContent;

    expect(rulesAtStart).not.toContain('background-color');
    // Its own created styles too: the eager sheet holds them from the start.
    const draw = (sheet, styles) => sheet([styles.card, styles.title, sheet.absoluteFill]);
    expect(draw(after, deferred)).toEqual(draw(before, eager));
    expect(after.getSheet().textContent).toBe(before.getSheet().textContent);
    // Drawn again, a style is not compiled twice.
    expect(draw(after, deferred)).toEqual(draw(before, eager));
    expect(after.getSheet().textContent).toBe(before.getSheet().textContent);
  });
});
