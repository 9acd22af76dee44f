// npm test: installs what is missing, then type checks, lint, unit tests, backend tests, the native
// projects check and browser tests. Every stage has a time limit; the first failure stops the run.
import { ensurePackages } from './ensure-packages.mjs';
import { writeSettings } from './build-settings.mjs';
import { findChromium } from './find-chromium.mjs';
import { runLimited } from './run-limited.mjs';

async function run(label, command, args, { minutes, env = process.env }) {
  console.log(`\n=== ${label} ===`);
  const status = await runLimited(label, command, args, { minutes, env });
  if (status === 0) return;
  console.error(`\n${label} failed (exit ${status}).`);
  process.exit(status || 1);
}

async function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    console.error('No Chromium found: install it or set CHROME_PATH.');
    process.exit(1);
  }
  await run('apt-get update', 'apt-get', ['update', '-qq'], { minutes: 10 });
  await run('install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium'], {
    minutes: 15,
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

ensurePackages();
await ensureChromium();
// Tests always run against the default build settings, whatever the calling shell exports; the day they
// run on (TARVELO_TODAY) is no build setting and is kept.
const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('TARVELO_') || k === 'TARVELO_TODAY'));
writeSettings(env);
await run('type check', 'npm', ['run', '-s', 'typecheck'], { minutes: 10, env });
await run('lint', 'npm', ['run', '-s', 'lint'], { minutes: 10, env });
await run('unit tests', 'npm', ['run', '-s', 'test:unit'], { minutes: 15, env });
await run('backend tests', 'npm', ['run', '-s', 'test:backend'], { minutes: 10, env });
await run('build settings tests', 'npm', ['run', '-s', 'test:scripts'], { minutes: 10, env });
await run('production build', 'node', ['scripts/build.mjs'], { minutes: 15, env });
await run('native projects', 'node', ['scripts/native/check.mjs'], { minutes: 15, env });
await run('native check tests', 'node', ['--test', 'scripts/native/'], { minutes: 10, env });
// One run: a browser test that fails fails npm test (a pass on a second try would only hide a race).
await run('browser tests', 'npm', ['run', '-s', 'test:e2e'], { minutes: 60, env: { ...env, E2E_REUSE_BUILD: '1' } });
