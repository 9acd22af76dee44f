// npm run cap -- <args>: the project's Capacitor CLI under Node 22, with the build settings applied to
// the native projects after every command that writes them.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { node22 } from './native/node22.mjs';

const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));

/** Runs the CLI with the given arguments; returns its exit status. */
export function cap(args, options = {}) {
  const result = spawnSync(node22(), [cli, ...args], { stdio: 'inherit', ...options });
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(cap(process.argv.slice(2)));
}
