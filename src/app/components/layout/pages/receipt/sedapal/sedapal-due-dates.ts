import { parseYearMonthDay } from '@app/models/calendar-date';
import { Due, DueDateFeed } from '@app/models/due-dates';

/** Sedapal lists only pending receipts: each one with a due date is unpaid. */
interface SedapalLike {
  vencimiento?: unknown;
  total_fact?: unknown;
}

export function sedapalDues(receipts: readonly SedapalLike[]): Due[] {
  return receipts.flatMap((receipt) => {
    const due = parseYearMonthDay(receipt.vencimiento);
    return due ? [{ amount: receipt.total_fact, due }] : [];
  });
}

export const sedapalDueDates: DueDateFeed<[readonly SedapalLike[]]> = { provider: 'Sedapal', read: sedapalDues };
