// Jest runs CommonJS: code split with import() is loaded through require there. The
// module comes back as a thenable that settles at once, so React.lazy renders it in the
// same pass (as a bundle with the chunk already loaded would) and nothing resolves
// outside the test's act().
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(
          t.callExpression(t.memberExpression(t.identifier('globalThis'), t.identifier('__settledImport')), [load]),
        );
      },
    },
  };
};
