import type { Envelope } from './envelope';
import type { CatalogueItem } from './catalogue-item';
import { cutText } from './display-text';

/** What a settings answer asks of the tab that requested it. */
export type SettingsOutcome = { kind: 'update' } | { kind: 'catalogue'; items: CatalogueItem[] } | { kind: 'failed'; message: string };

/** Truth reading of `actualizar`: only absent, null, false, 0 and the empty text mean no. */
export function readsAsYes(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** The whole number in the leading digits of the value's text form ("59.5" reads 59); null without digits. */
export function leadingWholeNumber(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match ? Number(match[1]) : null;
}

const UNREADABLE = 'No se pudo leer la configuración de la aplicación';

/** Reads the settings envelope: update required, the catalogue, or a failure with the text to show. */
export function readSettingsAnswer(answer: Envelope | null | undefined, buildVersion: number): SettingsOutcome {
  if (!answer || typeof answer !== 'object') return { kind: 'failed', message: `${UNREADABLE}: respuesta vacía` };
  if (answer.success !== true) {
    const message = typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : UNREADABLE;
    return { kind: 'failed', message };
  }
  const result: unknown = answer.result;
  if (!Array.isArray(result) || result.length === 0) {
    return { kind: 'failed', message: `${UNREADABLE}: la respuesta no trae ningún registro` };
  }
  const record: unknown = result[0];
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    return { kind: 'failed', message: `${UNREADABLE}: el registro no es válido` };
  }
  const { actualizar, version, items } = record as Record<string, unknown>;
  if (readsAsYes(actualizar)) {
    const published = leadingWholeNumber(version);
    if (published !== null && published > buildVersion) return { kind: 'update' };
  }
  if (items === undefined || items === null) return { kind: 'catalogue', items: [] };
  if (!Array.isArray(items)) return { kind: 'failed', message: `${UNREADABLE}: la lista de proveedores no es válida` };
  // An element that is not an item with a name cannot be shown as a card; it is left out.
  const readable = items.filter(
    (item): item is CatalogueItem => item !== null && typeof item === 'object' && typeof (item as CatalogueItem).nombre === 'string',
  );
  if (readable.length === 0 && items.length > 0) {
    return { kind: 'failed', message: `${UNREADABLE}: la lista de proveedores no es válida` };
  }
  return { kind: 'catalogue', items: readable.map(itemAsRead) };
}

/**
 * The longest colour, image source or route text used: such values cannot be cut without changing what
 * they say, so a longer one counts as not given (the neutral band, the placeholder logo, no route).
 */
export const MAX_VALUE_LENGTH = 64 * 1024;

const SHOWN_FIELDS = ['nombre', 'tipo', 'estado'] as const;
const VALUE_FIELDS = ['color', 'rutaImgProyecto', 'observacionIonic'] as const;

/** An item with its texts cut where the settings are read: no card meets a megabyte of a name. */
function itemAsRead(item: CatalogueItem): CatalogueItem {
  const read: Record<string, unknown> = { ...item };
  for (const field of SHOWN_FIELDS) if (typeof read[field] === 'string') read[field] = cutText(read[field]);
  for (const field of VALUE_FIELDS) {
    const value = read[field];
    if (typeof value === 'string' && value.length > MAX_VALUE_LENGTH) read[field] = undefined;
  }
  return read as unknown as CatalogueItem;
}
