import type { PlannedReminder, ReminderTap } from '@app/models/reminders';
import { ReminderNotifications } from '@app/platform/reminder-notifications';

/** Records the permission requests and every plan handed over; `allow` is the user's answer. */
export class FakeReminderNotifications extends ReminderNotifications {
  supported = true;
  allow = true;
  permissionRequests = 0;
  /** Each replaceAll's reminders, in order; the last one is what is scheduled now. */
  readonly plans: PlannedReminder[][] = [];
  tapHandler?: (tap: ReminderTap) => void;

  get scheduled(): PlannedReminder[] {
    return this.plans.at(-1) ?? [];
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.allow;
  }

  async replaceAll(reminders: readonly PlannedReminder[]): Promise<void> {
    this.plans.push([...reminders]);
  }

  onAction(handler: (tap: ReminderTap) => void): void {
    this.tapHandler = handler;
  }
}
