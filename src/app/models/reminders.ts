import { CalendarDate, atLocalTime, daysBetween, localDay, parseDayMonthYear } from './calendar-date';
import { DueEntry, supplyKey } from './due-dates';
import { amountText } from './pending-payments';

/** Key of the supplies with reminders switched on, in the key-value store. */
export const REMINDERS_KEY = 'recordatorios';
/** Key of when reminders come: how many days before, and at what time. */
export const REMINDER_SETTINGS_KEY = 'recordatorios_ajustes';
/** Key of the reminders put off with "Recordar mañana". */
export const SNOOZES_KEY = 'recordatorios_pospuestos';
/** Key set while the phone's reminders may not match what is stored (a schedule or cancel failed): set again at start. */
export const RESCHEDULE_KEY = 'recordatorios_reintentar';

/** A supply whose due dates the user asked to be reminded of. */
export interface ReminderOptIn {
  provider: string;
  code: string;
}

export const DAYS_BEFORE_CHOICES = [1, 3, 5] as const;
export type DaysBefore = (typeof DAYS_BEFORE_CHOICES)[number];

/** A reminder some days before the due date and one on the day, both at `time` (HH:MM, phone time). */
export interface ReminderSettings {
  daysBefore: DaysBefore;
  time: string;
}

export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = { daysBefore: 1, time: '09:00' };

/** Which receipt a notification is about; carried by the notification and handed back by its actions. */
export interface ReminderRef {
  provider: string;
  code: string;
  dueDate: string;
  route: string[];
}

/** A "Recordar mañana": the receipt's reminder again at `at` (ms since the epoch). */
export interface Snooze {
  provider: string;
  code: string;
  dueDate: string;
  at: number;
}

/** A local notification to schedule. */
export interface PlannedReminder {
  /** Stable for the same supply, due date and moment, so rescheduling replaces rather than repeats. */
  id: number;
  at: Date;
  title: string;
  body: string;
  receipt: ReminderRef;
}

/** What the user did with a notification: tapped it, or one of its two buttons. */
export type ReminderAction = 'open' | 'paid' | 'tomorrow';

export interface ReminderTap {
  action: ReminderAction;
  receipt: ReminderRef;
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

export function readOptIns(stored: unknown, skipped: (entry: unknown) => void): ReminderOptIn[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is ReminderOptIn => {
    const ok = entry !== null && typeof entry === 'object' && typeof entry.provider === 'string' && typeof entry.code === 'string';
    if (!ok) skipped(entry);
    return ok;
  });
}

/** The stored settings; what is missing or of another shape reads as the default. */
export function readSettings(stored: unknown): ReminderSettings {
  const value = (stored ?? {}) as Partial<Record<keyof ReminderSettings, unknown>>;
  return {
    daysBefore: DAYS_BEFORE_CHOICES.find((d) => d === value.daysBefore) ?? DEFAULT_REMINDER_SETTINGS.daysBefore,
    time: typeof value.time === 'string' && TIME.test(value.time) ? value.time : DEFAULT_REMINDER_SETTINGS.time,
  };
}

export function readSnoozes(stored: unknown, skipped: (entry: unknown) => void): Snooze[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is Snooze => {
    const ok =
      entry !== null &&
      typeof entry === 'object' &&
      typeof entry.provider === 'string' &&
      typeof entry.code === 'string' &&
      parseDayMonthYear(entry.dueDate) !== undefined &&
      Number.isFinite(entry.at);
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

const receiptKey = (r: { provider: string; code: string; dueDate: string }) => `${supplyKey(r)}\u0000${r.dueDate}`;

/** The same receipt's reminder a day later than `now`; an earlier put-off of it is replaced. */
export function withSnooze(snoozes: readonly Snooze[], receipt: ReminderRef, now: Date): Snooze[] {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, now.getHours(), now.getMinutes()).getTime();
  const key = receiptKey(receipt);
  return [
    ...snoozes.filter((s) => receiptKey(s) !== key),
    { provider: receipt.provider, code: receipt.code, dueDate: receipt.dueDate, at },
  ];
}

/** The put-offs still to come, of receipts still listed: the rest are forgotten. */
export function liveSnoozes(snoozes: readonly Snooze[], entries: readonly DueEntry[], now: Date): Snooze[] {
  const listed = new Set(entries.filter((e) => !e.paid).map(receiptKey));
  return snoozes.filter((s) => s.at > now.getTime() && listed.has(receiptKey(s)));
}

/** A positive 31-bit number from the text (FNV-1a), as notification ids must be. */
function stableId(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 1 || 1;
}

/**
 * A receipt's reminders, one to a minute: a put-off that falls on another of its reminders (the day
 * before's, put off to the due day's moment) is that reminder, not a second notification beside it.
 */
function oneAtEachMinute<T extends { at: Date }>(moments: readonly T[]): T[] {
  const minutes = new Set<number>();
  return moments.filter(({ at }) => {
    const minute = Math.floor(at.getTime() / 60_000);
    if (minutes.has(minute)) return false;
    minutes.add(minute);
    return true;
  });
}

/** "vence hoy", "vence mañana", "vence en 3 días", "venció el 05/03/2026", as seen on the day of `at`. */
function whenText(due: CalendarDate, dueDate: string, at: Date): string {
  const days = daysBetween(localDay(at), due);
  if (days === 0) return 'vence hoy';
  if (days === 1) return 'vence mañana';
  return days > 1 ? `vence en ${days} días` : `venció el ${dueDate}`;
}

/** What a locked phone shows of a reminder instead of its text, where the system lets the app say. */
export const REMINDER_PUBLIC_TEXT = 'Tienes un recibo por vencer.';

/**
 * The notifications of the opted-in supplies' unpaid receipts: `daysBefore` days before the due date and
 * on the day, at the chosen time of the phone's clock, and each put-off one; moments already past are
 * left out. A notification may show on a locked phone, so it names the provider and the supply's
 * nickname (from `nicknames`, by supply key), never the supply's code.
 */
export function planReminders(
  entries: readonly DueEntry[],
  optIns: readonly ReminderOptIn[],
  settings: ReminderSettings,
  snoozes: readonly Snooze[],
  now: Date,
  nicknames: ReadonlyMap<string, string> = new Map(),
): PlannedReminder[] {
  const [hour, minute] = settings.time.split(':').map(Number);
  return entries
    .filter((entry) => !entry.paid && isOptedIn(optIns, entry))
    .flatMap((entry) => {
      const due = parseDayMonthYear(entry.dueDate);
      if (!due) return [];
      const receipt: ReminderRef = { provider: entry.provider, code: entry.code, dueDate: entry.dueDate, route: entry.route };
      const key = receiptKey(entry);
      const moments = [
        { kind: 'antes', at: atLocalTime(due, hour, -settings.daysBefore, minute) },
        { kind: 'hoy', at: atLocalTime(due, hour, 0, minute) },
        ...snoozes.filter((s) => receiptKey(s) === key).map((s) => ({ kind: `pospuesto ${s.at}`, at: new Date(s.at) })),
      ];
      return oneAtEachMinute(moments)
        .filter((m) => m.at.getTime() > now.getTime())
        .map((m) => ({
          id: stableId(`${key}|${m.kind}|${m.at.getTime()}`),
          at: m.at,
          title: `${entry.provider}: tu recibo ${whenText(due, entry.dueDate, m.at)}`,
          body: `${nicknames.get(supplyKey(entry)) || 'Tu suministro'}: ${amountText(entry.amount)}, vence el ${entry.dueDate}.`,
          receipt,
        }));
    });
}
