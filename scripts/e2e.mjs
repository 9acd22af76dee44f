// Browser tests: builds the production web app (unless E2E_REUSE_BUILD=1 and a build exists), then runs
// the given e2e files (all of them by default). E2E_WWW picks the build folder (default www).
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const www = process.env.E2E_WWW ?? 'www';
const built = existsSync(join(www, 'index.html')) || existsSync(join(www, 'browser', 'index.html'));
const reuse = process.env.E2E_REUSE_BUILD === '1' && built;
if (!reuse) {
  const build = spawnSync('node', ['scripts/build.mjs', '--output-path', www], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const files = process.argv.slice(2);
const targets = files.length ? files : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => join('e2e', f));
const result = spawnSync(
  'node',
  ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...targets],
  { stdio: 'inherit', env: { ...process.env, E2E_WWW: www } },
);
process.exit(result.status ?? 1);
