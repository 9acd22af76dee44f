import type { Router } from 'express';
import { readdirSync } from 'node:fs';
import type { CatalogueItem } from './catalogue-item.ts';
import type { BackendOptions } from './options.ts';

/**
 * A provider the stand-in serves from one file of `backend/providers/`: its catalogue item and its
 * endpoints; its demo codes are listed in the file's doc comment, its test stands beside it.
 */
export interface ProviderModule {
  catalogue: CatalogueItem;
  register(api: Router, options: BackendOptions): void;
}

/** Every provider module of a folder, by file name; each exports its `provider`. */
export async function loadProviderModules(folder: URL): Promise<ProviderModule[]> {
  const files = readdirSync(folder)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .sort();
  return Promise.all(files.map(async (file) => ((await import(new URL(file, folder).href)) as { provider: ProviderModule }).provider));
}

/** The providers of `backend/providers/`. */
export const PROVIDER_MODULES: readonly ProviderModule[] = await loadProviderModules(new URL('./providers/', import.meta.url));
