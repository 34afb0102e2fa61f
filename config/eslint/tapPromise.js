// A tap handler hands the pressable's lock the promise of what it starts. This rule finds a handler
// that drops it: `() => void open()`, a `void` statement in the handler's own body, a helper,
// called or passed by name, of the same file or imported from one of ours, that drops one
// (`void Nav.toNamed(…)`), and the same through a method of an object whose class it can name
// (`() => controller.next()`, `controller` made by `new X(…)`, found by `Registry.find(X)` or typed
// `X`; the class of this file or of ours, its base classes too). A statement that calls an async
// helper or method and neither returns nor awaits it (`() => { controller.save(); }`) drops it too.
const fs = require('fs');
const path = require('path');
const { parse } = require('@typescript-eslint/parser');

const HANDLERS = /^(onPress|onTap|callback)$/;
const SOURCE_ROOT = path.join(__dirname, '..', '..', 'src');
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
const parsedFiles = new Map();

/** Calls `visit` on each child node of `node` (its parent left out). */
function eachChild(node, visit) {
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const child = node[key];
    if (Array.isArray(child)) child.forEach(visit);
    else if (child && typeof child.type === 'string') visit(child);
  }
}

/**
 * The `void <call>` statements of a function body (any `void <call>` of an expression body, as
 * `c ? void open() : undefined`), not those of functions inside it.
 */
function droppedPromises(fn) {
  const expressionBody = fn.body.type !== 'BlockStatement';
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node !== fn && FUNCTION_TYPES.has(node.type)) return;
    const dropped = (e) =>
      e.type === 'UnaryExpression' && e.operator === 'void' && e.argument.type !== 'Literal';
    if (expressionBody ? dropped(node) : node.type === 'ExpressionStatement' && dropped(node.expression))
      found.push(expressionBody ? node : node.expression);
    eachChild(node, visit);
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
      // A parameter's definition node is the function it belongs to, not what it stands for.
      if (def.type === 'FunctionName') return def.node;
      if (def.type === 'Variable' && isFunction(def.node.init)) return def.node.init;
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

const FUNCTION_TYPES = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** Whether a function hands back a promise: `async`, or typed as returning a `Promise`. */
function isAsync(fn) {
  if (!fn) return false;
  if (fn.async) return true;
  const type = fn.returnType?.typeAnnotation;
  return (
    type?.type === 'TSTypeReference' &&
    type.typeName.type === 'Identifier' &&
    type.typeName.name === 'Promise'
  );
}

/** The call statements of a function body that neither return nor await what they call. */
function callStatements(fn) {
  if (fn.body.type !== 'BlockStatement') return [];
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node !== fn && FUNCTION_TYPES.has(node.type)) return;
    if (node.type === 'ExpressionStatement' && node.expression.type === 'CallExpression')
      found.push(node.expression);
    eachChild(node, visit);
  };
  visit(fn.body);
  return found;
}

/** A class declared at the top of a parsed module, exported or not. */
function topLevelClass(program, name) {
  for (const statement of program.body) {
    const declaration =
      statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration'
        ? statement.declaration
        : statement;
    if (declaration?.type === 'ClassDeclaration' && declaration.id?.name === name) return declaration;
  }
  return undefined;
}

/** The class a name imported into a parsed module stands for. */
function importedClass(program, file, name) {
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration') continue;
    for (const specifier of statement.specifiers) {
      if (specifier.type !== 'ImportSpecifier' || specifier.local.name !== name) continue;
      const target = moduleFile(file, statement.source.value);
      const imported = target && parsedModule(target);
      const importedName = specifier.imported.name ?? specifier.imported.value;
      const found = imported && topLevelClass(imported, importedName);
      return found ? { node: found, program: imported, file: target } : undefined;
    }
  }
  return undefined;
}

/** A method (or a function-valued field) of a class or of one of its bases; at most 6 deep. */
function methodOf(cls, name, depth = 0) {
  if (!cls || depth > 6) return undefined;
  for (const member of cls.node.body.body) {
    if (member.key?.type !== 'Identifier' || member.key.name !== name || member.static) continue;
    if (member.type === 'MethodDefinition' && member.kind === 'method') return member.value;
    if (member.type === 'PropertyDefinition' && isFunction(member.value)) return member.value;
  }
  const base = cls.node.superClass;
  if (base?.type !== 'Identifier') return undefined;
  const local = topLevelClass(cls.program, base.name);
  const next = local
    ? { node: local, program: cls.program, file: cls.file }
    : importedClass(cls.program, cls.file, base.name);
  return methodOf(next, name, depth + 1);
}

