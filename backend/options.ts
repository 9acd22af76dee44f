import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { CatalogueItem } from './catalogue-item.ts';

/** How the stand-in settings endpoint answers; the browser tests pick one per server. */
export type SettingsMode = 'normal' | 'update-required' | 'failure' | 'empty-result' | 'http500';

export interface BackendOptions {
  /** Folder of the web build to serve; nothing is served but the API when absent. */
  wwwDir?: string;
  settings?: SettingsMode;
  /** Published version when an update is required. */
  updateVersion?: number | string;
  /** Catalogue served instead of the demo one (browser tests with their own providers). */
  catalogue?: CatalogueItem[];
  /** Today for the demo answers, which are dated from it (browser tests fix it); the machine's clock by default. */
  today?: () => Date;
}

const MODES: SettingsMode[] = ['normal', 'update-required', 'failure', 'empty-result', 'http500'];

/**
 * The instant TARVELO_TODAY names (an ISO date and time, such as 2027-01-15T10:00:00Z), or undefined when
 * it is unset or empty; anything else is refused rather than silently dated from the machine's clock.
 */
export function todayFromEnv(env: NodeJS.ProcessEnv = process.env): Date | undefined {
  const text = env.TARVELO_TODAY?.trim();
  if (!text) return undefined;
  const instant = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text) || Number.isNaN(instant.getTime())) {
    throw new Error(`TARVELO_TODAY="${text}" is not accepted: it must be an ISO date and time, such as 2027-01-15T10:00:00Z`);
  }
  return instant;
}

/** Options from environment variables, for `npm start` and `npm run backend`. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendOptions {
  const mode = (env.TARVELO_DEMO_SETTINGS ?? 'normal') as SettingsMode;
  if (!MODES.includes(mode)) {
    throw new Error(`TARVELO_DEMO_SETTINGS="${mode}" is not accepted: it must be one of ${MODES.join(', ')}`);
  }
  const today = todayFromEnv(env);
  return { settings: mode, updateVersion: env.TARVELO_DEMO_VERSION ?? 59, ...(today ? { today: () => today } : {}) };
}

/**
 * The web build folder named by TARVELO_WWW (default www), or its browser/ folder when the build was
 * made with an output path. Refused when it holds no index.html, rather than answering 404 to everything.
 */
export function wwwDirFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const dir = resolve(env.TARVELO_WWW ?? 'www');
  for (const candidate of [dir, join(dir, 'browser')]) {
    if (existsSync(join(candidate, 'index.html'))) return candidate;
  }
  throw new Error(`TARVELO_WWW="${dir}" is not accepted: it must be a folder holding a web build (index.html); run npm run build`);
}

/**
 * Where `npm start` and `npm run backend` listen: PORT (default 8100) on this machine only, unless HOST
 * names another address (HOST=0.0.0.0: every interface, so that a phone on the same network reaches it).
 */
export function listenAddressFromEnv(env: NodeJS.ProcessEnv = process.env): { host: string; port: number } {
  return { host: env.HOST || '127.0.0.1', port: Number(env.PORT ?? 8100) };
}

/** The addresses that mean every interface of this machine, IPv4 and IPv6. */
export const EVERY_INTERFACE: ReadonlySet<string> = new Set(['0.0.0.0', '::']);

/** An address a browser on this machine can open for the host the server listens on. */
export function openAddress(host: string, port: number): string {
  if (EVERY_INTERFACE.has(host) || host === '127.0.0.1') return `http://localhost:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}
