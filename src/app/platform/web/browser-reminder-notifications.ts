import { Injectable } from '@angular/core';
import { ReminderNotifications } from '@app/platform/reminder-notifications';

/** The browser build schedules nothing: its due-date list is shown without reminders. */
@Injectable()
export class BrowserReminderNotifications extends ReminderNotifications {
  readonly supported = false;

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async replaceAll(): Promise<void> {
    // Nothing was ever scheduled here.
  }

  onAction(): void {
    // No reminder can be tapped in the browser.
  }
}
