import { atypicalMarks } from '@app/models/atypical-consumption';
import { MONTHS_CAPITALISED, monthNumber } from '@app/models/month-names';
import { EMPTY_FIELD } from '@app/models/display-text';
import { amountTotal, readAmount } from '@app/models/number-format';

/** A receipt of the backend's list, with the fields the report reads. */
export interface ListedReceipt {
  Anio: number | string;
  Mes: number | string;
  /** Read with a point or a comma; one that cannot be read shows empty and is left out of the total. */
  Importe: unknown;
  Consumo: unknown;
  vencimiento?: unknown;
}

/** A receipt is placed by its year and month: without both it belongs to no row of any report. */
export function isReadableListedReceipt(entry: Record<string, unknown>): boolean {
  return yearNumber(entry['Anio']) !== undefined && monthNumber(entry['Mes']) !== null;
}

/** A year given as a whole number or as its digits. */
function yearNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

export interface YearReport {
  /** Receipts of the year, latest month first (the table's order). */
  rows: ListedReceipt[];
  /** Chart labels and values, January first. */
  labels: string[];
  values: number[];
  total_amount: number;
  /** Receipts of the year whose amount could not be read, so the total leaves them out. */
  amountsLeftOut: number;
  total_consumption: number;
  show_expiration: boolean;
}

/** A number and the same digits as text are the same year. */
export function sameYear(a: unknown, b: unknown): boolean {
  return a !== null && b !== null && a !== undefined && b !== undefined && String(a).trim() === String(b).trim();
}

/** The distinct years in order of first appearance; 2024 and "2024" are two entries. */
export function distinctYears(receipts: readonly ListedReceipt[]): (number | string)[] {
  return [...new Set(receipts.map((r) => r.Anio))];
}

/** Consumption read as a number: "-" is none (0); anything that is not a finite number ("1e309" too) gives NaN. */
export function consumptionValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '-') return 0;
  const n = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** The month of a readable receipt. */
function monthOf(receipt: ListedReceipt): number {
  return monthNumber(receipt.Mes) ?? 0;
}

/** The month's full name ("Enero" ... "Diciembre"). */
export function monthName(mes: unknown): string {
  const n = monthNumber(mes);
  return n === null ? String(mes ?? '') : MONTHS_CAPITALISED[n - 1];
}

/** Bars the chart holds at most (the latest receipts): more would not fit a phone, and would freeze it. */
export const REPORT_CHART_BARS = 24;

/** Which receipts of the answer are atypical, over every year of it, in billing order (year, then month). */
export function reportAtypicalMarks(all: readonly ListedReceipt[]): boolean[] {
  return atypicalMarks(
    all,
    (r) => {
      const year = yearNumber(r.Anio);
      const month = monthNumber(r.Mes);
      return year !== undefined && month !== null ? year * 100 + month : undefined;
    },
    (r) => r.Importe,
  );
}

/** The report of one year, from readable receipts. */
export function yearReport(all: readonly ListedReceipt[], year: unknown): YearReport {
  const rising = all
    .filter((r) => sameYear(r.Anio, year))
    .map((r) => ({ receipt: r, month: monthOf(r) }))
    .sort((a, b) => a.month - b.month);
  const charted = rising.slice(-REPORT_CHART_BARS);
  const labels = charted.map(({ month }) => MONTHS_CAPITALISED[month - 1].slice(0, 3));
  const values = charted.map(({ receipt }) => readAmount(receipt.Importe) ?? NaN);
  const rows = rising.map(({ receipt }) => receipt).reverse();
  const amounts = amountTotal(rows.map((r) => r.Importe));
  return {
    rows,
    labels,
    values,
    total_amount: amounts.total,
    amountsLeftOut: amounts.leftOut,
    total_consumption: withoutSumNoise(rows.reduce((sum, r) => sum + consumptionValue(r.Consumo), 0)),
    show_expiration: rows.some((r) => r.vencimiento !== undefined && r.vencimiento !== null && String(r.vencimiento) !== ''),
  };
}

/** Two decimals, point as separator, no grouping: 12.5 → "12.50". */
export function twoDecimals(value: unknown): string {
  const n = readAmount(value);
  if (n === undefined) return EMPTY_FIELD;
  return (Math.round((n + Math.sign(n) * Number.EPSILON) * 100) / 100).toFixed(2);
}

/**
 * A sum of consumptions without the binary noise of the additions (0.1 + 0.2 gives 0.30000000000000004):
 * rounded to 15 significant digits, the most a decimal text keeps through a double.
 */
function withoutSumNoise(sum: number): number {
  // A sum past the largest double is no number to show either.
  return Number.isFinite(sum) ? Number(sum.toPrecision(15)) : NaN;
}

/** The shortest text that reads back as the same number (150, 12.5). */
export function shortestNumber(value: number): string {
  return String(value);
}
