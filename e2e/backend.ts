// The stand-in backend the browser tests talk to, serving the production build.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createApp } from '../backend/app.ts';
import { listenOnFreePort, type RunningServer } from '../backend/listen.ts';
import type { BackendOptions } from '../backend/options.ts';

/** The build folder; a build made with --output-path DIR keeps its files in DIR/browser. */
function buildFolder(dir: string): string {
  return existsSync(join(dir, 'browser', 'index.html')) ? join(dir, 'browser') : dir;
}

export const WWW = buildFolder(resolve(process.env.E2E_WWW ?? 'www'));

export type Backend = RunningServer;

/** What a test may choose of the backend; the build it serves is always `WWW`. */
export type BackendSettings = Omit<BackendOptions, 'wwwDir'>;

/** A stand-in backend serving the production build on a free port. */
export function startBackend(options: BackendSettings = {}): Promise<Backend> {
  return listenOnFreePort(createApp({ ...options, wwwDir: WWW }));
}
