// Local notifications as the plugin answers: a permission the user grants or refuses once, the
// action types (the buttons a notification shows), the pending notifications, and a tap on one of
// them or on one of its buttons.
import { NativeFailure, type Options, type PluginPlay, type SimulatedPhone } from '../simulated-phone.ts';

export type Permission = 'prompt' | 'granted' | 'denied';

export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  /** When it is due to show. */
  at: Date;
  extra: unknown;
  options: Options;
}

/**
 * When a notification is due, read as each plugin reads it: iOS takes the Date the web view hands
 * over (anything else and it shows the notification at once), Android the JSON text of one.
 */
function dueAt(platform: 'android' | 'ios', at: unknown): Date {
  if (platform === 'ios') {
    if (at instanceof Date) return at;
  } else if (typeof at === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(at)) {
    return new Date(at);
  }
  throw new Error(`schedule.at ${JSON.stringify(at)} is not a date the ${platform} plugin reads`);
}

export class PhoneNotifications {
  permission: Permission = 'prompt';
  /** What the user taps when the system asks. */
  userAnswer: 'granted' | 'denied' = 'granted';
  /** Times the system asked the user. */
  prompts = 0;
  readonly pending = new Map<number, PendingNotification>();
  /** The action types the app registered, by id: each a list of [button id, title]. */
  readonly actionTypes = new Map<string, [string, string][]>();
  /** The action types as registered, options and all. */
  readonly actionTypeOptions = new Map<string, Options>();
  /** Android's notification channels the app created, by id. */
  readonly channels = new Map<string, Options>();

  constructor(private readonly phone: SimulatedPhone) {}

  play(): PluginPlay {
    return {
      checkPermissions: () => ({ display: this.permission }),
      requestPermissions: () => {
        if (this.permission === 'prompt') {
          this.prompts++;
          this.permission = this.userAnswer;
        }
        return { display: this.permission };
      },
      areEnabled: () => ({ value: this.permission === 'granted' }),
      registerActionTypes: ({ types }) => {
        for (const type of types as Options[]) {
          const actions = (type['actions'] ?? []) as Options[];
          this.actionTypes.set(
            String(type['id']),
            actions.map((a) => [String(a['id']), String(a['title'])]),
          );
          this.actionTypeOptions.set(String(type['id']), type);
        }
      },
      // The iOS plugin answers "not implemented": iOS has no channels.
      createChannel: (channel) => {
        if (this.phone.platform === 'ios') throw new NativeFailure('not implemented', 'UNIMPLEMENTED');
        this.channels.set(String(channel['id']), channel);
      },
      schedule: ({ notifications }) => {
        const list = notifications as Options[];
        for (const n of list) {
          const schedule = (n['schedule'] ?? {}) as Options;
          this.pending.set(Number(n['id']), {
            id: Number(n['id']),
            title: String(n['title']),
            body: String(n['body']),
            at: dueAt(this.phone.platform, schedule['at']),
            extra: n['extra'],
            options: n,
          });
        }
        return { notifications: list.map((n) => ({ id: n['id'] })) };
      },
      getPending: () => ({
        notifications: [...this.pending.values()].map(({ options }) => ({
          id: options['id'],
          title: options['title'],
          body: options['body'],
          schedule: options['schedule'],
          extra: options['extra'],
        })),
      }),
      cancel: ({ notifications }) => {
        for (const n of notifications as Options[]) this.pending.delete(Number(n['id']));
      },
    };
  }

  /**
   * The user taps the notification, or the button `actionId` of its action type; the plugin sends the
   * action event to the app.
   */
  async tap(id: number, actionId = 'tap'): Promise<number> {
    const notification = this.pending.get(id);
    if (!notification) throw new Error(`no pending notification ${id}`);
    const buttons = this.actionTypes.get(String(notification.options['actionTypeId'])) ?? [];
    if (actionId !== 'tap' && !buttons.some(([button]) => button === actionId))
      throw new Error(`notification ${id} has no button ${actionId}`);
    this.pending.delete(id);
    const { title, body, extra } = notification;
    return this.phone.emit('LocalNotifications', 'localNotificationActionPerformed', {
      actionId,
      notification: { id, title, body, extra },
    });
  }
}

export function playNotifications(phone: SimulatedPhone): PhoneNotifications {
  const notifications = new PhoneNotifications(phone);
  phone.play('LocalNotifications', notifications.play());
  return notifications;
}
