import { isSafeFileName } from './file-name';

/** Key of the saved-receipts index in the key-value store. */
export const RECEIPT_INDEX_KEY = 'recibos_guardados';

/** What a screen knows of a receipt it saves. */
export interface ReceiptFacts {
  provider?: string;
  code?: string;
  period?: string;
  amount?: number | string;
  dueDate?: string;
}

/** One entry of the index stored under `recibos_guardados`: a saved file and what is known of it. */
export interface ReceiptIndexEntry extends ReceiptFacts {
  /** The file's name in the data directory. */
  name: string;
  /** When it was last saved, ms since 1970. */
  savedAt: number;
}

/** A file of the data directory, as the file store lists it. */
export interface StoredFileInfo {
  name: string;
  size: number;
  /** Last change, ms since 1970, when the store knows it. */
  modifiedAt?: number;
}

/** One row of "Recibos guardados". */
export interface SavedReceipt {
  name: string;
  size: number;
  savedAt?: number;
  facts?: ReceiptFacts;
}

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** The stored index; entries of another shape are skipped and reported through `skipped`. */
export function readReceiptIndex(stored: unknown, skipped: (entry: unknown) => void): ReceiptIndexEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is ReceiptIndexEntry => {
    const ok =
      entry !== null &&
      typeof entry === 'object' &&
      isSafeFileName(entry.name) &&
      optionalText(entry.provider) &&
      Number.isFinite(entry.savedAt) &&
      optionalText(entry.code) &&
      optionalText(entry.period) &&
      optionalText(entry.dueDate) &&
      (entry.amount === undefined || typeof entry.amount === 'number' || typeof entry.amount === 'string');
    if (!ok) skipped(entry);
    return ok;
  });
}

/** The index with the file's entry replaced: a save under the same name replaces the file too. */
export function withIndexEntry(index: readonly ReceiptIndexEntry[], entry: ReceiptIndexEntry): ReceiptIndexEntry[] {
  return [...index.filter((e) => e.name !== entry.name), entry];
}

export function withoutIndexEntries(index: readonly ReceiptIndexEntry[], names: readonly string[]): ReceiptIndexEntry[] {
  return index.filter((e) => !names.includes(e.name));
}

/**
 * The list shown: every file of the store (a file the index does not know is listed by its name),
 * newest first; files without a known date go last, by name. Index entries without a file are dropped.
 */
export function joinSavedReceipts(files: readonly StoredFileInfo[], index: readonly ReceiptIndexEntry[]): SavedReceipt[] {
  const known = new Map(index.map((entry) => [entry.name, entry]));
  return files
    .map((file): SavedReceipt => {
      const entry = known.get(file.name);
      if (!entry) return { name: file.name, size: file.size, savedAt: file.modifiedAt };
      const { name: _name, savedAt, ...facts } = entry;
      return { name: file.name, size: file.size, savedAt, facts };
    })
    .sort((a, b) => (b.savedAt ?? -Infinity) - (a.savedAt ?? -Infinity) || a.name.localeCompare(b.name));
}

/** "0 B", "950 B", "12 KB", "5.1 MB": one decimal from a megabyte on. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** "3 recibos · 5.2 MB" */
export function totalText(receipts: readonly SavedReceipt[]): string {
  const bytes = receipts.reduce((sum, r) => sum + r.size, 0);
  const count = receipts.length === 1 ? '1 recibo' : `${receipts.length} recibos`;
  return `${count} · ${sizeText(bytes)}`;
}
