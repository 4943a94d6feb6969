// Jest runs modules as CommonJS without the VM's ES-module hooks, so `import()` cannot run
// there as it is. For tests only, it becomes a require behind a promise: the module is still
// loaded on first use and still arrives asynchronously.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const loadLater = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [loadLater]),
        );
      },
    },
  };
};
