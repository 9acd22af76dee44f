/*
 * Reads SEAL's receipts for two uses: marks on atypical totals, and the dues that feed the
 * due-date list.
 */
import { atypicalMarks } from '@app/models/atypical-consumption';
import { parseDayMonthYear } from '@app/models/calendar-date';
import { Due, DueDateFeed } from '@app/models/due-dates';

interface SealLike {
  period?: unknown;
  total?: unknown;
  status?: unknown;
  due_date?: unknown;
}

export function sealAtypicalMarks(entries: readonly SealLike[]): boolean[] {
  // A period that is not six digits in a string gives undefined; "202601" gives 202601.
  return atypicalMarks(
    entries,
    (e) => (typeof e.period === 'string' && /^\d{6}$/.test(e.period) ? Number(e.period) : undefined),
    (e) => e.total,
  );
}

/** SEAL's receipts still owed ("DEUDA") that carry a due date (`due_date`, dd/mm/yyyy). */
export function sealDues(entries: readonly SealLike[]): Due[] {
  // Marked over the whole list, paid receipts included, so index `i` below still matches.
  const atypical = sealAtypicalMarks(entries);
  return entries.flatMap((e, i) => {
    const due = parseDayMonthYear(e.due_date);
    return e.status === 'DEUDA' && due ? [{ amount: e.total, due, atypical: atypical[i] }] : [];
  });
}

export const sealDueDates: DueDateFeed<[readonly SealLike[]]> = { provider: 'SEAL', read: sealDues };
