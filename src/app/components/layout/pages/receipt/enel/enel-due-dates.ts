import { atypicalMarks } from '@app/models/atypical-consumption';
import { CalendarDate, daysBetween, parseDayMonthYear } from '@app/models/calendar-date';
import { DueEntry, dueEntry } from '@app/models/due-dates';
import { providerScreen } from '@app/models/providers';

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
    return due && daysBetween(today, due) >= 0 ? [dueEntry('Enel', code, providerScreen('Enel'), receipt.amount, due, atypical[i])] : [];
  });
}

export function enelAtypicalMarks(receipts: readonly EnelLike[]): boolean[] {
  return atypicalMarks(receipts, (r) => dayNumber(r.issueDate), (r) => r.amount);
}
