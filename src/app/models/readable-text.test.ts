/*
 * Pins which of the two text colours is chosen on backgrounds written in different CSS notations.
 * The rows for names, hwb() and lch() rely on the colord plugins that the module registers when it
 * is imported: without them those values would be invalid and read as white text, failing the rows
 * that expect dark text.
 */
import { DARK_TEXT, LIGHT_TEXT, readableTextOn } from './readable-text';

describe('readableTextOn', () => {
  it.each([
    ['a deep blue', 'rgb(21, 101, 192)', LIGHT_TEXT],
    ['a deep green', 'rgb(46, 125, 50)', LIGHT_TEXT],
    ['an orange', 'rgb(245, 124, 0)', DARK_TEXT],
    ['a yellow', 'rgb(251, 192, 45)', DARK_TEXT],
    ['white', 'rgba(255, 255, 255, 1)', DARK_TEXT],
    ['black', 'rgb(0, 0, 0)', LIGHT_TEXT],
    ['a deep blue in hex', '#1565c0', LIGHT_TEXT],
    ['a yellow in short hex', '#fc3', DARK_TEXT],
    ['an orange by name', 'orange', DARK_TEXT],
    ['a navy by name', 'Navy', LIGHT_TEXT],
    ['a dark hsl()', 'hsl(210, 80%, 30%)', LIGHT_TEXT],
    ['a light hsla()', 'hsla(50, 100%, 70%, 0.9)', DARK_TEXT],
    ['a light hwb()', 'hwb(60 20% 5%)', DARK_TEXT],
    ['a dark lch()', 'lch(25% 50 290)', LIGHT_TEXT],
    ['a light lch()', 'lch(85% 40 90)', DARK_TEXT],
    ['a word that is no colour', 'notacolour', LIGHT_TEXT],
  ])('%s takes %s', (_label, background, text) => expect(readableTextOn(background)).toBe(text));
});
