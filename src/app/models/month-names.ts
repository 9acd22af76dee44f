/** Month names in capitals, by month number 1 to 12. */
export const MONTHS_UPPER = [
  'ENERO',
  'FEBRERO',
  'MARZO',
  'ABRIL',
  'MAYO',
  'JUNIO',
  'JULIO',
  'AGOSTO',
  'SEPTIEMBRE',
  'OCTUBRE',
  'NOVIEMBRE',
  'DICIEMBRE',
] as const;

/** Capitalised month names, by month number 1 to 12. */
export const MONTHS_CAPITALISED = MONTHS_UPPER.map((name) => name[0] + name.slice(1).toLowerCase());

/** The month number of a text of digits (leading zeros allowed) or a number; null unless a whole 1 to 12. */
export function monthNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n : null;
}

/** Upper-case month name, or the empty text for anything but a month number. */
export function upperMonthName(value: unknown): string {
  const n = monthNumber(value);
  return n === null ? '' : MONTHS_UPPER[n - 1];
}
