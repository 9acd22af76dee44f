/*
 * Exercises the share sheet and reminder adapters against fake plugins. The share tests supply the
 * plugin's share as a function, then look at the options it received and at whether its rejection
 * becomes 'cancelled' or is passed on. The reminder tests use a fake that holds the pending
 * notifications and logs the calls that change something, so they can check both the order of
 * calls and what the phone is left with. A test sets the fake's fields first to choose its answers
 * and failures.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFileStore } from '@testing/fake-file-store';
import type { PlannedReminder } from '@app/models/reminders';
import { FileStore } from '@app/platform/file-store';
import { RemindersNotCancelled, RemindersNotScheduled } from '@app/platform/reminder-notifications';
import { CapacitorShareFileSharer, SHARE_PLUGIN } from './capacitor-share-file-sharer';
import { LOCAL_NOTIFICATIONS_PLUGIN, LocalReminderNotifications } from './local-reminder-notifications';

/**
 * Configures the testing module, which cannot be done again once something was injected; a second
 * sharer in one test needs TestBed.resetTestingModule() first.
 */
function sharer(share: (options: unknown) => Promise<unknown>) {
  const files = new FakeFileStore();
  TestBed.configureTestingModule({
    providers: [CapacitorShareFileSharer, { provide: FileStore, useValue: files }, { provide: SHARE_PLUGIN, useValue: { share } }],
  });
  return TestBed.inject(CapacitorShareFileSharer);
}

describe('Share sheet on the phone', () => {
  it('hands the file of the data directory to the share sheet', async () => {
    const calls: unknown[] = [];
    // push makes this resolve to a number; the adapter ignores the value, and a share that
    // resolves counts as shared.
    const outcome = await sharer(async (options) => calls.push(options)).share('ENEL-981', 'Recibo Enel');
    expect(outcome).toBe('shared');
    // The path is the store's data directory, which ends in a slash, with the name appended; the
    // title also serves as the dialog's title.
    expect(calls).toEqual([{ title: 'Recibo Enel', files: ['/data/ENEL-981'], dialogTitle: 'Recibo Enel' }]);
  });

  it('tells a closed sheet from a failure', async () => {
    // The adapter looks for "cancel" anywhere in the message, in either case, so "canceled" and
    // "cancelled" both match.
    await expect(sharer(() => Promise.reject(new Error('Share canceled'))).share('a.pdf', 't')).resolves.toBe('cancelled');
    TestBed.resetTestingModule();
    // The message is read from a plain object as well as from an Error, and a failure without
    // "cancel" in it is rethrown as it came.
    await expect(sharer(() => Promise.reject({ message: 'No app can share' })).share('a.pdf', 't')).rejects.toEqual({
      message: 'No app can share',
    });
  });
});

/**
 * pending is the state the phone would be left with, and steps is the order of the calls that
 * succeeded. A method told to fail throws before it touches either, so a failed call leaves both
 * as they were.
 */
class FakeNotificationsPlugin {
  /**
   * What checkPermissions answers. requestPermissions returns answer without changing this field,
   * so a test sets the two separately.
   */
  display: 'granted' | 'denied' | 'prompt' = 'prompt';
  answer: 'granted' | 'denied' = 'granted';
  readonly requests: string[] = [];
  pending: { id: number }[] = [];
  readonly steps: unknown[] = [];
  /**
   * Undefined until the adapter's onAction registers one; only the latest is kept.
   */
  listener?: (action: unknown) => void;
  /** The one method that fails from now on. */
  failing?: 'schedule' | 'getPending' | 'cancel';

