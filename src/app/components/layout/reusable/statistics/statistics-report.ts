import { atypicalMarks } from '@app/models/atypical-consumption';
import { MONTHS_CAPITALISED, monthNumber } from '@app/models/month-names';
import { withoutSumNoise } from '@app/models/number-format';

/** A receipt of the backend's list, with the fields the report reads. */
export interface ListedReceipt {
  Anio: number | string;
  Mes: number | string;
  Importe: number;
  Consumo: number | string;
  vencimiento?: string | null;
}

export interface YearReport {
  /** Receipts of the year, latest month first (the table's order). */
  rows: ListedReceipt[];
  /** Chart labels and values, January first. */
  labels: string[];
  values: number[];
  total_amount: number;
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

/** Consumption read as a number: "-" is none (0); anything that is not a number gives NaN. */
export function consumptionValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '-') return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
}

function monthOf(receipt: ListedReceipt): number {
  const n = monthNumber(receipt.Mes);
  if (n === null) throw new Error(`El recibo tiene un mes no válido: ${String(receipt.Mes)}`);
  return n;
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
      const year = Number(String(r.Anio).trim());
      const month = monthNumber(r.Mes);
      return Number.isInteger(year) && month !== null ? year * 100 + month : undefined;
    },
    (r) => r.Importe,
  );
}

/** The report of one year; throws when a receipt's month is not 1 to 12. */
export function yearReport(all: readonly ListedReceipt[], year: unknown): YearReport {
  const rising = all
    .filter((r) => sameYear(r.Anio, year))
    .map((r) => ({ receipt: r, month: monthOf(r) }))
    .sort((a, b) => a.month - b.month);
  const charted = rising.slice(-REPORT_CHART_BARS);
  const labels = charted.map(({ month }) => MONTHS_CAPITALISED[month - 1].slice(0, 3));
  const values = charted.map(({ receipt }) => Number(receipt.Importe));
  const rows = rising.map(({ receipt }) => receipt).reverse();
  return {
    rows,
    labels,
    values,
    total_amount: withoutSumNoise(rows.reduce((sum, r) => sum + Number(r.Importe), 0)),
    total_consumption: withoutSumNoise(rows.reduce((sum, r) => sum + consumptionValue(r.Consumo), 0)),
    show_expiration: rows.some((r) => r.vencimiento !== undefined && r.vencimiento !== null && String(r.vencimiento) !== ''),
  };
}

/** Two decimals, point as separator, no grouping: 12.5 → "12.50". */
export function twoDecimals(value: unknown): string {
  const n = Number(value);
  if (!Number.isFinite(n)) return String(value);
  return (Math.round((n + Math.sign(n) * Number.EPSILON) * 100) / 100).toFixed(2);
}

/** The shortest text that reads back as the same number (150, 12.5). */
export function shortestNumber(value: number): string {
  return String(value);
}
