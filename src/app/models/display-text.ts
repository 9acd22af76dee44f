/** What a field shows when it holds nothing that can be shown. */
export const EMPTY_FIELD = '—';

/** The longest text a field shows: a megabyte of text would freeze the screen that lays it out. */
export const MAX_SHOWN_LENGTH = 200;

/** A field a row can be drawn with: a text that is not blank, or a finite number. */
export function isShowable(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The one way an answer's field reaches the screen: a text as it came (cut to `MAX_SHOWN_LENGTH`, with
 * "…"), a finite number in its shortest form; anything else as `empty`, never as "[object Object]",
 * "undefined", "NaN" or "Infinity".
 */
export function shownText(value: unknown, empty: string = EMPTY_FIELD): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : empty;
  if (typeof value !== 'string') return empty;
  if (value.length <= MAX_SHOWN_LENGTH) return value;
  let cut = MAX_SHOWN_LENGTH - 1;
  // Cut on a character, not between the halves of a surrogate pair.
  const last = value.charCodeAt(cut - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut--;
  return value.slice(0, cut) + '…';
}

/** How a screen says it left entries out: "sin contar 1 recibo ilegible". */
export function leftOutText(count: number): string {
  return count === 1 ? 'sin contar 1 recibo ilegible' : `sin contar ${count} recibos ilegibles`;
}
