// A tap handler hands the pressable's lock the promise of what it starts. This rule finds a handler
// that drops it: `() => void open()`, a `void` statement in the handler's own body, or a helper,
// called or passed by name, of the same file or imported from one of ours, that drops one
// (`void Nav.toNamed(…)`). A method of an object (a controller's) is not followed.
const fs = require('fs');
const path = require('path');
const { parse } = require('@typescript-eslint/parser');

const HANDLERS = /^(onPress|onTap|callback)$/;
const SOURCE_ROOT = path.join(__dirname, '..', '..', 'src');
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
const parsedFiles = new Map();

/**
 * The `void <call>` statements of a function body (any `void <call>` of an expression body, as
 * `c ? void open() : undefined`), not those of functions inside it.
 */
function droppedPromises(fn) {
  const expressionBody = fn.body.type !== 'BlockStatement';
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
    const dropped = (e) =>
      e.type === 'UnaryExpression' && e.operator === 'void' && e.argument.type !== 'Literal';
    if (expressionBody ? dropped(node) : node.type === 'ExpressionStatement' && dropped(node.expression))
      found.push(expressionBody ? node : node.expression);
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

const isFunction = (node) =>
  node && (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression');

/** The top-level function of that name in a parsed module, exported or not. */
function topLevelFunction(program, name) {
  for (const statement of program.body) {
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    if (!declaration) continue;
    if (declaration.type === 'FunctionDeclaration' && declaration.id?.name === name) return declaration;
    if (declaration.type === 'VariableDeclaration') {
      for (const d of declaration.declarations) {
        if (d.id.type === 'Identifier' && d.id.name === name && isFunction(d.init)) return d.init;
      }
    }
  }
  return undefined;
}

function moduleFile(fromFile, source) {
  let base;
  if (source.startsWith('@/')) base = path.join(SOURCE_ROOT, source.slice(2));
  else if (source.startsWith('.')) base = path.resolve(path.dirname(fromFile), source);
  else return undefined;
  return EXTENSIONS.map((ext) => base + ext).find((file) => fs.existsSync(file));
}

function parsedModule(file) {
  if (!parsedFiles.has(file)) {
    let program;
    try {
      program = parse(fs.readFileSync(file, 'utf8'), {
        jsx: file.endsWith('.tsx'),
        range: false,
        loc: false,
      });
    } catch {
      program = undefined;
    }
    parsedFiles.set(file, program);
  }
  return parsedFiles.get(file);
}

/** The function a name stands for: one of this file, or one imported from our own modules. */
function functionNamed(context, node, name) {
  let scope = context.sourceCode.getScope(node);
  while (scope) {
    const variable = scope.set.get(name);
    if (variable) {
      const def = variable.defs[0];
      if (!def) return undefined;
      if (def.node.type === 'FunctionDeclaration') return def.node;
      if (def.node.type === 'VariableDeclarator' && isFunction(def.node.init)) return def.node.init;
      if (def.type === 'ImportBinding' && def.node.type === 'ImportSpecifier') {
        const file = moduleFile(context.filename, def.parent.source.value);
        const program = file && parsedModule(file);
        const imported = def.node.imported.name ?? def.node.imported.value;
        return program ? topLevelFunction(program, imported) : undefined;
      }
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
    const checkHelper = (node, name) => {
      const helper = functionNamed(context, node, name);
      if (helper && droppedPromises(helper).length > 0)
        context.report({ node, messageId: 'helper', data: { name } });
    };
    const checkHandler = (handler) => {
      if (handler.type === 'Identifier') {
        checkHelper(handler, handler.name);
        return;
      }
      if (!isFunction(handler)) return;
      for (const dropped of droppedPromises(handler)) context.report({ node: dropped, messageId: 'dropped' });
      const call = handler.body.type === 'CallExpression' ? handler.body : undefined;
      if (call?.callee.type === 'Identifier') checkHelper(call.callee, call.callee.name);
    };
    return {
      JSXAttribute(attribute) {
        if (!HANDLERS.test(attribute.name.name) || attribute.value?.type !== 'JSXExpressionContainer') return;
        checkHandler(attribute.value.expression);
      },
      // A button described by an object ({ title, onTap }) that a bar of buttons draws.
      Property(property) {
        if (property.key.type !== 'Identifier' || !/^(onPress|onTap)$/.test(property.key.name)) return;
        if (property.shorthand) return;
        checkHandler(property.value);
      },
    };
  },
};
