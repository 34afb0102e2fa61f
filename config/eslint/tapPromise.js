// A tap handler hands the pressable's lock the promise of what it starts. This rule finds a handler
// that drops it: `() => void open()`, a `void` statement in the handler's own body, or a helper of
// the same file, called or passed by name, that drops one (`void Nav.toNamed(…)`) and returns nothing.
const HANDLERS = /^(onPress|onTap|callback)$/;

/** The `void <call>` statements of a function body, not those of functions inside it. */
function droppedPromises(fn) {
  if (fn.body.type === 'UnaryExpression') return fn.body.operator === 'void' ? [fn.body] : [];
  if (fn.body.type !== 'BlockStatement') return [];
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (
      node !== fn &&
      (node.type === 'FunctionDeclaration' ||
        node.type === 'FunctionExpression' ||
        node.type === 'ArrowFunctionExpression')
    )
      return;
    if (
      node.type === 'ExpressionStatement' &&
      node.expression.type === 'UnaryExpression' &&
      node.expression.operator === 'void' &&
      node.expression.argument.type !== 'Literal'
    )
      found.push(node.expression);
    for (const key of Object.keys(node)) {
      if (key === 'parent') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child.type === 'string') visit(child);
    }
  };
  visit(fn.body);
  return found;
}

/** The function a name stands for in this file, if it is one. */
function functionNamed(sourceCode, node, name) {
  let scope = sourceCode.getScope(node);
  while (scope) {
    const variable = scope.set.get(name);
    if (variable) {
      const def = variable.defs[0];
      if (!def) return undefined;
      if (def.node.type === 'FunctionDeclaration') return def.node;
      if (
        def.node.type === 'VariableDeclarator' &&
        def.node.init &&
        (def.node.init.type === 'ArrowFunctionExpression' || def.node.init.type === 'FunctionExpression')
      )
        return def.node.init;
      return undefined;
    }
    scope = scope.upper;
  }
  return undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    messages: {
      dropped: 'Return the promise (no `void`): the tap lock holds the pressable until it settles.',
      helper:
        '`{{name}}` drops a promise (`void …`): return it, so that the tap lock holds the pressable until it settles.',
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode;
    const checkHelper = (node, name) => {
      const helper = functionNamed(sourceCode, node, name);
      if (helper && droppedPromises(helper).length > 0) context.report({ node, messageId: 'helper', data: { name } });
    };
    return {
      JSXAttribute(attribute) {
        if (!HANDLERS.test(attribute.name.name) || attribute.value?.type !== 'JSXExpressionContainer') return;
        const handler = attribute.value.expression;
        if (handler.type === 'Identifier') {
          checkHelper(handler, handler.name);
          return;
        }
        if (handler.type !== 'ArrowFunctionExpression' && handler.type !== 'FunctionExpression') return;
        for (const dropped of droppedPromises(handler)) context.report({ node: dropped, messageId: 'dropped' });
        const body = handler.body;
        const call = body.type === 'CallExpression' ? body : undefined;
        if (call?.callee.type === 'Identifier') checkHelper(call.callee, call.callee.name);
      },
    };
  },
};
