/*
 * Checks the name given to a downloaded receipt and which list entries count as readable.
 */
import { isReadableLuzSurEntry, luzSurFileName } from './luz-sur-receipts';

describe('luzSurFileName', () => {
  it('names the supply and the billing sequence', () => expect(luzSurFileName('97486368', 5)).toBe('LUZ_SUR-97486368-5.pdf'));
});

describe('a readable Luz del Sur receipt', () => {
  // The sequence number passes as 5 or '5', but not when missing; an object as the date fails even
  // with a good sequence number.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a date and a sequence number', { FechaFacturacion: '15/01/2026', CorrFacturacion: 5 }, true],
    ['a sequence number as text', { FechaFacturacion: '15/01/2026', CorrFacturacion: '5' }, true],
    ['nothing', {}, false],
    ['an object as its date', { FechaFacturacion: {}, CorrFacturacion: 5 }, false],
    ['no sequence number to ask its PDF with', { FechaFacturacion: '15/01/2026' }, false],
  ])('%s', (_, entry, readable) => expect(isReadableLuzSurEntry(entry)).toBe(readable));
});
