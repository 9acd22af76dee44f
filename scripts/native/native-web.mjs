// The web build as the native apps carry it: www/ without what only a web host uses. Capacitor's
// webDir points here, and npm run cap fills it afresh before every command that copies web assets.
import { cpSync, existsSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

export const WEB_BUILD = 'www';
export const NATIVE_WEB = 'dist/native-web';

// The service worker is never registered inside the native app, and its files are local already.
const SERVICE_WORKER_FILES = new Set(['service-worker.js', 'ngsw.json', 'ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']);

/** Files a static host needs and a native app does not: compressed copies and the service worker. */
export function isWebHostOnly(path) {
  return /\.(br|gz)$/.test(path) || SERVICE_WORKER_FILES.has(basename(path));
}

/** Replaces NATIVE_WEB with the current web build minus the web-host files. */
export function prepareNativeWeb(root) {
  const from = join(root, WEB_BUILD);
  if (!existsSync(join(from, 'index.html'))) throw new Error(`No web build in ${WEB_BUILD}/: run npm run build first.`);
  const to = join(root, NATIVE_WEB);
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true, filter: (path) => !isWebHostOnly(path) });
}
