import { atypicalMarks } from '@app/models/atypical-consumption';
import { CalendarDate, daysBetween, parseDayMonthYear } from '@app/models/calendar-date';
import { Due, DueDateFeed } from '@app/models/due-dates';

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
export function enelDues(receipts: readonly EnelLike[], today: CalendarDate): Due[] {
  const atypical = enelAtypicalMarks(receipts);
  return receipts.flatMap((receipt, i) => {
    const due = parseDayMonthYear(receipt.expiryDate);
    return due && daysBetween(today, due) >= 0 ? [{ amount: receipt.amount, due, atypical: atypical[i] }] : [];
  });
}

export function enelAtypicalMarks(receipts: readonly EnelLike[]): boolean[] {
  return atypicalMarks(
    receipts,
    (r) => dayNumber(r.issueDate),
    (r) => r.amount,
  );
}

export const enelDueDates: DueDateFeed<[readonly EnelLike[], CalendarDate]> = { provider: 'Enel', read: enelDues };
