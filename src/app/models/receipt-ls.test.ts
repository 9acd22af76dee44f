/*
 * Checks that the stored statistics record is read without throwing, whatever text is under its
 * key, and that storedYear gives a year only when a usable one is there.
 */
import { FakeSyncStore } from '@testing/fake-sync-store';
import { ReceiptLS } from './receipt-ls';

describe('ReceiptLS.get', () => {
  it.each([
    ['nothing stored', undefined, undefined],
    ['an empty text', '', undefined],
    ['text that is not JSON', '{year:2024', undefined],
    ['a JSON number', '2024', undefined],
    ['a JSON list', '[2024]', undefined],
    ['JSON null', 'null', undefined],
    ['an empty year', '{"year":""}', undefined],
    ['a year as a number', '{"date":"2024-01-01","year":2024,"service":"ENEL"}', 2024],
    ['a year as text', '{"year":"2023","service":"SEDALIB"}', '2023'],
  ])('reads %s', (_label, stored, year) => {
    // An undefined row leaves the key out altogether, which is a different case from storing an
    // empty text.
    const store = new FakeSyncStore(stored === undefined ? {} : { tiempoInicial: stored });
    expect(ReceiptLS.get(store).storedYear).toBe(year);
  });

  it('gives three empty texts for text that is not JSON, and keeps the fields of a record', () => {
    // The spread copies own fields only, so the storedYear getter, which lives on the prototype,
    // stays out of the comparison.
    expect({ ...ReceiptLS.get(new FakeSyncStore({ tiempoInicial: 'x' })) }).toEqual({ date: '', year: '', service: '' });
    const record = ReceiptLS.get(new FakeSyncStore({ tiempoInicial: '{"date":"d","year":2024,"service":"ENEL"}' }));
    expect({ ...record }).toEqual({ date: 'd', year: 2024, service: 'ENEL' });
  });
});
