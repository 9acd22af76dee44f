import { Injectable, InjectionToken, inject } from '@angular/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { REMINDER_PUBLIC_TEXT, type PlannedReminder, type ReminderAction, type ReminderRef } from '@app/models/reminders';
import {
  REMINDER_BUTTONS,
  ReminderNotifications,
  RemindersNotCancelled,
  RemindersNotScheduled,
} from '@app/platform/reminder-notifications';

type Plugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'getPending' | 'cancel' | 'schedule' | 'addListener' | 'registerActionTypes' | 'createChannel'
>;

/** The Local Notifications plugin; tests hand in a stand-in. */
export const LOCAL_NOTIFICATIONS_PLUGIN = new InjectionToken<Plugin>('LOCAL_NOTIFICATIONS_PLUGIN', {
  providedIn: 'root',
  factory: () => LocalNotifications,
});

/** The action type of every reminder, and its buttons' ids; "tap" is the plugin's own for the notification. */
export const REMINDER_ACTION_TYPE = 'VENCIMIENTO';
/**
 * Android's channel of the reminders: private on a locked phone, where the system shows that a
 * notification came and hides its text (the plugin marks each one private as well).
 */
export const REMINDER_CHANNEL = {
  id: 'vencimientos',
  name: 'Vencimientos',
  description: 'Recibos por vencer',
  importance: 4,
  visibility: 0,
} as const;
const ACTIONS: Readonly<Record<string, ReminderAction>> = { tap: 'open', pagado: 'paid', manana: 'tomorrow' };

const isText = (value: unknown): value is string => typeof value === 'string';

const fail =
  (kind: new (message: string, options?: { cause: unknown }) => Error) =>
  (cause: unknown): never => {
    throw new kind(cause instanceof Error ? cause.message : String(cause), { cause });
  };

function receiptOf(extra: unknown): ReminderRef | undefined {
  const value = (extra ?? {}) as Partial<Record<keyof ReminderRef, unknown>>;
  const route = value.route;
  if (!isText(value.provider) || !isText(value.code) || !isText(value.dueDate)) return undefined;
  if (!Array.isArray(route) || route.length === 0 || !route.every(isText)) return undefined;
  return { provider: value.provider, code: value.code, dueDate: value.dueDate, route };
}

/** Reminders as the phone's local notifications. Only this app schedules them, so all pending ones are ours. */
@Injectable()
export class LocalReminderNotifications extends ReminderNotifications {
  private readonly plugin = inject(LOCAL_NOTIFICATIONS_PLUGIN);
  readonly supported = true;
  private prepared?: Promise<void>;

  async requestPermission(): Promise<boolean> {
    if ((await this.plugin.checkPermissions()).display === 'granted') return true;
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  /** Schedules first: a refused schedule must not leave the phone without the reminders it had. */
  async replaceAll(reminders: readonly PlannedReminder[]): Promise<void> {
    if (reminders.length) await this.schedule(reminders).catch(fail(RemindersNotScheduled));
    await this.cancelAllBut(new Set(reminders.map(({ id }) => id))).catch(fail(RemindersNotCancelled));
  }

  private async cancelAllBut(kept: ReadonlySet<number>): Promise<void> {
    const { notifications: pending } = await this.plugin.getPending();
    const stale = pending.filter(({ id }) => !kept.has(id));
    if (stale.length) await this.plugin.cancel({ notifications: stale.map(({ id }) => ({ id })) });
  }

  private async schedule(reminders: readonly PlannedReminder[]): Promise<void> {
    await this.prepare();
    await this.plugin.schedule({
      notifications: reminders.map((reminder) => ({
        id: reminder.id,
        title: reminder.title,
        body: reminder.body,
        schedule: { at: reminder.at, allowWhileIdle: true },
        extra: reminder.receipt,
        actionTypeId: REMINDER_ACTION_TYPE,
        channelId: REMINDER_CHANNEL.id,
        // A reminder need not be exact to the minute; asking for exact alarms opens a settings screen.
        isExactNotification: false,
      })),
    });
  }

  onAction(handler: (tap: { action: ReminderAction; receipt: ReminderRef }) => void): void {
    void this.plugin.addListener('localNotificationActionPerformed', (performed) => {
      const action = ACTIONS[performed.actionId];
      const receipt = receiptOf(performed.notification.extra);
      if (action && receipt) handler({ action, receipt });
    });
  }

  /**
   * Once per run, before the first reminder: the buttons, with what a locked iPhone shows instead of the
   * text (no title, no body but REMINDER_PUBLIC_TEXT), and Android's private channel.
   */
  private prepare(): Promise<void> {
    this.prepared ??= Promise.all([
      this.plugin
        .registerActionTypes({
          types: [
            {
              id: REMINDER_ACTION_TYPE,
              actions: [
                // Foreground: on iOS a background action of a closed app may not reach the page until the next launch.
                { id: 'pagado', title: REMINDER_BUTTONS.paid, foreground: true },
                { id: 'manana', title: REMINDER_BUTTONS.tomorrow, foreground: true },
              ],
              iosHiddenPreviewsBodyPlaceholder: REMINDER_PUBLIC_TEXT,
              iosHiddenPreviewsShowTitle: false,
            },
          ],
        })
        // A phone that cannot show buttons still shows the reminder.
        .catch(() => undefined),
      // iOS has no channels; an Android that refuses one shows the reminder in the plugin's default.
      this.plugin.createChannel({ ...REMINDER_CHANNEL }).catch(() => undefined),
    ]).then(() => undefined);
    return this.prepared;
  }
}
