import { isShowable } from '@app/models/display-text';

/** One Electro Sur Este receipt of the list; every field goes back unchanged in the PDF request. */
export interface MonthReceipt {
  mes?: string;
  [field: string]: unknown;
}

/** A row shows its billing date: without one there is nothing to tell the receipts apart by. */
export function isReadableMonthReceipt(entry: Record<string, unknown>): boolean {
  return isShowable(entry['mes']);
}

/** The PDF answer's `result`. */
export interface MonthPdf {
  receipt?: unknown;
  name_receipt?: unknown;
}

/** "ELECTRO-SUR-ESTE" followed directly by `name_receipt`; a name that is neither text nor number adds nothing. */
export function electroSurFileName(nameReceipt: unknown): string {
  const name = typeof nameReceipt === 'string' || typeof nameReceipt === 'number' ? String(nameReceipt) : '';
  return 'ELECTRO-SUR-ESTE' + name;
}
