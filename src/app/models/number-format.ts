/**
 * A number as plain decimal text: the shortest form that reads back as the same double, no fixed
 * decimals (12, 45.3). A text is shown as it came; anything else shows as nothing.
 */
export function plainNumber(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value;
  return '';
}

/** A number, or a text holding one, read as a number; NaN for anything else. */
export function amountValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/** The largest readable amount; undefined when none can be read. */
export function largestAmount(values: readonly unknown[]): number | undefined {
  let largest: number | undefined;
  for (const value of values) {
    const n = amountValue(value);
    if (Number.isFinite(n) && (largest === undefined || n > largest)) largest = n;
  }
  return largest;
}

/** How full a bar is: amount / largest, kept within 0 and 1 (0 when it cannot be read). */
export function barFill(amount: unknown, largest: number | undefined): number {
  const n = amountValue(amount);
  if (largest === undefined || !(largest > 0) || !Number.isFinite(n) || n <= 0) return 0;
  return Math.min(1, n / largest);
}

/**
 * A sum of doubles without the binary noise of the additions (0.1 + 0.2 gives 0.30000000000000004):
 * rounded to 15 significant digits, the most a decimal text keeps through a double.
 */
export function withoutSumNoise(sum: number): number {
  return Number.isFinite(sum) ? Number(sum.toPrecision(15)) : sum;
}
