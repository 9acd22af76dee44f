import { atypicalMarks } from '@app/models/atypical-consumption';
import { parseDayMonthYear } from '@app/models/calendar-date';
import { DueEntry, dueEntry } from '@app/models/due-dates';
import { providerScreen } from '@app/models/providers';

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
    return e.status === 'DEUDA' && due ? [dueEntry('SEAL', code, providerScreen('SEAL'), e.total, due, atypical[i])] : [];
  });
}
