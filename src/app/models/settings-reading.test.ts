/*
 * Checks how a settings answer turns into an update, a catalogue or a failure text, first through
 * the two small value readers and then through the whole envelope. `answer` wraps one record in a
 * successful envelope; the failure cases spell out their own envelopes, because there the envelope
 * itself may be at fault. The build version is 58 throughout, so 59 is the lowest whole version
 * that asks for an update.
 */
import { leadingWholeNumber, readSettingsAnswer, readsAsYes } from './settings-reading';

const ITEMS = [{ nombre: 'HIDRANDINA', tipo: 'L' }];
const answer = (record: unknown) => ({ success: true, message: 'ok', result: [record] });

describe('readsAsYes', () => {
  // -0 counts as no because -0 === 0.
  it.each([undefined, null, false, 0, -0, ''])('%j means no', (value) => expect(readsAsYes(value)).toBe(false));
  // Non-empty text is yes whatever it says, 'false' and '0' included, and so are empty arrays and
  // objects.
  it.each([true, 1, -1, 'false', '0', ' ', [], {}])('%j means yes', (value) => expect(readsAsYes(value)).toBe(true));
});

describe('leadingWholeNumber', () => {
  // Digits must come first, after optional white space and a sign: 'v59' gives null, while '
  // 60abc' stops at the letters and gives 60.
  it.each([
    [59, 59],
    [59.5, 59],
    ['59.5', 59],
    ['  60abc', 60],
    ['+61', 61],
    ['-3', -3],
    ['\t58', 58],
    ['v59', null],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j reads %j', (value, number) => expect(leadingWholeNumber(value)).toBe(number));
});

describe('readSettingsAnswer', () => {
  // An update needs both a yes in `actualizar` and a version above 58. Equal, lower or unreadable
  // versions fall through to the catalogue, and a no wins even over 99.
  it.each([
    [true, 59, 'update'],
    [true, '59', 'update'],
    ['false', 99, 'update'],
    [true, 58, 'catalogue'],
    [true, '58', 'catalogue'],
    [true, 'sin versión', 'catalogue'],
    [false, 99, 'catalogue'],
    [0, 99, 'catalogue'],
    [null, 99, 'catalogue'],
    [undefined, 99, 'catalogue'],
    [true, 57, 'catalogue'],
  ])('actualizar %j with version %j: %s', (actualizar, version, kind) => {
    expect(readSettingsAnswer(answer({ actualizar, version, items: ITEMS }), 58).kind).toBe(kind);
  });

  it('hands over the items in order, an absent list as empty, and leaves out elements that are not items', () => {
    // Only the elements at 0 and 4 have a text `nombre`; 7, null and the object with just `tipo`
    // are dropped without failing the answer.
    const items = [{ nombre: 'B', tipo: 'A' }, 7, null, { tipo: 'L' }, { nombre: 'A', tipo: 'L' }];
    expect(readSettingsAnswer(answer({ items }), 58)).toEqual({
      kind: 'catalogue',
      items: [items[0], items[4]],
    });
    expect(readSettingsAnswer(answer({ actualizar: false }), 58)).toEqual({ kind: 'catalogue', items: [] });
  });

  it('reads only the first record of the result', () => {
    const envelope = { success: true, message: '', result: [{ items: ITEMS }, { actualizar: true, version: 99 }] };
    expect(readSettingsAnswer(envelope, 58)).toEqual({ kind: 'catalogue', items: ITEMS });
  });

  // The backend's message is shown when it has text, otherwise the fixed one. A list whose
  // elements are all unreadable fails, unlike an absent one, which reads as an empty catalogue.
  it.each([
    [{ success: false, message: 'Servicio caído' }, 'Servicio caído'],
    [{ success: false, message: '' }, 'No se pudo leer la configuración de la aplicación'],
    [{ success: true, message: '', result: [] }, 'No se pudo leer la configuración de la aplicación: la respuesta no trae ningún registro'],
    [{ success: true, message: '', result: {} }, 'No se pudo leer la configuración de la aplicación: la respuesta no trae ningún registro'],
    [{ success: true, message: '', result: [null] }, 'No se pudo leer la configuración de la aplicación: el registro no es válido'],
    [{ success: true, message: '', result: ['x'] }, 'No se pudo leer la configuración de la aplicación: el registro no es válido'],
    [
      { success: true, message: '', result: [{ items: 'x' }] },
      'No se pudo leer la configuración de la aplicación: la lista de proveedores no es válida',
    ],
    [
      { success: true, message: '', result: [{ items: [null, 1, 'x', [], { tipo: 'L' }] }] },
      'No se pudo leer la configuración de la aplicación: la lista de proveedores no es válida',
    ],
  ])('%j fails with %j', (envelope, message) => {
    expect(readSettingsAnswer(envelope, 58)).toEqual({ kind: 'failed', message });
  });
});
