/** What a field shows when it holds nothing that can be shown. */
export const EMPTY_FIELD = '—';

/** The longest text a field shows: a megabyte of text would freeze the screen that lays it out. */
export const MAX_SHOWN_LENGTH = 200;

/** What JavaScript writes for values that are not text: a text from outside that reads so says nothing. */
const NON_VALUE_TEXTS = new Set(['NaN', 'Infinity', '-Infinity', '+Infinity', 'undefined', 'null', '[object Object]']);

/** A field a row can be drawn with: a text that is not blank, or a finite number. */
export function isShowable(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The one cut of a text from outside, made where it is read (envelope, settings, stored records): at
 * most `MAX_SHOWN_LENGTH` characters, the last one "…" when it was longer. A megabyte of text would
 * freeze whatever lays it out.
 */
export function cutText(text: string): string {
  if (text.length <= MAX_SHOWN_LENGTH) return text;
  let cut = MAX_SHOWN_LENGTH - 1;
  // Cut on a character, not between the halves of a surrogate pair.
  const last = text.charCodeAt(cut - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut--;
  return text.slice(0, cut) + '…';
}

/** A parsed JSON value with every text in it cut: what a stored record may hold for a screen to meet. */
export function withTextsCut(value: unknown): unknown {
  if (typeof value === 'string') return cutText(value);
  if (Array.isArray(value)) return value.map(withTextsCut);
  if (value !== null && typeof value === 'object') {
    // Made as data properties: a stored "__proto__" stays a field and never becomes the prototype.
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [cutText(key), withTextsCut(field)]));
  }
  return value;
}

/**
 * The one way an answer's field reaches the screen: a text as it came (cut), a finite number in its
 * shortest form; anything else as `empty`, never as "[object Object]", "undefined", "NaN" or
 * "Infinity", nor a text that reads so.
 */
export function shownText(value: unknown, empty: string = EMPTY_FIELD): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : empty;
  if (typeof value !== 'string' || NON_VALUE_TEXTS.has(value.trim())) return empty;
  return cutText(value);
}

/** How a screen says it left entries out: "sin contar 1 recibo ilegible". */
export function leftOutText(count: number): string {
  return count === 1 ? 'sin contar 1 recibo ilegible' : `sin contar ${count} recibos ilegibles`;
}
