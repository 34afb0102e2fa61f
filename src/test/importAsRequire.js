// `import('x')` becomes `Promise.resolve().then(() => require('x'))` in Jest (see babel.config.js).
module.exports = function importAsRequire({ types: t }) {
  // The visitor works on the syntax tree, where a dynamic import is a call whose callee node has
  // type Import; ordinary calls pass through untouched.
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        // Requiring inside the callback turns a module that throws while loading into a rejected
        // promise, not a synchronous throw.
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [later],
          ),
        );
      },
    },
  };
};
