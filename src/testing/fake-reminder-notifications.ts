import type { PlannedReminder, ReminderTap } from '@app/models/reminders';
import { ReminderNotifications, RemindersNotCancelled, RemindersNotScheduled } from '@app/platform/reminder-notifications';

/**
 * Records the permission requests and every plan handed over; `allow` is the user's answer. `failure`
 * makes each replaceAll fail as the phone would: nothing changed (`schedule`), or the plan set with old
 * reminders left (`cancel`).
 */
export class FakeReminderNotifications extends ReminderNotifications {
  supported = true;
  allow = true;
  permissionRequests = 0;
  /** Each replaceAll's reminders, in order; the last one is what is scheduled now. */
  readonly plans: PlannedReminder[][] = [];
  tapHandler?: (tap: ReminderTap) => void;
  failure?: 'schedule' | 'cancel';

  get scheduled(): PlannedReminder[] {
    return this.plans.at(-1) ?? [];
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.allow;
  }

  async replaceAll(reminders: readonly PlannedReminder[]): Promise<void> {
    if (this.failure === 'schedule') throw new RemindersNotScheduled('schedule failed');
    this.plans.push([...reminders]);
    if (this.failure === 'cancel') throw new RemindersNotCancelled('cancel failed');
  }

  onAction(handler: (tap: ReminderTap) => void): void {
    this.tapHandler = handler;
  }
}
