/*
 * Case tables for the two Electro Sur Este helpers: the file name built from an unchecked value,
 * and the test that admits an entry to the list.
 */
import { electroSurFileName, isReadableMonthReceipt } from './electro-sur-receipts';

describe('electroSurFileName', () => {
  it.each([
    ['-0010295510-202601.pdf', 'ELECTRO-SUR-ESTE-0010295510-202601.pdf'],
    [202601, 'ELECTRO-SUR-ESTE202601'],
    [{ n: 1 }, 'ELECTRO-SUR-ESTE'],
    [undefined, 'ELECTRO-SUR-ESTE'],
  ])('%j gives %j', (name, expected) => expect(electroSurFileName(name)).toBe(expected));
});

describe('a readable Electro Sur Este receipt', () => {
  // `mes` may be text or a number; a missing, empty or object value makes the entry unreadable.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a billing date', { mes: '15/01/2026' }, true],
    ['a billing date as a number', { mes: 202601 }, true],
    ['nothing', {}, false],
    ['an object as its date', { mes: { d: 1 } }, false],
    ['an empty date', { mes: '' }, false],
  ])('%s', (_, entry, readable) => expect(isReadableMonthReceipt(entry)).toBe(readable));
});
