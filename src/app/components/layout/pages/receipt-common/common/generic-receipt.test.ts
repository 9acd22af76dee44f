/*
 * Pins the month the form starts on and which fields of a contingency answer survive, using tables
 * of inputs and exact results.
 */
import { contingencyData, previousMonth } from './generic-receipt';

describe('previousMonth', () => {
  // Date counts months from 0, so month 9 is October and gives "09"; its day 31 would roll back
  // into October if only the month were lowered.
  it.each([
    [new Date(2026, 0, 10), { anio: '2025', mes: '12' }],
    [new Date(2026, 1, 1), { anio: '2026', mes: '01' }],
    [new Date(2026, 9, 31), { anio: '2026', mes: '09' }],
    [new Date(2026, 11, 31), { anio: '2026', mes: '11' }],
  ])('on %s is %j', (now, expected) => expect(previousMonth(now)).toEqual(expected));
});

describe('contingencyData', () => {
  // Kept values are not converted: the text "85.40" stays a text, while NaN is dropped despite
  // being a number.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'every field',
      { invoiceNumber: 'S001-9', nro_client: 4455, issueDate: '01/04/2026', expiryDate: '20/04/2026', amount: 85.4 },
      { invoiceNumber: 'S001-9', nro_client: 4455, issueDate: '01/04/2026', expiryDate: '20/04/2026', amount: 85.4 },
    ],
    [
      'fields of other kinds left out',
      { invoiceNumber: { a: 1 }, nro_client: [1], amount: '85.40', issueDate: null, expiryDate: NaN },
      { amount: '85.40' },
    ],
    ['no field that can be shown', { invoiceNumber: {}, amount: true, otro: 'x' }, undefined],
    ['an empty record', {}, undefined],
  ])('%s', (_, result, data) => {
    expect(contingencyData(result)).toEqual(data);
  });
});
