// Installs the locked packages when node_modules is missing or older than package-lock.json.
// A marker holding the lock file's hash keeps a copied checkout (same lock, newer file times)
// from reinstalling packages that are already right.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const INSTALLED = 'node_modules/.package-lock.json';
const MARKER = 'node_modules/.tarvelo-lock-hash';
const INSTALL_LIMIT_MS = 15 * 60_000;

// What npm ci prints on Node 20 that looks like trouble and is not; README.md, "Installing", says more.
const INSTALL_WARNINGS = [
  'Packages installed. The npm warnings above are expected:',
  '- "EBADENGINE": @capacitor/cli, @capacitor-community/admob and @axe-core/playwright ask for Node 22. The CLI runs',
  '  under Node 22 through `npm run cap`; the other two use nothing of Node 22 (the ad plugin runs in the app, the',
  '  accessibility check in the browser tests), and the tests show them working on Node 20.',
  '- "install-scripts": esbuild, lmdb, msgpackr-extract and @parcel/watcher have install scripts that no setting',
  '  approves. None is needed: each finds its ready-built binary in a platform package npm installed beside it.',
].join('\n');

function lockHash() {
  return createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
}

function upToDate(hash) {
  if (!existsSync(INSTALLED)) return false;
  if (existsSync(MARKER) && readFileSync(MARKER, 'utf8') === hash) return true;
  return statSync(INSTALLED).mtimeMs >= statSync('package-lock.json').mtimeMs;
}

export function ensurePackages() {
  const hash = lockHash();
  if (!upToDate(hash)) {
    console.log('Installing the locked packages (npm ci)...');
    const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      stdio: 'inherit',
      timeout: INSTALL_LIMIT_MS,
      killSignal: 'SIGKILL',
    });
    if (result.error?.code === 'ETIMEDOUT') console.error(`npm ci: stopped after its time limit of ${INSTALL_LIMIT_MS / 60_000} min.`);
    if (result.status !== 0) process.exit(result.status ?? 1);
    console.log(INSTALL_WARNINGS);
  }
  writeFileSync(MARKER, hash);
}
