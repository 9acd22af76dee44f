// Installs the locked packages when node_modules is missing or older than package-lock.json.
// A marker holding the lock file's hash keeps a copied checkout (same lock, newer file times)
// from reinstalling packages that are already right.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const INSTALLED = 'node_modules/.package-lock.json';
const MARKER = 'node_modules/.tarvelo-lock-hash';
const INSTALL_LIMIT_MS = 15 * 60_000;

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
    console.log('Instalando paquetes (npm ci)...');
    const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      stdio: 'inherit',
      timeout: INSTALL_LIMIT_MS,
      killSignal: 'SIGKILL',
    });
    if (result.error?.code === 'ETIMEDOUT') console.error(`npm ci: stopped after its time limit of ${INSTALL_LIMIT_MS / 60_000} min.`);
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
  writeFileSync(MARKER, hash);
}
