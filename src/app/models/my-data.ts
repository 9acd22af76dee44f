import { LocalRecord } from './local-record';

/** A code the app remembers, with the provider it was typed for. */
export interface StoredCode {
  provider: string;
  code: string;
}

/** The screens that keep their code in a field of their own, and the copy `summary` got of it. */
const OWN_FIELDS: readonly [string, keyof LocalRecord, string][] = [
  ['Enel', 'enelNroCliente', 'ENEL'],
  ['Sedapal', 'codigoSedapal', 'SEDAPAL'],
  ['Luz del Sur', 'codigoLuzSur', 'LUZ SUR'],
];

/** SEAL keeps its code under a lower-case key; the list names the provider as its screen does. */
const SHOWN_NAMES: Readonly<Record<string, string>> = { seal: 'SEAL' };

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
