/*
 * Checks the month before a date as texts: January 2026 steps back to 12 of 2025, and 31 October
 * gives a padded 09.
 */
import { previousMonth } from './generic-receipt';

describe('previousMonth', () => {
  it.each([
    [new Date(2026, 0, 10), { anio: '2025', mes: '12' }],
    [new Date(2026, 1, 1), { anio: '2026', mes: '01' }],
    [new Date(2026, 9, 31), { anio: '2026', mes: '09' }],
    [new Date(2026, 11, 31), { anio: '2026', mes: '11' }],
  ])('on %s is %j', (now, expected) => expect(previousMonth(now)).toEqual(expected));
});
