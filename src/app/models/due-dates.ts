import { readAmount, toCents } from './number-format';
import { OwnScreenName, providerScreen } from './providers';
import { CalendarDate, compareDays, daysBetween, formatDayMonthYear, parseDayMonthYear } from './calendar-date';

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
  /** The user said "Ya lo pagué": out of the list to pay and without reminders, listed under "Pagados". */
  paid?: boolean;
  /** Added by the user from what the receipt's PDF prints ("Leído del recibo"), not from a provider's answer. */
  fromReceipt?: boolean;
  /** dd/mm/yyyy: the day it was marked as paid (absent on entries marked before the day was kept). */
  paidOn?: string;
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

/** A receipt is its supply, due date and amount: "45.3" and 45.30 are one amount. */
const entryKey = (entry: DueEntry): string =>
  `${supplyKey(entry)}\u0000${entry.dueDate}\u0000${toCents(entry.amount) ?? String(entry.amount)}`;

/** The entries of a search that the list did not hold before, to pay or paid. */
export function newlyListed(list: readonly DueEntry[], entries: readonly DueEntry[]): DueEntry[] {
  const known = new Set(list.map(entryKey));
  return entries.filter((entry) => !known.has(entryKey(entry)));
}

/** Whether the list holds a receipt of that supply due that day, paid or not. */
export const isListed = (list: readonly DueEntry[], receipt: Pick<DueEntry, 'provider' | 'code' | 'dueDate'>): boolean =>
  list.some((entry) => supplyKey(entry) === supplyKey(receipt) && entry.dueDate === receipt.dueDate);

export const sameEntry = (a: DueEntry, b: DueEntry): boolean => entryKey(a) === entryKey(b);

/** The list with the receipts `paid` picks marked as paid on `day`. */
export function withPaid(list: readonly DueEntry[], paid: (entry: DueEntry) => boolean, day: CalendarDate): DueEntry[] {
  return list.map((entry) => (paid(entry) && !entry.paid ? { ...entry, paid: true, paidOn: formatDayMonthYear(day) } : entry));
}

/** "Deshacer": the receipt is to pay again. */
export function withUnpaid(list: readonly DueEntry[], receipt: DueEntry): DueEntry[] {
  return list.map((entry) => {
    if (!sameEntry(entry, receipt)) return entry;
    const { paid: _paid, paidOn: _paidOn, ...unpaid } = entry;
    return unpaid;
  });
}

/**
 * The list with that supply's entries to pay replaced by the new search's (none when it owes nothing),
 * but for those read from a receipt. A receipt marked as paid stays paid when the search lists it again
 * with the same amount and due date; paid receipts the search no longer lists stay as the record of the payment.
 */
export function replaceSupply(
  list: readonly DueEntry[],
  supply: { provider: string; code: string },
  entries: readonly DueEntry[],
): DueEntry[] {
  const key = supplyKey(supply);
  const paid = list.filter((entry) => entry.paid && supplyKey(entry) === key);
  const paidKeys = new Set(paid.map(entryKey));
  // A search that does not list a receipt read from its PDF says nothing of it: it stays until paid.
  const kept = (entry: DueEntry) =>
    supplyKey(entry) !== key ||
    entry.paid === true ||
    (entry.fromReceipt === true && !entries.some((listed) => listed.dueDate === entry.dueDate));
  return [...list.filter(kept), ...entries.filter((entry) => !paidKeys.has(entryKey(entry)))];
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
      (entry.paid === undefined || typeof entry.paid === 'boolean') &&
      (entry.fromReceipt === undefined || typeof entry.fromReceipt === 'boolean') &&
      (entry.paidOn === undefined || parseDayMonthYear(entry.paidOn) !== undefined);
    if (!ok) skipped(entry);
    return ok;
  });
}

type Amount = number | string;

/** Only an amount that reads as one is kept: the list never stores an object or a megabyte of text. */
function amountOf(value: unknown): Amount {
  return readAmount(value) === undefined ? '' : (value as Amount);
}

export function dueEntry(
  provider: string,
  code: string,
  route: readonly string[],
  amount: unknown,
  due: CalendarDate,
  atypical = false,
): DueEntry {
  return { provider, code, amount: amountOf(amount), dueDate: formatDayMonthYear(due), route: [...route], atypical };
}

/** A receipt to pay as a provider's answer shows it; its list entry adds the provider, the code and the screen. */
export interface Due {
  amount: unknown;
  due: CalendarDate;
  atypical?: boolean;
}

/** A provider's due-date feed, kept in its screen's folder: its name in the providers table and the reader of its answers. */
export interface DueDateFeed<Answer extends unknown[]> {
  provider: OwnScreenName;
  read: (...answer: Answer) => Due[];
}

/** The due-date entries of a search of `code`, each reopening the provider's screen of the providers table. */
export function dueEntriesOf<Answer extends unknown[]>(feed: DueDateFeed<Answer>, code: string, ...answer: Answer): DueEntry[] {
  const screen = providerScreen(feed.provider);
  return feed.read(...answer).map((d) => dueEntry(feed.provider, code, screen, d.amount, d.due, d.atypical));
}
