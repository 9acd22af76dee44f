// npm run cap -- <args>: the project's Capacitor CLI under Node 22. Commands that copy the web build
// get it without the web-host files first; the build settings are applied to the native projects after
// every command that writes them.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { applyNativeSettings } from './native/apply-settings.mjs';
import { readNativeSettings } from './native/native-settings.mjs';
import { prepareNativeWeb } from './native/native-web.mjs';
import { node22 } from './native/node22.mjs';
import { enforceRelease } from './release-check.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
// Commands after which the native projects exist and carry what the CLI wrote.
const WRITES_PROJECTS = new Set(['add', 'sync', 'copy', 'update']);
// Commands that copy the web build into the projects (run syncs first).
const COPIES_WEB = new Set(['add', 'sync', 'copy', 'run']);

/** Runs the CLI with the given arguments, then applies the native build settings; returns the exit status. */
export function cap(args, options = {}) {
  if (COPIES_WEB.has(args[0])) prepareNativeWeb(root);
  const result = spawnSync(node22(), [cli, ...args], { stdio: 'inherit', cwd: root, ...options });
  const status = result.status ?? 1;
  if (status === 0 && WRITES_PROJECTS.has(args[0])) applyNativeSettings(root, readNativeSettings(options.env ?? process.env));
  return status;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  try {
    // What reaches the native projects is checked like a web build.
    if (WRITES_PROJECTS.has(args[0])) enforceRelease();
    process.exit(cap(args));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