/** The class name that an expression makes or finds: `new X(…)` or `Registry.find(X)`, anywhere in it. */
function classNameMadeBy(expression) {
  let name;
  const visit = (node) => {
    if (name || !node || typeof node.type !== 'string') return;
    if (node.type === 'NewExpression' && node.callee.type === 'Identifier') {
      name = node.callee.name;
      return;
    }
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'MemberExpression' &&
      node.callee.property.type === 'Identifier' &&
      /^(find|maybeFind|put)$/.test(node.callee.property.name) &&
      node.arguments[0]?.type === 'Identifier'
    ) {
      name = node.arguments[0].name;
      return;
    }
    eachChild(node, visit);
  };
  visit(expression);
  return name;
}

const typeName = (annotation) => {
  const type = annotation?.typeAnnotation;
  return type?.type === 'TSTypeReference' && type.typeName.type === 'Identifier'
    ? type.typeName.name
    : undefined;
};

/** The class name a variable holds: from its type, or from what made it. */
function classNameOf(variable) {
  const def = variable.defs[0];
  if (!def) return undefined;
  if (def.type === 'Variable') {
    return (
      typeName(def.node.id.typeAnnotation) ?? (def.node.init ? classNameMadeBy(def.node.init) : undefined)
    );
  }
  if (def.type === 'Parameter') {
    const own = def.name.parent;
    if (own?.type === 'Identifier' || own === undefined) return typeName(def.name.typeAnnotation);
    // A destructured prop: `{ controller }: { controller: X }`.
    let pattern = def.name;
    while (pattern && pattern.type !== 'ObjectPattern') pattern = pattern.parent;
    const members = pattern?.typeAnnotation?.typeAnnotation?.members ?? [];
    const member = members.find((m) => m.key?.type === 'Identifier' && m.key.name === variable.name);
    return typeName(member?.typeAnnotation) ?? typeName(def.name.typeAnnotation);
  }
  return undefined;
}

function variableNamed(context, node, name) {
  for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
    const variable = scope.set.get(name);
    if (variable) return variable;
  }
  return undefined;
}

/** The class a name stands for: declared in this file, or imported from our own modules. */
function classNamed(context, node, name) {
  const variable = variableNamed(context, node, name);
  const def = variable?.defs[0];
  if (!def) return undefined;
  const program = context.sourceCode.ast;
  if (def.node.type === 'ClassDeclaration') return { node: def.node, program, file: context.filename };
  if (def.type === 'ImportBinding') return importedClass(program, context.filename, name);
  return undefined;
}

/** The method `object.name` calls, when the object's class can be named. */
function methodCalled(context, callee) {
  if (callee.type !== 'MemberExpression' || callee.computed || callee.object.type !== 'Identifier')
    return undefined;
  if (callee.property.type !== 'Identifier') return undefined;
  const variable = variableNamed(context, callee, callee.object.name);
  const className = variable && classNameOf(variable);
  const cls = className && classNamed(context, callee, className);
  return cls ? methodOf(cls, callee.property.name) : undefined;
}

const calleeName = (callee) =>
  callee.type === 'Identifier' ? callee.name : `${callee.object.name}.${callee.property.name}`;

module.exports = {
  meta: {
    type: 'problem',
    messages: {
      dropped: 'Return the promise (no `void`): the tap lock holds the pressable until it settles.',
      helper:
        '`{{name}}` drops a promise (`void …`): return it, so that the tap lock holds the pressable until it settles.',
      floating:
        '`{{name}}` returns a promise that this handler drops: return it, so that the tap lock holds the pressable until it settles.',
    },
    schema: [],
  },
  create(context) {
    /** The function a call runs: a helper of ours, or a method of an object whose class is known. */
    const calledFunction = (callee) => {
      if (callee.type === 'Identifier') return functionNamed(context, callee, callee.name);
      return methodCalled(context, callee);
    };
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
      for (const call of callStatements(handler)) {
        if (isAsync(calledFunction(call.callee)))
          context.report({ node: call, messageId: 'floating', data: { name: calleeName(call.callee) } });
      }
      const call = handler.body.type === 'CallExpression' ? handler.body : undefined;
      if (call?.callee.type === 'Identifier') checkHelper(call.callee, call.callee.name);
      else if (call) {
        // A method that hands back a promise hands the lock that one; its own `void`s are its business.
        const method = methodCalled(context, call.callee);
        if (method && !isAsync(method) && droppedPromises(method).length > 0)
          context.report({ node: call.callee, messageId: 'helper', data: { name: calleeName(call.callee) } });
      }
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
