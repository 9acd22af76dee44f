import { Injectable, InjectionToken, inject } from '@angular/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PlannedReminder } from '@app/models/reminders';
import { ReminderNotifications } from '@app/platform/reminder-notifications';

type Plugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'getPending' | 'cancel' | 'schedule' | 'addListener'
>;

/** The Local Notifications plugin; tests hand in a stand-in. */
export const LOCAL_NOTIFICATIONS_PLUGIN = new InjectionToken<Plugin>('LOCAL_NOTIFICATIONS_PLUGIN', {
  providedIn: 'root',
  factory: () => LocalNotifications,
});

function isRoute(value: unknown): value is string[] {
  return Array.isArray(value) && value.length > 0 && value.every((part) => typeof part === 'string');
}

/** Reminders as the phone's local notifications. Only this app schedules them, so all pending ones are ours. */
@Injectable()
export class LocalReminderNotifications extends ReminderNotifications {
  private readonly plugin = inject(LOCAL_NOTIFICATIONS_PLUGIN);
  readonly supported = true;

  async requestPermission(): Promise<boolean> {
    if ((await this.plugin.checkPermissions()).display === 'granted') return true;
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  async replaceAll(reminders: readonly PlannedReminder[]): Promise<void> {
    const { notifications: pending } = await this.plugin.getPending();
    if (pending.length) await this.plugin.cancel({ notifications: pending.map(({ id }) => ({ id })) });
    if (!reminders.length) return;
    await this.plugin.schedule({
      notifications: reminders.map((reminder) => ({
        id: reminder.id,
        title: reminder.title,
        body: reminder.body,
        schedule: { at: reminder.at, allowWhileIdle: true },
        extra: { route: reminder.route },
        // A morning reminder need not be exact to the minute; asking for exact alarms opens a settings screen.
        isExactNotification: false,
      })),
    });
  }

  onOpen(handler: (route: string[]) => void): void {
    void this.plugin.addListener('localNotificationActionPerformed', (action) => {
      const route: unknown = (action.notification.extra as { route?: unknown } | undefined)?.route;
      if (isRoute(route)) handler(route);
    });
  }
}
