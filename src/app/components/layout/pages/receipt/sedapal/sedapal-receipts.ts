import { isShowable } from '@app/models/display-text';
import { amountTotal, readAmount } from '@app/models/number-format';

/** One pending receipt of a Sedapal supply. Every field is sent back as it came for the PDF. */
export interface SedapalReceipt {
  f_fact?: string;
  vencimiento?: string;
  total_fact?: number | string;
  [field: string]: unknown;
}

/**
 * yyyy-mm-dd shown as dd/mm/yyyy: the third, second and first pieces between "-" signs. A text with fewer
 * pieces shows the pieces it has (2026-01 as 01/2026); a value that is not text shows unchanged.
 */
export function formatoFecha(date: unknown): string {
  if (typeof date !== 'string') return date === null || date === undefined ? '' : String(date);
  const [year, month, day] = date.split('-');
  return [day, month, year].filter((piece) => piece !== undefined).join('/');
}

/**
 * A row can be drawn from a date or an amount. A date that is not text is shown unchanged and its amount
 * still counts; an amount that cannot be read shows "—" and is left out of the total.
 */
export function isReadableSedapalReceipt(entry: Record<string, unknown>): boolean {
  return isShowable(entry['f_fact']) || isShowable(entry['vencimiento']) || readAmount(entry['total_fact']) !== undefined;
}

/** The total debt, added in cents in list order, and how many amounts it could not read. */
export function totalDebt(receipts: readonly SedapalReceipt[]): { total: number; leftOut: number } {
  return amountTotal(receipts.map((receipt) => receipt.total_fact));
}
