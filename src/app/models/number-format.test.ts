/*
 * Checks that amounts coming as numbers or as texts are read by one rule, and that the bars, sums,
 * totals and row texts follow it. The tables pair inputs with results, so a change in what
 * readAmount accepts also shows in the tests of the functions built on it. What cannot be read is
 * skipped, counted or drawn as a dash instead of spreading NaN.
 */
import { amountTotal, barFill, largestAmount, readAmount, shownAmount, sumInCents } from './number-format';

describe('readAmount', () => {
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [45.3, 45.3],
    ['123.40', 123.4],
    ['45,30', 45.3],
    [' 7,5 ', 7.5],
    ['-3,25', -3.25],
    ['1e309', undefined],
    [Infinity, undefined],
    [NaN, undefined],
    ['1,234.50', undefined],
    ['12,3,4', undefined],
    ['0x10', undefined],
    ['abc', undefined],
    ['', undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads %j', (value, amount) => expect(readAmount(value)).toBe(amount));
});

describe('bars', () => {
  it('reads numbers and texts holding numbers, skipping the rest', () => {
    // Infinity is skipped like any unreadable value: as the largest it would leave every bar
    // empty. '80,25' wins as 80.25.
    expect(largestAmount([50, '75.5', 'abc', undefined, 25, '80,25', Infinity])).toBe(80.25);
    expect(largestAmount([])).toBeUndefined();
  });

  it.each([
    [50, 50, 1],
    [25, 50, 0.5],
    ['5.5', 10, 0.55],
    ['5,5', 10, 0.55],
    [0, 50, 0],
    [10, 0, 0],
    [10, undefined, 0],
    ['x', 50, 0],
  ])('amount %j of largest %j fills %d', (amount, largest, fill) => {
    expect(barFill(amount, largest)).toBeCloseTo(fill, 10);
  });
});

describe('sumInCents', () => {
  // The match is exact: 0.1 + 0.2 added as they are give 0.30000000000000004, while 10 + 20 cents
  // give 0.3.
  it.each<[number[], number]>([
    [[0.1, 0.2], 0.3],
    [[10.1, 20.2], 30.3],
    [[12.1, 13.2], 25.3],
    [[], 0],
    [[-5.5, 10], 4.5],
  ])('%j adds up to %d', (amounts, sum) => expect(sumInCents(amounts)).toBe(sum));

  it('keeps no noise over a long list', () => {
    expect(sumInCents(Array.from({ length: 100_000 }, (_, i) => 28.65 + (i % 2 === 0 ? 0 : 0.0)))).toBe(2_865_000);
    // Each amount is rounded to 2865 cents before it is added, so the tiny shortfall cannot build
    // up: 100,000 times 2865 cents is 2,865,000.
    expect(sumInCents(Array.from({ length: 100_000 }, () => 28.64999999999871))).toBe(2_865_000);
  });
});

describe('amountTotal', () => {
  it('adds the readable amounts and counts the others', () => {
    expect(amountTotal([10, '5,5', 'x', Infinity, undefined, { a: 1 }])).toEqual({ total: 15.5, leftOut: 4 });
    expect(amountTotal([])).toEqual({ total: 0, leftOut: 0 });
  });
});

describe('shownAmount', () => {
  it.each<[unknown, string]>([
    [45.3, '45.3'],
    ['45,30', '45,30'],
    [' 12.50 ', ' 12.50 '],
    ['NaN', '—'],
    ['Infinity', '—'],
    ['undefined', '—'],
    ['[object Object]', '—'],
    ['1e309', '—'],
    ['abc', '—'],
    [Infinity, '—'],
    [{ a: 1 }, '—'],
    [undefined, '—'],
  ])('%j shows as %j, as the total reads it', (value, shown) => expect(shownAmount(value)).toBe(shown));
});
