// Browser tests: builds the production web app (unless E2E_REUSE_BUILD=1 and a build exists), then runs
// the Playwright tests (e2e/**/*.test.ts) within a time limit. Every argument goes to Playwright: files
// (`-- e2e/enel.test.ts`) and flags (`-- --repeat-each=3`, `-- --grep Enel`). E2E_WWW picks the build
// folder (default www).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { runLimited } from './run-limited.mjs';

const www = process.env.E2E_WWW ?? 'www';
const env = { ...process.env, E2E_WWW: www };
const built = existsSync(join(www, 'index.html')) || existsSync(join(www, 'browser', 'index.html'));
if (!(process.env.E2E_REUSE_BUILD === '1' && built)) {
  const status = await runLimited('production build', 'node', ['scripts/build.mjs', '--output-path', www], { minutes: 15 });
  if (status !== 0) process.exit(status);
}

// Playwright stops itself at its own limit for the run (playwright.config.ts); this one is the backstop.
const status = await runLimited('browser tests', 'node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], { minutes: 35, env });
process.exit(status);
