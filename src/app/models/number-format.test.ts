import { barFill, largestAmount, plainNumber, withoutSumNoise } from './number-format';

describe('plainNumber', () => {
  it.each([
    [12, '12'],
    [45.3, '45.3'],
    [15.5, '15.5'],
    [0, '0'],
    ['123.40', '123.40'],
    [NaN, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(plainNumber(value)).toBe(shown);
  });
});

describe('bars', () => {
  it('reads numbers and texts holding numbers, skipping the rest', () => {
    expect(largestAmount([50, '75.5', 'abc', undefined, 25])).toBe(75.5);
    expect(largestAmount([])).toBeUndefined();
  });

  it.each([
    [50, 50, 1],
    [25, 50, 0.5],
    ['5.5', 10, 0.55],
    [0, 50, 0],
    [10, 0, 0],
    [10, undefined, 0],
    ['x', 50, 0],
  ])('amount %j of largest %j fills %d', (amount, largest, fill) => {
    expect(barFill(amount, largest)).toBeCloseTo(fill, 10);
  });
});

describe('withoutSumNoise', () => {
  it.each([
    [0.1 + 0.2, 0.3],
    [12.1 + 13.2, 25.3],
    [1e21 + 1, 1e21],
    [123456789.12345678, 123456789.123457],
    [NaN, NaN],
  ])('%d reads %d', (sum, clean) => expect(withoutSumNoise(sum)).toBe(clean));
});
