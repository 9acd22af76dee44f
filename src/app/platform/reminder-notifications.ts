import type { PlannedReminder } from '@app/models/reminders';

/** Local notifications of due dates. */
export abstract class ReminderNotifications {
  /** False where the platform offers none (the browser): the due-date list works without them. */
  abstract readonly supported: boolean;
  /** Asks the user when not yet allowed; true once notifications may be shown. */
  abstract requestPermission(): Promise<boolean>;
  /** Cancels every reminder scheduled before and schedules these instead. */
  abstract replaceAll(reminders: readonly PlannedReminder[]): Promise<void>;
  /** Runs the handler with the screen a tapped reminder names. */
  abstract onOpen(handler: (route: string[]) => void): void;
}
