import { completeRecord } from './local-record';
import { storedCodes } from './my-data';

describe('stored codes', () => {
  it('lists each remembered code once, the screens with fields of their own by name', () => {
    const record = completeRecord(
      JSON.stringify({ enelNroCliente: '123', codigoSedapal: '9748636', summary: [
        { service: 'ENEL', code: '123' },
        { service: 'SEDAPAL', code: '' },
        { service: 'SEDALIB', code: 555 },
        { service: 'seal', code: '352798' },
        null,
      ] }),
    );
    expect(storedCodes(record)).toEqual([
      { provider: 'Enel', code: '123' },
      { provider: 'Sedapal', code: '9748636' },
      { provider: 'SEDALIB', code: '555' },
      { provider: 'SEAL', code: '352798' },
    ]);
  });

  it('gives nothing for a first start', () => expect(storedCodes(completeRecord(null))).toEqual([]));
});
