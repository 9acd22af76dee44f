// Production web build into www/ (or --output-path DIR), with the build settings taken from TARVELO_* variables.
// After the build tool: the security policy goes into index.html, the service worker's manifest is
// written again over the final files, and every text asset gets its Brotli and gzip copies.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { readSettings, writeSettings } from './build-settings.mjs';
import { compressBuild } from './compress-build.mjs';
import { metaPolicy, withPolicyMeta } from './content-security-policy.mjs';
import { ensurePackages } from './ensure-packages.mjs';
import { enforceRelease } from './release-check.mjs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The folder holding index.html: an --output-path DIR build keeps its browser files in DIR/browser. */
function browserFolder(args) {
  const index = args.indexOf('--output-path');
  const base = resolve(index >= 0 ? args[index + 1] : 'www');
  return existsSync(join(base, 'browser', 'index.html')) ? join(base, 'browser') : base;
}

const args = process.argv.slice(2);
ensurePackages();
writeSettings();
try {
  enforceRelease();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
run('npx', ['ng', 'build', '--configuration', 'production', ...args]);

const folder = browserFolder(args);
const indexPath = join(folder, 'index.html');
writeFileSync(indexPath, withPolicyMeta(readFileSync(indexPath, 'utf8'), metaPolicy(readSettings())));
if (existsSync(join(folder, 'ngsw.json'))) {
  // The manifest holds a hash of every file it lists, index.html included: it must see the final page.
  // The tool reads the folder relative to the working directory.
  run('npx', ['ngsw-config', relative(process.cwd(), folder), 'ngsw-config.json', '/']);
}
console.log(`Compressed copies written: ${compressBuild(folder)}`);
