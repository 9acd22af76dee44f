import { atLocalTime, parseDayMonthYear } from './calendar-date';
import { DueEntry, supplyKey } from './due-dates';
import { shownText } from './display-text';

/** Key of the supplies with reminders switched on, in the key-value store. */
export const REMINDERS_KEY = 'recordatorios';

/** A supply whose due dates the user asked to be reminded of. */
export interface ReminderOptIn {
  provider: string;
  code: string;
}

/** A local notification to schedule. */
export interface PlannedReminder {
  /** Stable for the same supply, due date and moment, so rescheduling replaces rather than repeats. */
  id: number;
  at: Date;
  title: string;
  body: string;
  /** The provider's screen, opened when the notification is tapped. */
  route: string[];
}

const DAY_BEFORE_HOUR = 9;
const MORNING_HOUR = 8;

export function readOptIns(stored: unknown, skipped: (entry: unknown) => void): ReminderOptIn[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is ReminderOptIn => {
    const ok = entry !== null && typeof entry === 'object' && typeof entry.provider === 'string' && typeof entry.code === 'string';
    if (!ok) skipped(entry);
    return ok;
  });
}

export function isOptedIn(optIns: readonly ReminderOptIn[], supply: { provider: string; code: string }): boolean {
  return optIns.some((o) => supplyKey(o) === supplyKey(supply));
}

export function withOptIn(optIns: readonly ReminderOptIn[], supply: ReminderOptIn, on: boolean): ReminderOptIn[] {
  const others = optIns.filter((o) => supplyKey(o) !== supplyKey(supply));
  return on ? [...others, { provider: supply.provider, code: supply.code }] : others;
}

/** A positive 31-bit number from the text (FNV-1a), as notification ids must be. */
function stableId(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 1) || 1;
}

/**
 * The notifications for the opted-in supplies: the day before the due date at 09:00 and the morning of
 * it at 08:00, phone time; moments already past are left out.
 */
export function planReminders(entries: readonly DueEntry[], optIns: readonly ReminderOptIn[], now: Date): PlannedReminder[] {
  return entries
    .filter((entry) => !entry.paid && isOptedIn(optIns, entry))
    .flatMap((entry) => {
      const due = parseDayMonthYear(entry.dueDate);
      if (!due) return [];
      const body = `Suministro ${entry.code}: S/ ${shownText(entry.amount)}, vence el ${entry.dueDate}.`;
      const moments = [
        { kind: 'antes', at: atLocalTime(due, DAY_BEFORE_HOUR, -1), title: `${entry.provider}: tu recibo vence mañana` },
        { kind: 'hoy', at: atLocalTime(due, MORNING_HOUR), title: `${entry.provider}: tu recibo vence hoy` },
      ];
      return moments
        .filter((m) => m.at.getTime() > now.getTime())
        .map((m) => ({
          id: stableId(`${supplyKey(entry)}|${entry.dueDate}|${m.kind}`),
          at: m.at,
          title: m.title,
          body,
          route: entry.route,
        }));
    });
}
