import type { PlannedReminder, ReminderTap } from '@app/models/reminders';

/** The buttons every reminder carries besides its tap: "Ya pagué" and "Recordar mañana". */
export const REMINDER_BUTTONS = { paid: 'Ya pagué', tomorrow: 'Recordar mañana' } as const;

/** Local notifications of due dates. */
export abstract class ReminderNotifications {
  /** False where the platform offers none (the browser): the due-date list works without them. */
  abstract readonly supported: boolean;
  /** Asks the user when not yet allowed; true once notifications may be shown. */
  abstract requestPermission(): Promise<boolean>;
  /** Cancels every reminder scheduled before and schedules these instead. */
  abstract replaceAll(reminders: readonly PlannedReminder[]): Promise<void>;
  /** Runs the handler with what the user did with a reminder, and the receipt it was about. */
  abstract onAction(handler: (tap: ReminderTap) => void): void;
}
