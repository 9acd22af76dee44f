/** One entry of `summary`: the last code used under a service name (case counts). */
export interface CodeEntry {
  service: string;
  code: string | number;
}

/** The local data record stored under `dbtempo`. Unknown fields are kept as read. */
export interface LocalRecord {
  success_search: boolean;
  qualify: boolean;
  codigoHidrandina: string;
  codigoSedalid: string;
  codigoLuzSur: string;
  enelNroCliente: string;
  codigoCalidda: string;
  codigoSedapal: string;
  summary: CodeEntry[];
  companys_saved?: string[];
  layout_view?: string;
  [field: string]: unknown;
}

export const RECORD_KEY = 'dbtempo';

const TEXT_FIELDS = ['codigoHidrandina', 'codigoSedalid', 'codigoLuzSur', 'enelNroCliente', 'codigoCalidda', 'codigoSedapal'] as const;

/** Where the six first `summary` entries take their code from, in order. */
const SUMMARY_SOURCES: readonly [string, (typeof TEXT_FIELDS)[number]][] = [
  ['HIDRANDINA', 'codigoHidrandina'],
  ['SEDALIB', 'codigoSedalid'],
  ['LUZ SUR', 'codigoLuzSur'],
  ['ENEL', 'enelNroCliente'],
  ['CALIDDA', 'codigoCalidda'],
  ['SEDAPAL', 'codigoSedapal'],
];

import { withTextsCut } from './display-text';

/** The stored object, texts cut, or an empty one for nothing stored, not JSON, or a JSON value that is not an object. */
function parseObject(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const value: unknown = withTextsCut(JSON.parse(text));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Only a text or a number is a code; anything else stored (an object, a list, true) counts as none. */
export function codeOrEmpty(value: unknown): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/** Reads a stored text into a complete record: defaults filled in, `summary` built from the older fields. */
export function completeRecord(stored: string | null): LocalRecord {
  const record = parseObject(stored);
  record['success_search'] ??= false;
  record['qualify'] ??= false;
  // A code field of another kind would prefill "[object Object]".
  for (const field of TEXT_FIELDS) record[field] = codeOrEmpty(record[field]);
  // A `summary` that is not a list (never written by the app) would break every code lookup: rebuild it.
  if (!Array.isArray(record['summary'])) {
    record['summary'] = SUMMARY_SOURCES.map(([service, field]) => ({ service, code: record[field] }));
  }
  return record as LocalRecord;
}

/** The first entry stored under exactly this service name; malformed entries are skipped. */
export function findCode(record: LocalRecord, service: string): CodeEntry | undefined {
  return record.summary.find((entry): entry is CodeEntry => entry !== null && typeof entry === 'object' && entry.service === service);
}

/** The code into the first entry of that service name, or a new entry at the end of `summary`. */
export function putCode(record: LocalRecord, service: string, code: string | number): void {
  const entry = findCode(record, service);
  if (entry) entry.code = code;
  else record.summary.push({ service, code });
}
