/*
 * Checks that whatever text was stored, readable or not, comes back as a record the rest of the
 * code can use, and that a code is then found by its service name. Defaults are filled first and
 * summary is built from them, so a wrong value in an older field must not reach the summary
 * either. The lookup cases share one completed record, which they only read.
 */
import { completeRecord, findCode } from './local-record';

const EMPTY_SUMMARY = [
  { service: 'HIDRANDINA', code: '' },
  { service: 'SEDALIB', code: '' },
  { service: 'LUZ SUR', code: '' },
  { service: 'ENEL', code: '' },
  { service: 'CALIDDA', code: '' },
  { service: 'SEDAPAL', code: '' },
];

/**
 * The two optional fields are left out on purpose: they get no default and stay absent until
 * something is stored in them.
 */
const EMPTY_RECORD = {
  success_search: false,
  qualify: false,
  codigoHidrandina: '',
  codigoSedalid: '',
  codigoLuzSur: '',
  enelNroCliente: '',
  codigoCalidda: '',
  codigoSedapal: '',
  summary: EMPTY_SUMMARY,
};

describe('completeRecord', () => {
  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', 'abc'],
    ['the JSON null', 'null'],
    ['a number', '42'],
    ['a text', '"hola"'],
    ['a boolean', 'true'],
    ['a list', '[{"qualify":true}]'],
    ['an empty object', '{}'],
  ])('%s reads as the empty record with every default', (_, stored) => {
    const record = completeRecord(stored);
    expect(record).toEqual(EMPTY_RECORD);
    // toEqual treats a key holding undefined as absent, so the keys themselves are looked at here.
    expect(Object.keys(record)).not.toContain('companys_saved');
    expect(Object.keys(record)).not.toContain('layout_view');
  });

  it('builds summary from the older fields after filling their defaults', () => {
    // The number 77 stays a number in the summary, since codes are kept as text or number without
    // conversion.
    const record = completeRecord(JSON.stringify({ enelNroCliente: '123', codigoSedalid: 77 }));
    expect(record.summary).toEqual([
      { service: 'HIDRANDINA', code: '' },
      { service: 'SEDALIB', code: 77 },
      { service: 'LUZ SUR', code: '' },
      { service: 'ENEL', code: '123' },
      { service: 'CALIDDA', code: '' },
      { service: 'SEDAPAL', code: '' },
    ]);
    expect(record.codigoSedapal).toBe('');
  });

  it('fills null fields and keeps stored values, unknown fields and favourites', () => {
    // A stored null counts as missing and takes the default, while true, lists and unknown fields
    // pass through untouched.
    const stored = {
      qualify: null,
      success_search: true,
      codigoLuzSur: null,
      companys_saved: ['SEDALIB'],
      layout_view: 'proveedores',
      otroCampo: { a: 1 },
    };
    expect(completeRecord(JSON.stringify(stored))).toMatchObject({
      qualify: false,
      success_search: true,
      codigoLuzSur: '',
      companys_saved: ['SEDALIB'],
      layout_view: 'proveedores',
      otroCampo: { a: 1 },
    });
  });

  it('an older code field of another kind than a text or a number reads as empty, also in the built summary', () => {
    const record = completeRecord(
      JSON.stringify({ enelNroCliente: { a: 1 }, codigoLuzSur: ['1'], codigoSedapal: 12, codigoSedalid: true }),
    );
    // Only the finite number 12 survives; the object, the list and true are not codes.
    expect(record).toMatchObject({ enelNroCliente: '', codigoLuzSur: '', codigoSedapal: 12, codigoSedalid: '' });
    expect(record.summary.find((entry) => entry.service === 'ENEL')?.code).toBe('');
  });

  // Only a value that is not a list is rebuilt. An empty list is a valid summary, so it must not
  // be filled with the six default entries.
  it.each([
    ['an empty list stays empty', [], []],
    ['a stored list is used as stored', [{ service: 'seal', code: '9' }], [{ service: 'seal', code: '9' }]],
    ['null is rebuilt', null, EMPTY_SUMMARY],
    ['a value that is not a list is rebuilt', { service: 'seal' }, EMPTY_SUMMARY],
  ])('summary: %s', (_, summary, expected) => {
    expect(completeRecord(JSON.stringify({ summary })).summary).toEqual(expected);
  });
});

describe('findCode', () => {
  // The malformed entries stand first, so a lookup that read their service without a check would
  // fail on null before reaching a match.
  const record = completeRecord(
    JSON.stringify({
      summary: [null, 'x', { service: 'seal', code: '1' }, { service: 'SEAL', code: '2' }, { service: 'seal', code: '3' }],
    }),
  );

  it.each([
    ['seal', '1'],
    ['SEAL', '2'],
    ['Seal', undefined],
  ])('%s gives the first exact match, skipping malformed entries', (service, code) => {
    expect(findCode(record, service)?.code).toBe(code);
  });
});
