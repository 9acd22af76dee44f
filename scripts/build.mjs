// Production web build into www/ (or --output-path DIR), with the build settings taken from TARVELO_* variables.
// After the build tool: the security policy and each first screen's preloads go into index.html, the
// privacy policy's page privacidad.html is written, the
// service worker's manifest is written again over the final files, and every text asset gets its
// Brotli and gzip copies.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { readSettings, writeSettings } from './build-settings.mjs';
import { compressBuild } from './compress-build.mjs';
import { metaPolicy, withPolicyMeta } from './content-security-policy.mjs';
import { ensurePackages } from './ensure-packages.mjs';
import { writePrivacyPage } from './privacy-page.mjs';
import { preloadScript, readMetafile, routeFiles, scriptHash, withRoutePreloads } from './route-preloads.mjs';
import { enforceRelease } from './release-check.mjs';

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function outputBase(args) {
  const index = args.indexOf('--output-path');
  return resolve(index >= 0 ? args[index + 1] : 'www');
}

/** The folder holding index.html: an --output-path DIR build keeps its browser files in DIR/browser. */
function browserFolder(base) {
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
run('node', ['scripts/subset-fonts.mjs']);
// Merged chunks: the first screen fetches some 45 files instead of some 90.
run('npx', ['ng', 'build', '--configuration', 'production', '--stats-json', ...args], { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' });

const base = outputBase(args);
const folder = browserFolder(base);
// The build's metafile tells which chunks each first screen's routes import; it is not served.
const statsPath = join(base, 'stats.json');
const indexPath = join(folder, 'index.html');
let index = readFileSync(indexPath, 'utf8');
const preloads = preloadScript(routeFiles(index, readMetafile(statsPath), folder), readSettings().apiUrl);
rmSync(statsPath);
index = withPolicyMeta(index, metaPolicy(readSettings(), [scriptHash(preloads)]));
index = withRoutePreloads(index, preloads);
writeFileSync(indexPath, index);
writePrivacyPage(folder, readSettings().privacyContact);
if (existsSync(join(folder, 'ngsw.json'))) {
  // The manifest holds a hash of every file it lists, index.html included: it must see the final page.
  // The tool reads the folder relative to the working directory.
  run('npx', ['ngsw-config', relative(process.cwd(), folder), 'ngsw-config.json', '/']);
}
console.log(`Compressed copies written: ${compressBuild(folder)}`);
