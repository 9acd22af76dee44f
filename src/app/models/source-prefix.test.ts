/*
 * Checks which messages lose "Fuente:": it must open the text, in that exact case, with white
 * space after the colon; a line break counts as white space.
 */
import { withoutSourcePrefix } from './source-prefix';

describe('withoutSourcePrefix', () => {
  it.each([
    ['Fuente: Sedalib no responde', 'Sedalib no responde'],
    ['Fuente:  \t Servicio caído', 'Servicio caído'],
    ['Fuente:\nDatos', 'Datos'],
    ['Fuente:Sedalib', 'Fuente:Sedalib'],
    ['Error. Fuente: Sedalib', 'Error. Fuente: Sedalib'],
    [' Fuente: x', ' Fuente: x'],
    ['fuente: x', 'fuente: x'],
    ['', ''],
  ])('%j shows as %j', (message, shown) => {
    expect(withoutSourcePrefix(message)).toBe(shown);
  });
});