  async checkPermissions() {
    return { display: this.display };
  }
  async requestPermissions() {
    this.requests.push('asked');
    return { display: this.answer };
  }
  async getPending() {
    if (this.failing === 'getPending') throw new Error('getPending failed');
    return { notifications: this.pending.map((n) => ({ ...n, title: '', body: '' })) };
  }
  async cancel(options: { notifications: { id: number }[] }) {
    if (this.failing === 'cancel') throw new Error('cancel failed');
    this.steps.push({ cancel: options.notifications.map((n) => n.id) });
    this.pending = this.pending.filter((p) => !options.notifications.some((n) => n.id === p.id));
  }
  async schedule(options: { notifications: { id: number }[] }) {
    if (this.failing === 'schedule') throw new Error('schedule failed');
    this.steps.push({ schedule: options.notifications });
    // With 1 and 7 pending, scheduling 7 again leaves 1 and 7, not a second 7.
    const ids = options.notifications.map(({ id }) => id);
    // A notification of an id already pending replaces it.
    this.pending = [...this.pending.filter((p) => !ids.includes(p.id)), ...ids.map((id) => ({ id }))];
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }
  async registerActionTypes(options: unknown) {
    this.steps.push({ registerActionTypes: options });
  }
  /** As on iOS, which has no channels, when `channels` is false. */
  channels = true;
  async createChannel(channel: unknown) {
    // Throws before logging, so a phone without channels shows no createChannel step.
    if (!this.channels) throw new Error('not implemented');
    this.steps.push({ createChannel: channel });
  }
  async addListener(_event: string, listener: (action: unknown) => void) {
    this.listener = listener;
    return { remove: async () => undefined };
  }
}

function notifications() {
  const plugin = new FakeNotificationsPlugin();
  TestBed.configureTestingModule({ providers: [LocalReminderNotifications, { provide: LOCAL_NOTIFICATIONS_PLUGIN, useValue: plugin }] });
  return { plugin, adapter: TestBed.inject(LocalReminderNotifications) };
}

/**
 * Months count from zero, so this is 4 March 2026 at 9:00 local time, the day before the due date.
 * The route has to be a non-empty array of strings, or the adapter drops the receipt when it comes
 * back with an action.
 */
const reminder: PlannedReminder = {
  id: 7,
  at: new Date(2026, 2, 4, 9),
  title: 'Sedapal: tu recibo vence mañana',
  body: 'Casa: S/ 45.30, vence el 05/03/2026.',
  receipt: { provider: 'Sedapal', code: '9748636', dueDate: '05/03/2026', route: ['inicio', 'sedapal'] },
};
/**
 * The ids `pagado` and `manana` must equal the keys the adapter maps to actions; a button with
 * another id would be ignored when pressed.
 */
const buttons = {
  registerActionTypes: {
    types: [
      {
        id: 'VENCIMIENTO',
        actions: [
          { id: 'pagado', title: 'Ya pagué', foreground: true },
          { id: 'manana', title: 'Recordar mañana', foreground: true },
        ],
        // A locked iPhone shows this instead of the reminder's title and text.
        iosHiddenPreviewsBodyPlaceholder: 'Tienes un recibo por vencer.',
        iosHiddenPreviewsShowTitle: false,
      },
    ],
  },
};
// Android's channel of the reminders hides their text on a locked phone.
const channel = {
  createChannel: { id: 'vencimientos', name: 'Vencimientos', description: 'Recibos por vencer', importance: 4, visibility: 0 },
};

