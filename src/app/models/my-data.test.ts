/*
 * Checks the list of remembered codes and the erasing of one of them. A code can sit in a screen's
 * own field and again as a copy in the summary, so listing must show it once and erasing must
 * clear both places.
 */
import { completeRecord } from './local-record';
import { forgetCode, storedCodes } from './my-data';

describe('stored codes', () => {
  it('lists each remembered code once, the screens with fields of their own by name', () => {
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
    // Codes from own fields come first, then the summary's. The ENEL copy equals its field and is
    // dropped, 555 becomes text, and 'seal' takes its screen's name.
    expect(storedCodes(record)).toEqual([
      { provider: 'Enel', code: '123' },
      { provider: 'Sedapal', code: '9748636' },
      { provider: 'SEDALIB', code: '555' },
      { provider: 'SEAL', code: '352798' },
    ]);
  });

  it('gives nothing for a first start', () => expect(storedCodes(completeRecord(null))).toEqual([]));
});

describe('forgetting an erased supply', () => {
  // The 999 row matches no stored code, so 123 must stay in both places.
  it.each([
    ['Enel', '123', { enelNroCliente: '', summary: expect.arrayContaining([{ service: 'ENEL', code: '' }]) }],
    ['Enel', '999', { enelNroCliente: '123', summary: expect.arrayContaining([{ service: 'ENEL', code: '123' }]) }],
    ['SEAL', '352798', { summary: expect.arrayContaining([{ service: 'seal', code: '' }]) }],
    ['SEDALIB', '555', { summary: expect.arrayContaining([{ service: 'SEDALIB', code: '' }]) }],
    ['Electro Sur Este', '0010295510', { summary: expect.arrayContaining([{ service: 'ELECTRO SUR ESTE', code: '' }]) }],
  ])('%s %s clears that code wherever a screen would prefill it, and nothing else', (provider, code, expected) => {
    // Built anew for each case, because forgetCode changes the record it is given.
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
    expect(storedCodes(record).map((c) => c.code)).not.toContain(code);
  });
});
