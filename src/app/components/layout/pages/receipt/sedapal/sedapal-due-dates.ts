import { parseYearMonthDay } from '@app/models/calendar-date';
import { DueEntry, dueEntry } from '@app/models/due-dates';
import { providerScreen } from '@app/models/providers';

/** Sedapal lists only pending receipts: each one with a due date is unpaid. */
export function sedapalDueEntries(receipts: readonly { vencimiento?: unknown; total_fact?: unknown }[], code: string): DueEntry[] {
  return receipts.flatMap((receipt) => {
    const due = parseYearMonthDay(receipt.vencimiento);
    return due ? [dueEntry('Sedapal', code, providerScreen('Sedapal'), receipt.total_fact, due)] : [];
  });
}
