import { readAmount } from './number-format';
import { providerScreen } from './providers';
import { atypicalMarks } from './atypical-consumption';
import {
  CalendarDate,
  compareDays,
  daysBetween,
  formatDayMonthYear,
  parseDayMonthYear,
  parseYearMonthDay,
} from './calendar-date';

/** Key of the due-date list in the key-value store. */
export const DUE_DATES_KEY = 'vencimientos';

/** One unpaid receipt a search has shown, as stored under `vencimientos`. */
export interface DueEntry {
  /** The provider as the list shows it ("Enel", "Sedapal", "SEAL", or a generic service name). */
  provider: string;
  /** The supply, customer or contract number searched. */
  code: string;
  /** The amount as the provider sent it. */
  amount: number | string;
  /** dd/mm/yyyy */
  dueDate: string;
  /** Segments of the provider's screen, opened from a reminder. */
  route: string[];
  atypical: boolean;
  /** The user said "Ya lo pagué": hidden, without reminders, until a new search of the supply lists it again. */
  paid?: boolean;
}

/** "Vence hoy", "Vence mañana", "Vence en 5 días", "Venció ayer", "Venció hace 2 días". */
export function daysLeftText(days: number): string {
  if (days === 0) return 'Vence hoy';
  if (days === 1) return 'Vence mañana';
  if (days > 1) return `Vence en ${days} días`;
  if (days === -1) return 'Venció ayer';
  return `Venció hace ${-days} días`;
}

/** Whole days from today to the entry's due date, today being the phone's local calendar day. */
export function daysLeft(entry: DueEntry, today: CalendarDate): number {
  const due = parseDayMonthYear(entry.dueDate);
  return due ? daysBetween(today, due) : 0;
}

/** Soonest first; a tie keeps provider and code together. */
export function bySoonest(entries: readonly DueEntry[]): DueEntry[] {
  return [...entries].sort(
    (a, b) =>
      compareDays(parseDayMonthYear(a.dueDate)!, parseDayMonthYear(b.dueDate)!) ||
      a.provider.localeCompare(b.provider) ||
      a.code.localeCompare(b.code),
  );
}

export const supplyKey = (entry: { provider: string; code: string }): string => `${entry.provider}\u0000${entry.code}`;

const entryKey = (entry: DueEntry): string => `${supplyKey(entry)}\u0000${entry.dueDate}\u0000${entry.amount}`;

/** The entries of a search that the list did not show to pay before (new, or marked as paid). */
export function newlyListed(list: readonly DueEntry[], entries: readonly DueEntry[]): DueEntry[] {
  const shown = new Set(list.filter((entry) => !entry.paid).map(entryKey));
  return entries.filter((entry) => !shown.has(entryKey(entry)));
}

export const sameEntry = (a: DueEntry, b: DueEntry): boolean => entryKey(a) === entryKey(b);

/** The list with the receipts `paid` picks marked as paid. */
export function withPaid(list: readonly DueEntry[], paid: (entry: DueEntry) => boolean): DueEntry[] {
  return list.map((entry) => (paid(entry) ? { ...entry, paid: true } : entry));
}

/** The list with that supply's entries replaced by the new search's (none when it owes nothing). */
export function replaceSupply(
  list: readonly DueEntry[],
  supply: { provider: string; code: string },
  entries: readonly DueEntry[],
): DueEntry[] {
  const key = supplyKey(supply);
  return [...list.filter((entry) => supplyKey(entry) !== key), ...entries];
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The stored list; entries of another shape are skipped and reported through `skipped`. */
export function readDueEntries(stored: unknown, skipped: (entry: unknown) => void): DueEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is DueEntry => {
    const ok =
      entry !== null &&
      typeof entry === 'object' &&
      isText(entry.provider) &&
      isText(entry.code) &&
      (typeof entry.amount === 'number' || isText(entry.amount)) &&
      parseDayMonthYear(entry.dueDate) !== undefined &&
      Array.isArray(entry.route) &&
      entry.route.length > 0 &&
      entry.route.every(isText) &&
      typeof entry.atypical === 'boolean' &&
      (entry.paid === undefined || typeof entry.paid === 'boolean');
    if (!ok) skipped(entry);
    return ok;
  });
}

type Amount = number | string;

/** Only an amount that reads as one is kept: the list never stores an object or a megabyte of text. */
function amountOf(value: unknown): Amount {
  return readAmount(value) === undefined ? '' : (value as Amount);
}

function entry(provider: string, code: string, route: readonly string[], amount: unknown, due: CalendarDate, atypical = false): DueEntry {
  return { provider, code, amount: amountOf(amount), dueDate: formatDayMonthYear(due), route: [...route], atypical };
}

/** dd/mm/yyyy as a number that orders in time. */
export function dayNumber(text: unknown): number | undefined {
  const date = parseDayMonthYear(text);
  return date ? date.year * 10_000 + date.month * 100 + date.day : undefined;
}

interface EnelLike {
  issueDate?: unknown;
  expiryDate?: unknown;
  amount?: unknown;
}

/**
 * Enel's list carries no payment state: a receipt counts as unpaid until its due date, so the
 * receipts not yet due (on the phone's calendar) are the ones to pay.
 */
export function enelDueEntries(receipts: readonly EnelLike[], code: string, today: CalendarDate): DueEntry[] {
  const atypical = enelAtypicalMarks(receipts);
  return receipts.flatMap((receipt, i) => {
    const due = parseDayMonthYear(receipt.expiryDate);
    return due && daysBetween(today, due) >= 0 ? [entry('Enel', code, providerScreen('Enel'), receipt.amount, due, atypical[i])] : [];
  });
}

export function enelAtypicalMarks(receipts: readonly EnelLike[]): boolean[] {
  return atypicalMarks(receipts, (r) => dayNumber(r.issueDate), (r) => r.amount);
}

/** Sedapal lists only pending receipts: each one with a due date is unpaid. */
export function sedapalDueEntries(receipts: readonly { vencimiento?: unknown; total_fact?: unknown }[], code: string): DueEntry[] {
  return receipts.flatMap((receipt) => {
    const due = parseYearMonthDay(receipt.vencimiento);
    return due ? [entry('Sedapal', code, providerScreen('Sedapal'), receipt.total_fact, due)] : [];
  });
}

interface SealLike {
  period?: unknown;
  total?: unknown;
  status?: unknown;
  due_date?: unknown;
}

export function sealAtypicalMarks(entries: readonly SealLike[]): boolean[] {
  return atypicalMarks(
    entries,
    (e) => (typeof e.period === 'string' && /^\d{6}$/.test(e.period) ? Number(e.period) : undefined),
    (e) => e.total,
  );
}

/** SEAL's receipts still owed ("DEUDA") that carry a due date (`due_date`, dd/mm/yyyy). */
export function sealDueEntries(entries: readonly SealLike[], code: string): DueEntry[] {
  const atypical = sealAtypicalMarks(entries);
  return entries.flatMap((e, i) => {
    const due = parseDayMonthYear(e.due_date);
    return e.status === 'DEUDA' && due ? [entry('SEAL', code, providerScreen('SEAL'), e.total, due, atypical[i])] : [];
  });
}

/** A generic screen's contingency answer is the receipt to pay; `route` reopens that screen. */
export function contingencyDueEntries(
  result: { expiryDate?: unknown; amount?: unknown } | null | undefined,
  service: string,
  code: string,
  route: string[],
): DueEntry[] {
  const due = parseDayMonthYear(result?.expiryDate);
  return due ? [entry(service, code, route, result?.amount, due)] : [];
}
