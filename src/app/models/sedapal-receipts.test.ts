/*
 * Checks how receipt dates are shown and how amounts add up, one table for each function.
 */
import { formatoFecha, totalDebt } from './sedapal-receipts';

describe('formatoFecha', () => {
  it.each([
    ['2026-01-28', '28/01/2026'],
    ['2026-01', '01/2026'],
    ['2026', '2026'],
    ['', ''],
    [20260128, '20260128'],
    [null, ''],
  ])('%j shows as %j', (date, shown) => {
    expect(formatoFecha(date)).toBe(shown);
  });
});

describe('totalDebt', () => {
  // 0.1 + 0.2 gives 0.30000000000000004 in floating point, so `toBe` demands the cleaned sum; an
  // undefined amount is passed over.
  it.each([
    [[10, 5.5], 15.5],
    [[45.3, 12], 57.3],
    [[0.1, 0.2], 0.3],
    [[], 0],
    [[12, undefined, 3], 15],
  ])('adds %j to %d', (amounts, total) => {
    expect(totalDebt(amounts.map((total_fact) => ({ total_fact })))).toBe(total);
  });
});