describe('Reminders as local notifications', () => {
  it('asks for permission only when not yet allowed, and reports a refusal', async () => {
    const { plugin, adapter } = notifications();
    plugin.display = 'granted';
    expect(await adapter.requestPermission()).toBe(true);
    // A permission already granted returns before the request, so the user is not asked again.
    expect(plugin.requests).toEqual([]);
    plugin.display = 'prompt';
    plugin.answer = 'denied';
    expect(await adapter.requestPermission()).toBe(false);
    expect(plugin.requests).toEqual(['asked']);
  });

  it('schedules the new plan in the private channel, with its two buttons registered once, then cancels what else was pending', async () => {
    const { plugin, adapter } = notifications();
    // Neither id is in the new plan, whose only id is 7, so both are stale and get cancelled.
    plugin.pending = [{ id: 1 }, { id: 2 }];
    await adapter.replaceAll([reminder]);
    // Both registrations are started in this order and awaited before the schedule; the cancel
    // comes last, so the old reminders stay until the new ones are set.
    expect(plugin.steps).toEqual([
      buttons,
      channel,
      {
        schedule: [
          {
            id: 7,
            title: reminder.title,
            body: reminder.body,
            schedule: { at: reminder.at, allowWhileIdle: true },
            extra: reminder.receipt,
            actionTypeId: 'VENCIMIENTO',
            channelId: 'vencimientos',
            isExactNotification: false,
          },
        ],
      },
      { cancel: [1, 2] },
    ]);
    // An empty plan skips the schedule and cancels whatever is pending, here 7.
    await adapter.replaceAll([]);
    expect(plugin.pending).toEqual([]);
    await adapter.replaceAll([reminder]);
    // The steps hold the adapter's own objects, so they are compared as JSON text. The
    // preparation's promise is kept, so the second schedule registers nothing again.
    expect(plugin.steps.filter((step) => step === buttons || JSON.stringify(step) === JSON.stringify(buttons))).toHaveLength(1);
  });

  it('schedules on a phone without channels too', async () => {
    const { plugin, adapter } = notifications();
    plugin.channels = false;
    await adapter.replaceAll([reminder]);
    // The failed channel is swallowed by the preparation. There is no cancel step either, since
    // the only pending id is the 7 just scheduled.
    expect(plugin.steps.map((step) => Object.keys(step as object)[0])).toEqual(['registerActionTypes', 'schedule']);
  });

  it('a refused schedule cancels nothing: what was set before still comes', async () => {
    const { plugin, adapter } = notifications();
    plugin.pending = [{ id: 1 }];
    plugin.failing = 'schedule';
    await expect(adapter.replaceAll([reminder])).rejects.toBeInstanceOf(RemindersNotScheduled);
    // The schedule's rejection leaves replaceAll before it asks what is pending, so reminder 1 is
    // untouched.
    expect(plugin.pending).toEqual([{ id: 1 }]);
    expect(plugin.steps.filter((step) => 'cancel' in (step as object))).toEqual([]);
  });

  it.each(['getPending', 'cancel'] as const)('a failed %s after the schedule is told apart: the new plan is set', async (failing) => {
    const { plugin, adapter } = notifications();
    plugin.pending = [{ id: 1 }];
    plugin.failing = failing;
    await expect(adapter.replaceAll([reminder])).rejects.toBeInstanceOf(RemindersNotCancelled);
    // 7 was added before the failure and 1 was not removed, so the phone has both; the separate
    // error type lets a caller know that the new plan is in place.
    expect(plugin.pending).toEqual([{ id: 1 }, { id: 7 }]);
  });

  it('hands over a tap and either button with the receipt, and ignores a reminder it cannot read or an unknown action', async () => {
    const { plugin, adapter } = notifications();
    const taps: unknown[] = [];
    adapter.onAction((tap) => taps.push(tap));
    await Promise.resolve();
    // `otra` has no entry in the adapter's action map, so four actions produce three taps.
    for (const actionId of ['tap', 'pagado', 'manana', 'otra'])
      plugin.listener?.({ actionId, notification: { id: 7, extra: reminder.receipt } });
    // The stored data is checked field by field: here the route is a string and not an array, next
    // the due date is a number, and last there is no extra at all, which is read as an empty
    // object. Each gives no receipt, so the handler is not called.
    plugin.listener?.({ actionId: 'tap', notification: { id: 8, extra: { ...reminder.receipt, route: 'inicio/enel' } } });
    plugin.listener?.({ actionId: 'tap', notification: { id: 8, extra: { ...reminder.receipt, dueDate: 5 } } });
    plugin.listener?.({ actionId: 'tap', notification: { id: 9 } });
    expect(taps).toEqual([
      { action: 'open', receipt: reminder.receipt },
      { action: 'paid', receipt: reminder.receipt },
      { action: 'tomorrow', receipt: reminder.receipt },
    ]);
  });
});
