// ESLint rule: a Capacitor plugin object never becomes what a promise resolves with. The plugin object
// is a proxy that answers every property with a native method, `then` included: a promise resolved
// with it (a `.then` callback or an async function returning it, `Promise.resolve`, `await`) calls
// `plugin.then(...)`, a native call that never answers, and the promise never settles.
//
// A plugin type is the type of a constant that a Capacitor plugin package (one whose package.json has
// a `capacitor` entry) declares, or any type whose members all are members of one (a `Pick` of it).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const pluginPackages = new Map();

/** Whether the declaration file lies in a Capacitor plugin package. */
function inPluginPackage(fileName) {
  const match = /^(.*\/node_modules\/(?:@[^/]+\/)?[^/]+)\//.exec(fileName.replaceAll('\\', '/'));
  if (!match) return false;
  const root = match[1];
  if (!pluginPackages.has(root)) {
    const manifest = join(root, 'package.json');
    const capacitor = existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).capacitor : undefined;
    pluginPackages.set(root, Boolean(capacitor && (capacitor.android || capacitor.ios)));
  }
  return pluginPackages.get(root);
}

const pluginTypesOf = new WeakMap();

/** The types of the constants every plugin package of the program declares (`declare const AdMob: AdMobPlugin`). */
function pluginTypes(program) {
  let types = pluginTypesOf.get(program);
  if (types) return types;
  const checker = program.getTypeChecker();
  types = [];
  for (const file of program.getSourceFiles()) {
    if (!file.isDeclarationFile || !inPluginPackage(file.fileName)) continue;
    for (const statement of file.statements) {
      if (!ts.isVariableStatement(statement)) continue;
      for (const declaration of statement.declarationList.declarations) {
        if (declaration.type) types.push({ name: declaration.name.getText(file), type: checker.getTypeFromTypeNode(declaration.type) });
      }
    }
  }
  pluginTypesOf.set(program, types);
  return types;
}

const IGNORED =
  ts.TypeFlags.Null | ts.TypeFlags.Undefined | ts.TypeFlags.Void | ts.TypeFlags.Never | ts.TypeFlags.Any | ts.TypeFlags.Unknown;

/** The plugin constant whose type `type` is (or is part of), if any. */
function pluginOf(program, type) {
  for (const part of type.isUnion() ? type.types : [type]) {
    if (part.flags & IGNORED) continue;
    const members = part.getProperties();
    if (members.length === 0) continue;
    for (const plugin of pluginTypes(program)) {
      const own = (member) => {
        const theirs = plugin.type.getProperty(member.name);
        return theirs !== undefined && theirs.declarations?.[0] !== undefined && theirs.declarations[0] === member.declarations?.[0];
      };
      if (members.every(own)) return plugin.name;
    }
  }
  return undefined;
}

/** The plugin a promise of this type resolves with, if any. */
function resolvedPlugin(program, checker, type) {
  for (const part of type.isUnion() ? type.types : [type]) {
    const name = part.getSymbol()?.getName();
    if (name !== 'Promise' && name !== 'PromiseLike') continue;
    const [value] = checker.getTypeArguments(part);
    const plugin = value && pluginOf(program, value);
    if (plugin) return plugin;
  }
  return undefined;
}

const isAsync = (fn) => fn.async === true;
const isPromiseCallback = (fn) =>
  fn.parent?.type === 'CallExpression' &&
  fn.parent.arguments.includes(fn) &&
  fn.parent.callee.type === 'MemberExpression' &&
  ['then', 'catch', 'finally'].includes(fn.parent.callee.property.name);

export default {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A Capacitor plugin object must not resolve a promise: the promise asks it for `then`, a native call that never answers.',
    },
    messages: {
      resolves:
        'This promise resolves with the Capacitor plugin {{plugin}}: resolving asks the plugin proxy for `then`, a native call that never answers. Hold the module or a wrapper object instead.',
      awaits: 'Awaiting the Capacitor plugin {{plugin}} asks its proxy for `then`, a native call that never answers.',
      returns:
        'Returning the Capacitor plugin {{plugin}} from an async function or a promise callback resolves a promise with it, which asks its proxy for `then`: a native call that never answers.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) throw new Error('no-plugin-proxy-resolution needs type information (parserOptions.projectService)');
    const { program } = services;
    const checker = program.getTypeChecker();
    const typeOf = (node) => checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));

    const checkPromise = (node) => {
      const plugin = resolvedPlugin(program, checker, typeOf(node));
      if (plugin) context.report({ node, messageId: 'resolves', data: { plugin } });
    };
    const checkReturned = (fn, value) => {
      if (!value || !(isAsync(fn) || isPromiseCallback(fn))) return;
      const plugin = pluginOf(program, typeOf(value));
      if (plugin) context.report({ node: value, messageId: 'returns', data: { plugin } });
    };
    const enclosingFunction = (node) => {
      let at = node.parent;
      while (at && !['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression'].includes(at.type)) at = at.parent;
      return at;
    };

    return {
      CallExpression: checkPromise,
      NewExpression: checkPromise,
      AwaitExpression(node) {
        const plugin = pluginOf(program, typeOf(node.argument));
        if (plugin) context.report({ node, messageId: 'awaits', data: { plugin } });
      },
      ReturnStatement(node) {
        const fn = enclosingFunction(node);
        if (fn) checkReturned(fn, node.argument);
      },
      ArrowFunctionExpression(node) {
        if (node.body.type !== 'BlockStatement') checkReturned(node, node.body);
      },
    };
  },
};
