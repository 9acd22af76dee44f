import { LocalRecord, codeOrEmpty, findCode, putCode } from './local-record';
import { OWN_SCREEN_PROVIDERS, storedCodeOf } from './providers';

/** A code the app remembers, with the provider it was typed for. */
export interface StoredCode {
  provider: string;
  code: string;
}

/** The screens that keep their code in a field of their own, and the copy `summary` got of it. */
const OWN_FIELDS: readonly [string, keyof LocalRecord, string][] = OWN_SCREEN_PROVIDERS.flatMap((p) =>
  p.storedCode && 'field' in p.storedCode ? [[p.name, p.storedCode.field, p.storedCode.summaryCopy] as const] : [],
);

/** Screens that keep their code under a service name of their own; the list names them as their screens do. */
const SHOWN_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  OWN_SCREEN_PROVIDERS.flatMap((p) => (p.storedCode && 'service' in p.storedCode ? [[p.storedCode.service, p.name]] : [])),
);

/** The code the provider's screen prefills, or the empty text. */
export function readCode(record: LocalRecord, provider: string): string | number {
  const where = storedCodeOf(provider);
  return codeOrEmpty('field' in where ? record[where.field] : findCode(record, where.service)?.code);
}

/** The code where the provider's screen keeps it; a field of its own is not copied into `summary`. */
export function storeCode(record: LocalRecord, provider: string, code: string): void {
  const where = storedCodeOf(provider);
  if ('field' in where) record[where.field] = code;
  else putCode(record, where.service, code);
}

function codeText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
}

/** Every non-empty code of the record; a `summary` copy equal to its screen's own field is shown once. */
export function storedCodes(record: LocalRecord): StoredCode[] {
  const codes: StoredCode[] = [];
  const copies = new Map<string, string>();
  for (const [provider, field, copy] of OWN_FIELDS) {
    const code = codeText(record[field]);
    if (code) {
      codes.push({ provider, code });
      copies.set(copy, code);
    }
  }
  for (const entry of record.summary) {
    if (entry === null || typeof entry !== 'object' || typeof entry.service !== 'string') continue;
    const code = codeText(entry.code);
    if (code && copies.get(entry.service) !== code) codes.push({ provider: SHOWN_NAMES[entry.service] ?? entry.service, code });
  }
  return codes;
}

/**
 * The record without that provider's code where it is stored: its screen's own field, the copy `summary`
 * got of that field, or its `summary` entry. An erased supply is not typed into a field again; other
 * codes and fields stay as they are.
 */
export function forgetCode(record: LocalRecord, provider: string, code: string): void {
  const names = new Set([provider]);
  for (const [name, field, copy] of OWN_FIELDS) {
    if (name !== provider || codeText(record[field]) !== code) continue;
    (record as Record<string, unknown>)[field] = '';
    names.add(copy);
  }
  for (const entry of record.summary) {
    if (entry === null || typeof entry !== 'object' || typeof entry.service !== 'string') continue;
    if ((names.has(entry.service) || names.has(SHOWN_NAMES[entry.service])) && codeText(entry.code) === code) entry.code = '';
  }
}
