/*
 * Checks that 1 to 12, as a number or as digits with leading zeros, gives the Spanish month name,
 * while 0, 13, fractions and other texts give the empty text.
 */
import { MONTHS_CAPITALISED, upperMonthName } from './month-names';

describe('upperMonthName', () => {
  it.each([
    ['01', 'ENERO'],
    ['1', 'ENERO'],
    [9, 'SEPTIEMBRE'],
    ['009', 'SEPTIEMBRE'],
    [12, 'DICIEMBRE'],
    [13, ''],
    ['00', ''],
    [0, ''],
    ['', ''],
    ['1.5', ''],
    [1.5, ''],
    ['-1', ''],
    ['abc', ''],
    [null, ''],
  ])('%j gives %j', (value, name) => {
    expect(upperMonthName(value)).toBe(name);
  });

  it('capitalised names follow the same order', () => {
    expect([MONTHS_CAPITALISED[0], MONTHS_CAPITALISED[8], MONTHS_CAPITALISED[11]]).toEqual(['Enero', 'Septiembre', 'Diciembre']);
  });
});
