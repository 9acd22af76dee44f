import { parseDayMonthYear } from '@app/models/calendar-date';
import { DueEntry, dueEntry } from '@app/models/due-dates';

/** A generic screen's contingency answer is the receipt to pay; `route` reopens that screen. */
export function contingencyDueEntries(
  result: { expiryDate?: unknown; amount?: unknown } | null | undefined,
  service: string,
  code: string,
  route: string[],
): DueEntry[] {
  const due = parseDayMonthYear(result?.expiryDate);
  return due ? [dueEntry(service, code, route, result?.amount, due)] : [];
}
