import { EMPTY_FIELD, shownText } from './display-text';

/** A decimal text: digits with at most one point or comma as the separator ("45.30", "45,30"). */
const DECIMAL_TEXT = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * An amount as a finite number: a number, or a text holding one with a point or a comma as the
 * decimal separator. Undefined for anything else (1e309, "1,234.50", an object).
 */
export function readAmount(value: unknown): number | undefined {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) n = Number(value.trim().replace(',', '.'));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * An amount in its row, as the total reads it: as it came when it reads as an amount, else "—" (the
 * total leaves it out), never "NaN" or "[object Object]".
 */
export function shownAmount(value: unknown): string {
  return readAmount(value) === undefined ? EMPTY_FIELD : shownText(value);
}

/** The largest readable amount; undefined when none can be read. */
export function largestAmount(values: readonly unknown[]): number | undefined {
  let largest: number | undefined;
  for (const value of values) {
    const n = readAmount(value);
    if (n !== undefined && (largest === undefined || n > largest)) largest = n;
  }
  return largest;
}

/** How full a bar is: amount / largest, kept within 0 and 1 (0 when it cannot be read). */
export function barFill(amount: unknown, largest: number | undefined): number {
  const n = readAmount(amount);
  if (largest === undefined || !(largest > 0) || n === undefined || n <= 0) return 0;
  return Math.min(1, n / largest);
}

/** An amount in whole cents; undefined when the value is no amount. */
export function toCents(amount: unknown): number | undefined {
  const value = readAmount(amount);
  return value === undefined ? undefined : Math.round(value * 100);
}

/** A sum of amounts made in whole cents, so that no total shows the noise of binary fractions. */
export function sumInCents(amounts: readonly number[]): number {
  let cents = 0;
  for (const amount of amounts) cents += toCents(amount) ?? 0;
  return cents / 100;
}

/** The sum of the amounts that can be read, and how many could not be. */
export function amountTotal(values: readonly unknown[]): { total: number; leftOut: number } {
  const amounts: number[] = [];
  for (const value of values) {
    const n = readAmount(value);
    if (n !== undefined) amounts.push(n);
  }
  return { total: sumInCents(amounts), leftOut: values.length - amounts.length };
}
