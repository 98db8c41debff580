// Lint rule: code reaches into src/ through the '@/' alias rather than a climb of '../' segments.
const path = require('path');

const SRC = path.join(__dirname, '..', 'src');
const JEST_CALLS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock', 'setMock']);

/**
 * Appending the separator keeps a sibling such as 'src-old' from counting as part of 'src'; the
 * directory itself does count.
 */
function inside(dir, file) {
  return file === dir || file.startsWith(dir + path.sep);
}

module.exports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: { alias: "Reach src/ through the alias: '{{alias}}'." },
  },
  create(context) {
    const file = context.filename;
    const fromSrc = inside(SRC, file);
    // Turns the specifier into an absolute path, then into the alias form. From
    // src/fieldwork/screens/ProbeScreen.tsx, '../../ui/theme' resolves to src/ui/theme and is
    // reported with '@/ui/theme' as its replacement.
    function check(node) {
      // An export without a 'from' has a null source, and a computed path is no string literal;
      // neither can be rewritten.
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const spec = node.value;
      // Inside src/ a module's own folder stays relative; from outside, any path into src/ takes the alias.
      if (fromSrc ? !spec.startsWith('../') : !/^\.\.?\//.test(spec)) return;
      const target = path.resolve(path.dirname(file), spec);
      // A climb that leaves src/, or that stops at src/ itself, has no path to put after '@/'.
      if (!inside(SRC, target) || target === SRC) return;
      // Import paths take forward slashes, so the platform's separators are replaced.
      const alias = `@/${path.relative(SRC, target).split(path.sep).join('/')}`;
      context.report({
        node,
        messageId: 'alias',
        data: { alias },
        fix: (fixer) => fixer.replaceText(node, `'${alias}'`),
      });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // In a type such as import('./a').B the string literal sits one level down, inside the
      // argument.
      TSImportType: (node) => check(node.argument && node.argument.literal),
      CallExpression(node) {
        const callee = node.callee;
        const isJest =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          JEST_CALLS.has(callee.property.name);
        if (isJest || (callee.type === 'Identifier' && callee.name === 'require')) check(node.arguments[0]);
      },
    };
  },
};
