/*
 * Checks what becomes of a value from outside when a field draws it: shown as it came, cut to the
 * longest length, or replaced by the empty mark. Also covers the stricter test for a usable field
 * and the wording for entries left out.
 */
import { EMPTY_FIELD, MAX_SHOWN_LENGTH, isShowable, leftOutText, shownText } from './display-text';

describe('shownText', () => {
  // Texts are trimmed before being compared with the non-value names, so ' Infinity' is caught.
  // '1e309' stays because a text is never converted to a number, where it would overflow to
  // Infinity.
  it.each<[string, unknown, string]>([
    ['a text, as it came', 'Juan Pérez', 'Juan Pérez'],
    ['a number', 45.3, '45.3'],
    ['zero', 0, '0'],
    ['an empty text', '', ''],
    ['NaN', NaN, EMPTY_FIELD],
    ['Infinity', Infinity, EMPTY_FIELD],
    ['an object', { a: 1 }, EMPTY_FIELD],
    ['a list', [1, 2], EMPTY_FIELD],
    ['null', null, EMPTY_FIELD],
    ['nothing', undefined, EMPTY_FIELD],
    ['a truth value', true, EMPTY_FIELD],
    ['the text "NaN"', 'NaN', EMPTY_FIELD],
    ['the text "Infinity"', ' Infinity', EMPTY_FIELD],
    ['the text "-Infinity"', '-Infinity', EMPTY_FIELD],
    ['the text "undefined"', 'undefined', EMPTY_FIELD],
    ['the text "null"', 'null', EMPTY_FIELD],
    ['the text "[object Object]"', '[object Object]', EMPTY_FIELD],
    ['the text "1e309", as it came', '1e309', '1e309'],
  ])('%s', (_, value, shown) => expect(shownText(value)).toBe(shown));

  it('shows what has no text of its own as the empty value it is given', () => {
    expect(shownText(undefined, '')).toBe('');
    expect(shownText({}, '')).toBe('');
  });

  // The ellipsis counts towards the limit: 199 characters and '…' make 200. A text of exactly 200
  // is left whole.
  it('cuts a long text before drawing it, with an ellipsis', () => {
    const shown = shownText('x'.repeat(1_000_000));
    expect(shown).toBe('x'.repeat(MAX_SHOWN_LENGTH - 1) + '…');
    expect(shownText('y'.repeat(MAX_SHOWN_LENGTH))).toBe('y'.repeat(MAX_SHOWN_LENGTH));
  });

  it('never cuts a character in half', () => {
    const shown = shownText('a' + '😀'.repeat(300));
    expect(shown.endsWith('…')).toBe(true);
    expect(shown).not.toMatch(/[\uD800-\uDBFF]…$/);
  });
});

describe('isShowable', () => {
  // A blank text is not showable here, although shownText gives an empty text back unchanged.
  it.each<[unknown, boolean]>([
    ['2026-01-15', true],
    [202601, true],
    ['', false],
    ['   ', false],
    [NaN, false],
    [Infinity, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (value, showable) => expect(isShowable(value)).toBe(showable));
});

describe('leftOutText', () => {
  it.each([
    [1, 'sin contar 1 recibo ilegible'],
    [2, 'sin contar 2 recibos ilegibles'],
  ])('%d', (count, text) => expect(leftOutText(count)).toBe(text));
});
