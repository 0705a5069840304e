// Lint rules of this repo.
//
// no-plugin-in-promise: the object that Capacitor's registerPlugin makes is a Proxy that
// answers every property with a native method, `then` included. A promise resolved with it
// calls `then` on it, which goes to the native side as a method that does not exist, and
// the promise never settles. So a plugin object must never be what an async function returns,
// what a `.then`/`.catch` callback returns, or what `resolve`/`Promise.resolve` is given.
// Plugin objects are recognised by their type: an interface or type named `…Plugin`, as every
// Capacitor plugin's type is, or a direct `registerPlugin(…)` call.

const ts = require('typescript');

function isPluginType(type) {
  if (type.isUnion() || type.isIntersection()) return type.types.some(isPluginType);
  const symbol = type.aliasSymbol ?? type.getSymbol();
  if (!symbol || !/Plugin$/.test(symbol.getName())) return false;
  // Interfaces and type aliases only: a class instance is an ordinary object.
  return (symbol.getDeclarations() ?? []).some((d) => d.kind === ts.SyntaxKind.InterfaceDeclaration || d.kind === ts.SyntaxKind.TypeAliasDeclaration);
}

function enclosingFunction(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type === 'FunctionDeclaration' || n.type === 'FunctionExpression' || n.type === 'ArrowFunctionExpression') return n;
  }
  return undefined;
}

/** Whether what the function returns resolves a promise: async, or a `.then`/`.catch` callback. */
function resolvesPromise(fn) {
  if (fn.async) return true;
  const call = fn.parent;
  return (
    call?.type === 'CallExpression' &&
    call.arguments.includes(fn) &&
    call.callee.type === 'MemberExpression' &&
    !call.callee.computed &&
    (call.callee.property.name === 'then' || call.callee.property.name === 'catch')
  );
}

/** The `resolve` parameter of a `new Promise((resolve, …) => …)` executor. */
function isExecutorResolve(identifier, scopeManager) {
  let scope = scopeManager.acquire(enclosingFunction(identifier) ?? identifier, true);
  const ref = (() => {
    for (let s = scope; s; s = s.upper) {
      const r = s.references.find((x) => x.identifier === identifier);
      if (r) return r;
    }
    return undefined;
  })();
  const def = ref?.resolved?.defs[0];
  if (def?.type !== 'Parameter') return false;
  const fn = def.node;
  return fn.params[0] === def.name && fn.parent?.type === 'NewExpression' && fn.parent.callee.type === 'Identifier' && fn.parent.callee.name === 'Promise';
}

const noPluginInPromise = {
  meta: {
    type: 'problem',
    docs: { description: 'A Capacitor plugin object must not resolve a promise.' },
    messages: {
      plugin: 'A Capacitor plugin object resolves this promise and the promise never settles: keep the plugin in a field or return it inside a plain object.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) return {};
    const checker = services.program.getTypeChecker();
    const isPlugin = (expr) => {
      if (expr.type === 'CallExpression' && expr.callee.type === 'Identifier' && expr.callee.name === 'registerPlugin') return true;
      if (expr.type === 'AwaitExpression') return false;
      return isPluginType(checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(expr)));
    };
    const report = (expr) => context.report({ node: expr, messageId: 'plugin' });
    return {
      ReturnStatement(node) {
        const fn = enclosingFunction(node);
        if (node.argument && fn && resolvesPromise(fn) && isPlugin(node.argument)) report(node.argument);
      },
      ArrowFunctionExpression(node) {
        if (node.expression && resolvesPromise(node) && isPlugin(node.body)) report(node.body);
      },
      CallExpression(node) {
        const arg = node.arguments[0];
        if (!arg || arg.type === 'SpreadElement') return;
        const callee = node.callee;
        const promiseResolve =
          callee.type === 'MemberExpression' && !callee.computed && callee.object.type === 'Identifier' && callee.object.name === 'Promise' && callee.property.name === 'resolve';
        const executorResolve = callee.type === 'Identifier' && isExecutorResolve(callee, context.sourceCode.scopeManager);
        if ((promiseResolve || executorResolve) && isPlugin(arg)) report(arg);
      },
    };
  },
};

module.exports = { rules: { 'no-plugin-in-promise': noPluginInPromise } };
