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

const FOLDER = new URL('./providers/', import.meta.url);

/** Every provider module of the folder, by file name; each exports its `provider`. */
export const PROVIDER_MODULES: readonly ProviderModule[] = await Promise.all(
  readdirSync(FOLDER)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .sort()
    .map(async (file) => ((await import(new URL(file, FOLDER).href)) as { provider: ProviderModule }).provider),
);
