import type { PlannedReminder, ReminderTap } from '@app/models/reminders';

/** The buttons every reminder carries besides its tap: "Ya pagué" and "Recordar mañana". */
export const REMINDER_BUTTONS = { paid: 'Ya pagué', tomorrow: 'Recordar mañana' } as const;

/** Local notifications of due dates. */
export abstract class ReminderNotifications {
  /** False where the platform offers none (the browser): the due-date list works without them. */
  abstract readonly supported: boolean;
  /** Asks the user when not yet allowed; true once notifications may be shown. */
  abstract requestPermission(): Promise<boolean>;
  /**
   * Schedules these (a reminder of an id already set is replaced), then cancels every other one set
   * before. Fails with `RemindersNotScheduled` when the new ones could not be set, which leaves every
   * reminder as it was, or with `RemindersNotCancelled` when old ones may still come.
   */
  abstract replaceAll(reminders: readonly PlannedReminder[]): Promise<void>;
  /** Runs the handler with what the user did with a reminder, and the receipt it was about. */
  abstract onAction(handler: (tap: ReminderTap) => void): void;
}

/** The reminders could not be scheduled; nothing was cancelled, so those set before still come. */
export class RemindersNotScheduled extends Error {
  override readonly name = 'RemindersNotScheduled';
}

/** The new reminders are set, but some of those they replace could not be cancelled. */
export class RemindersNotCancelled extends Error {
  override readonly name = 'RemindersNotCancelled';
}
