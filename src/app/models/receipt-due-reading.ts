import { CalendarDate, formatDayMonthYear } from './calendar-date';
import { centsText } from './pending-payments';

/** How much of a receipt's text is read: a receipt states its due date and total on its first page. */
export const MAX_RECEIPT_TEXT = 20_000;

/** What a receipt's text says is to pay, and by when. */
export interface ReceiptDue {
  due: CalendarDate;
  cents: number;
}

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** Labels in the order they are trusted; the text is compared without accents, in lower case. */
const DUE_LABELS = [/fecha\s+(?:de\s+)?vencimiento/, /vencimiento/, /\bvence\b/];
const TOTAL_LABELS = [/total\s+a\s+pagar/, /importe\s+total/, /\btotal\b/];

const NUMERIC_DATE = /\b(\d{1,2})[/-](\d{1,2})[/-](\d{4})\b/g;
const WORDED_DATE = /\b(\d{1,2})\s+de\s+([a-z]+)\s+(?:de(?:l)?\s+)?(\d{4})\b/g;
const AMOUNT = /s\/\.?\s*(\d{1,3}(?:[.,]\d{3})*(?:[.,]\d{1,2})?|\d+(?:[.,]\d{1,2})?)(?![\d])/g;

function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function calendarDay(day: number, month: number, year: number): CalendarDate | undefined {
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day
    ? { year, month, day }
    : undefined;
}

/** The first date of the text, as dd/mm/aaaa, dd-mm-aaaa or "20 de marzo de 2027" writes it. */
function firstDate(text: string): CalendarDate | undefined {
  const found: { at: number; date: CalendarDate }[] = [];
  for (const m of text.matchAll(NUMERIC_DATE)) {
    const date = calendarDay(Number(m[1]), Number(m[2]), Number(m[3]));
    if (date) found.push({ at: m.index, date });
  }
  for (const m of text.matchAll(WORDED_DATE)) {
    const month = m[2] === 'setiembre' ? 9 : MONTHS.indexOf(m[2]) + 1;
    const date = month > 0 ? calendarDay(Number(m[1]), month, Number(m[3])) : undefined;
    if (date) found.push({ at: m.index, date });
  }
  return found.sort((a, b) => a.at - b.at)[0]?.date;
}

/**
 * An amount after "S/" in cents: "S/ 1,234.50", "S/ 1.234,50", "S/. 123,45". The last point or comma
 * followed by one or two digits is the decimal separator; the others group thousands.
 */
function amountCents(digits: string): number | undefined {
  const decimal = /[.,](\d{1,2})$/.exec(digits);
  const whole = (decimal ? digits.slice(0, decimal.index) : digits).replace(/[.,]/g, '');
  const cents = Number(whole) * 100 + (decimal ? Number(decimal[1].padEnd(2, '0')) : 0);
  return Number.isSafeInteger(cents) ? cents : undefined;
}

function firstAmount(text: string): number | undefined {
  for (const m of text.matchAll(AMOUNT)) {
    const cents = amountCents(m[1]);
    if (cents !== undefined) return cents;
  }
  return undefined;
}

/**
 * The value a label names, after it on its line; when nothing but words follows the label, the next
 * line goes on from there (a label over its value, "S/" at the end of a line). The first label of the
 * list found with a value wins.
 */
function labelled<T>(lines: readonly string[], labels: readonly RegExp[], value: (text: string) => T | undefined): T | undefined {
  for (const label of labels) {
    for (let i = 0; i < lines.length; i++) {
      const at = label.exec(lines[i]);
      if (!at) continue;
      const rest = lines[i].slice(at.index + at[0].length);
      const found = value(rest) ?? (!/\d/.test(rest) && i + 1 < lines.length ? value(`${rest} ${lines[i + 1]}`) : undefined);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** The due date and the total to pay as a receipt's text prints them; undefined unless both are found. */
export function readReceiptDue(text: string): ReceiptDue | undefined {
  const lines = plain(text.slice(0, MAX_RECEIPT_TEXT)).split(/\r?\n/);
  const due = labelled(lines, DUE_LABELS, firstDate);
  const cents = due && labelled(lines, TOTAL_LABELS, firstAmount);
  return due && cents !== undefined && cents > 0 ? { due, cents } : undefined;
}

/** "Leímos en tu recibo: vence el 20/03/2027, total S/ 123.45." */
export const receiptDueText = ({ due, cents }: ReceiptDue): string =>
  `Leímos en tu recibo: vence el ${formatDayMonthYear(due)}, total ${centsText(cents)}.`;
