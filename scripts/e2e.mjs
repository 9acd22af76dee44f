// Browser tests: builds the production web app (unless E2E_REUSE_BUILD=1 and a build exists), then runs
// the Playwright tests (e2e/*.spec.ts) and the ones still on node:test (e2e/*.test.ts), each kind within
// a time limit. File arguments pick files of either kind; any other argument goes to Playwright
// (`-- --repeat-each=3`, `-- --grep Enel`). E2E_WWW picks the build folder (default www).
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { runLimited } from './run-limited.mjs';

const www = process.env.E2E_WWW ?? 'www';
const env = { ...process.env, E2E_WWW: www };
const built = existsSync(join(www, 'index.html')) || existsSync(join(www, 'browser', 'index.html'));
if (!(process.env.E2E_REUSE_BUILD === '1' && built)) {
  const status = await runLimited('production build', 'node', ['scripts/build.mjs', '--output-path', www], { minutes: 15 });
  if (status !== 0) process.exit(status);
}

const args = process.argv.slice(2);
const isSpec = (arg) => /\.spec\.ts(:\d+)*$/.test(arg);
const isNodeTest = (arg) => arg.endsWith('.test.ts');
const specs = args.filter(isSpec);
const nodeTests = args.filter(isNodeTest);
const playwrightFlags = args.filter((arg) => !isSpec(arg) && !isNodeTest(arg));
const allFiles = specs.length === 0 && nodeTests.length === 0;
const oldFiles = allFiles
  ? readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join('e2e', f))
  : nodeTests;

let failed = 0;
if (allFiles || specs.length > 0) {
  // Playwright stops itself at its own limit for the run (playwright.config.ts); this one is the backstop.
  const status = await runLimited('browser tests (Playwright)', 'node_modules/.bin/playwright', ['test', ...playwrightFlags, ...specs], {
    minutes: 35,
    env,
  });
  failed ||= status;
}
if (oldFiles.length > 0) {
  // node:test applies its test time limit to each file as a whole as well as to each test in it.
  const status = await runLimited(
    'browser tests (node:test)',
    'node',
    ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-timeout=600000', '--test-reporter=spec', ...oldFiles],
    { minutes: 20, env },
  );
  failed ||= status;
}
process.exit(failed);
