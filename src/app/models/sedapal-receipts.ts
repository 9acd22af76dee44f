import { amountValue, withoutSumNoise } from './number-format';

/** One pending receipt of a Sedapal supply. Every field is sent back as it came for the PDF. */
export interface SedapalReceipt {
  f_fact?: string;
  vencimiento?: string;
  total_fact?: number;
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

/** The total debt: every amount added in list order from 0, without the additions' noise. */
export function totalDebt(receipts: readonly SedapalReceipt[]): number {
  let sum = 0;
  for (const receipt of receipts) {
    const n = amountValue(receipt.total_fact);
    if (Number.isFinite(n)) sum += n;
  }
  return withoutSumNoise(sum);
}
