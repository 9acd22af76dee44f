// npm test: installs what is missing, then type checks, lint, unit tests, backend tests, the native
// projects check and browser tests.
import { spawnSync } from 'node:child_process';
import { ensurePackages } from './ensure-packages.mjs';
import { writeSettings } from './build-settings.mjs';
import { findChromium } from './find-chromium.mjs';

function attempt(label, command, args, env = process.env) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status === 0) return 0;
  console.error(`\n${label} failed (exit ${result.status ?? result.signal}).`);
  return result.status || 1;
}

function run(label, command, args, env = process.env) {
  const status = attempt(label, command, args, env);
  if (status !== 0) process.exit(status);
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    console.error('No Chromium found: install it or set CHROME_PATH.');
    process.exit(1);
  }
  run('apt-get update', 'apt-get', ['update', '-qq']);
  run('install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium'], {
    ...process.env,
    DEBIAN_FRONTEND: 'noninteractive',
  });
}

ensurePackages();
ensureChromium();
// Tests always run against the default settings, whatever the calling shell exports.
const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('TARVELO_')));
writeSettings(env);
run('type check', 'npm', ['run', '-s', 'typecheck'], env);
run('lint', 'npm', ['run', '-s', 'lint'], env);
run('unit tests', 'npm', ['run', '-s', 'test:unit'], env);
run('backend tests', 'npm', ['run', '-s', 'test:backend'], env);
run('build settings tests', 'npm', ['run', '-s', 'test:scripts'], env);
run('production build', 'node', ['scripts/build.mjs'], env);
run('native projects', 'node', ['scripts/native/check.mjs'], env);
run('native check tests', 'node', ['--test', 'scripts/native/'], env);
const browserEnv = { ...env, E2E_REUSE_BUILD: '1' };
// A browser test that fails once in a full parallel run is run again rather than hidden: its failure
// stays in the log above, and a second failure stops here.
if (attempt('browser tests', 'npm', ['run', '-s', 'test:e2e'], browserEnv) !== 0) {
  run('browser tests, second run', 'npm', ['run', '-s', 'test:e2e'], browserEnv);
  console.error('\nBrowser tests passed on the second run: the failure of the first run above is flaky and needs looking into.');
}
