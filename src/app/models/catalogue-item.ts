/** One provider of the catalogue the backend sends with the settings. Other fields are ignored. */
export interface CatalogueItem {
  nombre: string;
  tipo: string;
  estado?: string;
  color?: string;
  rutaImgProyecto?: string;
  observacionIonic?: string;
}

/** The exact, case-sensitive `estado` of a provider under maintenance. */
export const MAINTENANCE = 'Mantenimiento';

export function isUnderMaintenance(item: Pick<CatalogueItem, 'estado'>): boolean {
  return item.estado === MAINTENANCE;
}

/** The provider's key among the saved favourites. */
export function favouriteKey(nombre: unknown): string {
  return String(nombre ?? '').toUpperCase();
}

/** The items whose key is among `names`, in catalogue order. */
export function itemsNamed(items: readonly CatalogueItem[], names: readonly string[]): CatalogueItem[] {
  const wanted = new Set(names);
  return items.filter((item) => wanted.has(favouriteKey(item.nombre)));
}

export type ServiceKind = 'L' | 'A' | 'G';

/** Kind icon of a card: any `tipo` other than electricity or water gets the flame. */
export function kindIcon(tipo: unknown): 'flash' | 'water' | 'flame' {
  if (tipo === 'L') return 'flash';
  if (tipo === 'A') return 'water';
  return 'flame';
}

/**
 * Reads a route text into navigation commands: single quotes become double quotes (all of them, as
 * the backend writes its lists that way), then it must parse as a non-empty JSON list of texts.
 * Anything else gives null, and the caller stays where it is.
 */
export function parseRouteText(ruta: unknown): string[] | null {
  if (typeof ruta !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(ruta.replace(/'/g, '"'));
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0) return null;
  if (!value.every((command): command is string => typeof command === 'string')) return null;
  return value;
}

/** The stored favourite names; a stored value that is not a list of texts counts as none saved. */
export function storedFavourites(record: { companys_saved?: unknown }): string[] {
  const saved = record.companys_saved;
  return Array.isArray(saved) ? saved.filter((name): name is string => typeof name === 'string') : [];
}

/** Deletes every stored entry equal to `key` (a copy left behind would keep it bookmarked); gives the list that remains. */
export function removeStoredFavourite(record: { companys_saved?: unknown }, key: string): string[] {
  const stored = storedFavourites(record);
  const remaining = stored.filter((name) => name !== key);
  if (remaining.length !== stored.length) record.companys_saved = remaining;
  return remaining;
}

export const favouriteNotSaved = (nombre: string): string => `No se pudo guardar ${nombre} como favorito. Inténtelo nuevamente.`;
export const favouriteNotRemoved = (nombre: string): string => `No se pudo quitar ${nombre} de sus favoritos. Inténtelo nuevamente.`;
