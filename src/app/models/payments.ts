import { CalendarDate, compareDays, parseDayMonthYear } from './calendar-date';
import { DueEntry } from './due-dates';

/**
 * The day a paid receipt counts from: the day it was marked, or its due date when it was marked before
 * that day was kept.
 */
function paidDay(entry: DueEntry): CalendarDate {
  return parseDayMonthYear(entry.paidOn) ?? parseDayMonthYear(entry.dueDate)!;
}

/** Paid within the twelve months up to today (a year ago today is out). */
function paidThisYear(entry: DueEntry, today: CalendarDate): boolean {
  return compareDays(paidDay(entry), { ...today, year: today.year - 1 }) > 0;
}

/** "Pagados": the receipts marked as paid in the last twelve months, the latest payment first. */
export function recentPayments(entries: readonly DueEntry[], today: CalendarDate): DueEntry[] {
  return entries
    .filter((entry) => entry.paid && paidThisYear(entry, today))
    .sort((a, b) => compareDays(paidDay(b), paidDay(a)) || compareDays(parseDayMonthYear(b.dueDate)!, parseDayMonthYear(a.dueDate)!));
}

/** The list without the payments older than twelve months, which nothing shows any more. */
export function withoutOldPayments(list: readonly DueEntry[], today: CalendarDate): DueEntry[] {
  return list.filter((entry) => !entry.paid || paidThisYear(entry, today));
}
