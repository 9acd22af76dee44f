/*
 * Checks how a supply's code is listed, forgotten, stored and read back in the local data record.
 * Records are built by `completeRecord` from JSON, as they would be read from storage, so missing
 * fields are already filled in. `storeCode` and `forgetCode` change the record they are given,
 * which is why the tests look at the same object afterwards.
 */
import { completeRecord } from './local-record';
import { forgetCode, readCode, storeCode, storedCodes } from './my-data';

describe('stored codes', () => {
  it('lists each remembered code once, the screens with fields of their own by name', () => {
    // Enel's code is both in its own field and in `summary`, and must come out once. The blank
    // SEDAPAL entry and the null add nothing.
    const record = completeRecord(
      JSON.stringify({
        enelNroCliente: '123',
        codigoSedapal: '9748636',
        summary: [
          { service: 'ENEL', code: '123' },
          { service: 'SEDAPAL', code: '' },
          { service: 'SEDALIB', code: 555 },
          { service: 'seal', code: '352798' },
          null,
        ],
      }),
    );
    // The order is checked too, the number 555 comes out as a text, and `seal` under the
    // provider's name, SEAL.
    expect(storedCodes(record)).toEqual([
      { provider: 'Enel', code: '123' },
      { provider: 'Sedapal', code: '9748636' },
      { provider: 'SEDALIB', code: '555' },
      { provider: 'SEAL', code: '352798' },
    ]);
  });

  // A first start still has six `summary` entries, all with an empty code, so blank codes must be
  // left out.
  it('gives nothing for a first start', () => expect(storedCodes(completeRecord(null))).toEqual([]));
});

describe('forgetting an erased supply', () => {
  // The row with 999 names a code that is not the stored one: Enel's field and its `summary` entry
  // must both stay. An entry that is cleared keeps its place in the list with an empty code.
  it.each([
    ['Enel', '123', { enelNroCliente: '', summary: expect.arrayContaining([{ service: 'ENEL', code: '' }]) }],
    ['Enel', '999', { enelNroCliente: '123', summary: expect.arrayContaining([{ service: 'ENEL', code: '123' }]) }],
    ['SEAL', '352798', { summary: expect.arrayContaining([{ service: 'seal', code: '' }]) }],
    ['SEDALIB', '555', { summary: expect.arrayContaining([{ service: 'SEDALIB', code: '' }]) }],
    ['Electro Sur Este', '0010295510', { summary: expect.arrayContaining([{ service: 'ELECTRO SUR ESTE', code: '' }]) }],
  ])('%s %s clears that code wherever a screen would prefill it, and nothing else', (provider, code, expected) => {
    const record = completeRecord(
      JSON.stringify({
        enelNroCliente: '123',
        summary: [
          { service: 'ENEL', code: '123' },
          { service: 'SEDALIB', code: 555 },
          { service: 'seal', code: '352798' },
          { service: 'ELECTRO SUR ESTE', code: '0010295510' },
        ],
      }),
    );
    forgetCode(record, provider, code);
    expect(record).toMatchObject(expected);
    // SEDALIB's code is stored as the number 555 and erased as the text "555", so the two must
    // match as texts.
    expect(storedCodes(record).map((c) => c.code)).not.toContain(code);
  });
});

describe("a provider's stored code, where the providers table says", () => {
  // For Enel the `summary` copy stays at 123 while the field becomes 777.
  it.each([
    // A screen with a field of its own: the field, not the copy `summary` got of it.
    ['Enel', { enelNroCliente: '777', summary: expect.arrayContaining([{ service: 'ENEL', code: '123' }]) }],
    ['Luz del Sur', { codigoLuzSur: '777' }],
    // Under a service name: SEAL's in lower case, as earlier versions stored it.
    ['SEAL', { summary: expect.arrayContaining([{ service: 'seal', code: '777' }]) }],
    ['Electro Sur Este', { summary: expect.arrayContaining([{ service: 'ELECTRO SUR ESTE', code: '777' }]) }],
    // A generic screen's service, in the table or not: its own name.
    ['SEDALIB', { summary: expect.arrayContaining([{ service: 'SEDALIB', code: '777' }]) }],
    ['EMSAPUNO', { summary: expect.arrayContaining([{ service: 'EMSAPUNO', code: '777' }]) }],
  ])('%s: stored and read back in the same place', (provider, expected) => {
    // Only ENEL is in `summary`, so for the providers kept there by service name storing has to
    // add an entry, not just change one.
    const record = completeRecord(JSON.stringify({ enelNroCliente: '123', summary: [{ service: 'ENEL', code: '123' }] }));
    storeCode(record, provider, '777');
    expect(record).toMatchObject(expected);
    // For Enel this also proves the reading side: taken from `summary`, the code would be 123.
    expect(readCode(record, provider)).toBe('777');
  });

  it('reads the first entry of the name exactly, a number as stored, and the empty text for anything else', () => {
    // `completeRecord` already turns the object in `enelNroCliente` into an empty text, but leaves
    // the list in `summary` as it is, null included.
    const record = completeRecord(
      JSON.stringify({
        enelNroCliente: { odd: true },
        summary: [null, { service: 'SEDALIB', code: 5 }, { service: 'SEDALIB', code: '6' }, { service: 'SEAL', code: '1' }],
      }),
    );
    expect(readCode(record, 'SEDALIB')).toBe(5);
    // The entry is stored as `SEAL` while this provider's code is kept under `seal`; case counts,
    // so it is not found.
    expect(readCode(record, 'SEAL')).toBe('');
    expect(readCode(record, 'Enel')).toBe('');
  });
});
