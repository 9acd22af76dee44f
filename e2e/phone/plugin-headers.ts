// The plugin headers the native side of a Capacitor app hands to its web view: every plugin among the
// app's dependencies, with the methods its Android or iOS source declares, read from the installed
// packages as the Capacitor CLI finds them (a `capacitor` entry in the package's package.json).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type Platform = 'android' | 'ios';

export interface PluginMethodHeader {
  name: string;
  /** "promise" or "callback"; absent for methods that answer nothing (addListener, removeListener). */
  rtype?: 'promise' | 'callback';
}

export interface PluginHeader {
  name: string;
  methods: PluginMethodHeader[];
}

const ROOT = resolve(import.meta.dirname, '../..');

/** Every plugin's own methods come after these, which each native plugin base class adds. */
const BASE_METHODS: PluginMethodHeader[] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

function sourceFiles(dir: string, extensions: RegExp): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path, extensions);
    return extensions.test(entry) ? [path] : [];
  });
}

function returnType(text: string | undefined): PluginMethodHeader['rtype'] {
  if (!text || /PROMISE|Promise/.test(text)) return 'promise';
  if (/CALLBACK|Callback/.test(text)) return 'callback';
  return undefined;
}

/** The text inside the parentheses that open at `start`. */
function parenthesised(source: string, start: number): string {
  let depth = 0;
  for (let i = start; i < source.length; i++) {
    if (source[i] === '(') depth++;
    else if (source[i] === ')' && --depth === 0) return source.slice(start + 1, i);
  }
  return source.slice(start + 1);
}

/**
 * Java and Kotlin: `@CapacitorPlugin(name = "X")` (without a name, the class's own name) and each
 * `@PluginMethod(returnType = …)` before its method.
 */
function androidHeader(source: string): PluginHeader | undefined {
  const annotation = /@CapacitorPlugin\s*\(/.exec(source);
  if (!annotation) return undefined;
  const options = parenthesised(source, annotation.index + annotation[0].length - 1);
  const name = /(?:^|[,\s])name\s*=\s*"([^"]+)"/.exec(options)?.[1] ?? /\bclass\s+(\w+)/.exec(source.slice(annotation.index))?.[1];
  if (!name) return undefined;
  const methods = [
    ...source.matchAll(
      /@PluginMethod(?:\s*\(([^)]*)\))?(?:\s*@\w+(?:\([^)]*\))?)*\s+(?:(?:public|override|final)\s+)*(?:void|fun)\s+(\w+)\s*\(/g,
    ),
  ].map(([, options, method]) => ({ name: method, rtype: returnType(options) }));
  return { name, methods };
}

/** Swift `CAPPluginMethod(name: "m", returnType: CAPPluginReturnPromise)` or Objective-C `CAP_PLUGIN(Class, "X", CAP_PLUGIN_METHOD(m, …))`. */
function iosHeader(source: string): PluginHeader | undefined {
  const swiftName = /\bjsName\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (swiftName) {
    const methods = [...source.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)",\s*returnType:\s*(\w+)\s*\)/g)].map(([, method, type]) => ({
      name: method,
      rtype: returnType(type.replace('CAPPluginReturnNone', 'NONE')),
    }));
    return { name: swiftName, methods };
  }
  const objc = /CAP_PLUGIN\(\s*\w+\s*,\s*"([^"]+)"([^]*)\)/.exec(source);
  if (!objc) return undefined;
  const methods = [...objc[2].matchAll(/CAP_PLUGIN_METHOD\(\s*(\w+)\s*,\s*(\w+)\s*\)/g)].map(([, method, type]) => ({
    name: method,
    rtype: returnType(type.replace('CAPPluginReturnNone', 'NONE')),
  }));
  return { name: objc[1], methods };
}

function withBaseMethods(header: PluginHeader): PluginHeader {
  const own = header.methods.filter((m) => !BASE_METHODS.some((base) => base.name === m.name));
  return { name: header.name, methods: [...BASE_METHODS, ...own] };
}

const read = new Map<Platform, PluginHeader[]>();

/** The headers the app's installed plugins give on `platform`, in dependency order (read once per process). */
export function pluginHeaders(platform: Platform): PluginHeader[] {
  let headers = read.get(platform);
  if (!headers) read.set(platform, (headers = readHeaders(platform)));
  return headers;
}

function readHeaders(platform: Platform): PluginHeader[] {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const headers: PluginHeader[] = [];
  for (const dependency of Object.keys(manifest.dependencies)) {
    const packageDir = join(ROOT, 'node_modules', dependency);
    const native = (JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { capacitor?: Record<string, { src?: string }> })
      .capacitor?.[platform]?.src;
    if (!native) continue;
    const files = sourceFiles(join(packageDir, native), platform === 'android' ? /\.(java|kt)$/ : /\.(swift|m)$/);
    const found = files
      .map((file) => (platform === 'android' ? androidHeader : iosHeader)(readFileSync(file, 'utf8')))
      .filter((header): header is PluginHeader => header !== undefined && header.methods.length > 0);
    if (found.length === 0) throw new Error(`no native plugin found in ${dependency} for ${platform}`);
    headers.push(...found.map(withBaseMethods));
  }
  return headers;
}
