import type { CatalogueItem } from './catalogue.ts';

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
}

const MODES: SettingsMode[] = ['normal', 'update-required', 'failure', 'empty-result', 'http500'];

/** Options from environment variables, for `npm start` and `npm run backend`. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendOptions {
  const mode = (env.TARVELO_DEMO_SETTINGS ?? 'normal') as SettingsMode;
  if (!MODES.includes(mode)) throw new Error(`TARVELO_DEMO_SETTINGS must be one of ${MODES.join(', ')}`);
  return { settings: mode, updateVersion: env.TARVELO_DEMO_VERSION ?? 59 };
}
