// Jest runs modules as CommonJS in a VM that cannot evaluate `import()`: each one becomes a
// require whose result is handed over at once (jest/settled_import.js).
const helper = require.resolve('./settled_import.js');

module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const settledImport = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]),
          t.identifier('settledImport'),
        );
        path.replaceWith(
          t.callExpression(settledImport, [t.arrowFunctionExpression([], required)]),
        );
      },
    },
  };
};
