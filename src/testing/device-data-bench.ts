// Test bench of the screens reached from the about tab: every port they reach faked, the services real.
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppReload } from '@app/platform/app-reload';
import { Clock } from '@app/platform/clock';
import { DebugLog } from '@app/platform/debug-log';
import { FileSharer } from '@app/platform/file-sharer';
import { DocumentOpener, FileStore } from '@app/platform/file-store';
import { KeyValueStore } from '@app/platform/key-value-store';
import { PlainAlert } from '@app/platform/plain-alert';
import { ReminderNotifications } from '@app/platform/reminder-notifications';
import { MessageService } from '@app/services/message.service';
import { FakeClock, flushMicrotasks } from './fake-clock';
import { FakeDebugLog } from './fake-debug-log';
import { FakeDocumentOpener } from './fake-document-opener';
import { FakeFileSharer } from './fake-file-sharer';
import { FakeFileStore } from './fake-file-store';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakePlainAlert } from './fake-plain-alert';
import { FakeReminderNotifications } from './fake-reminder-notifications';
import { FakeSharing } from './fake-sharing';
import { Sharing } from '@app/platform/sharing';

/**
 * The fakes and the switches that steer them. `deviceDataBench` registers them with TestBed and
 * `createScreen` then builds a screen on top, so a test calls the two in that order. The message
 * and alert fakes use this same object at each call, so changing a field between two steps affects
 * the next one.
 */
export interface DeviceDataBench {
  store: FakeKeyValueStore;
  files: FakeFileStore;
  opener: FakeDocumentOpener;
  sharer: FakeFileSharer;
  sharing: FakeSharing;
  notifications: FakeReminderNotifications;
  clock: FakeClock;
  debug: FakeDebugLog;
  alert: FakePlainAlert;
  /** Each confirmation asked, header and message; answered with `confirm`. */
  confirmations: { header: string; message: string }[];
  /**
   * Read when the code asks for the dismissal, not when the alert is created, so it can still be
   * changed in between.
   */
  confirm: boolean;
  /** What the user types into an alert with a text field before confirming it. */
  typed: string;
  /**
   * Holds notifications, errors and notices in one list without their kind; a notice appears as
   * its message followed by the action in brackets.
   */
  toasts: string[];
  /** The action of each notice with one, by its message: a test taps it. */
  noticeActions: Map<string, () => void>;
  reloads: number;
}

/**
 * Values are stored as JSON, so the string abc is kept with its quotes. Months count from 0, which
 * makes the default time noon on 1 March 2026, local time. Nothing is injected here, so a test can
 * still add or override providers before it creates the screen.
 */
export function deviceDataBench(stored: Record<string, unknown> = {}, now = new Date(2026, 2, 1, 12, 0)): DeviceDataBench {
  const bench: DeviceDataBench = {
    store: new FakeKeyValueStore(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]))),
    files: new FakeFileStore(),
    opener: new FakeDocumentOpener(),
    sharer: new FakeFileSharer(),
    sharing: new FakeSharing(),
    notifications: new FakeReminderNotifications(),
    clock: new FakeClock(now),
    debug: new FakeDebugLog(),
    alert: new FakePlainAlert(),
    confirmations: [],
    confirm: true,
    typed: '',
    toasts: [],
    noticeActions: new Map(),
    reloads: 0,
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideRouter([]),
      { provide: KeyValueStore, useValue: bench.store },
      { provide: FileStore, useValue: bench.files },
      { provide: DocumentOpener, useValue: bench.opener },
      { provide: FileSharer, useValue: bench.sharer },
      { provide: Sharing, useValue: bench.sharing },
      { provide: ReminderNotifications, useValue: bench.notifications },
      { provide: Clock, useValue: bench.clock },
      { provide: DebugLog, useValue: bench.debug },
      { provide: PlainAlert, useValue: bench.alert },
      { provide: AppReload, useValue: { reload: () => void bench.reloads++ } },
      {
        provide: MessageService,
        useValue: {
          msg_notifation: async (message: string) => void bench.toasts.push(message),
          notice: async (message: string, action: string, tapped: () => void) => {
            bench.toasts.push(`${message} [${action}]`);
            // Keyed by the message without the action, so a second notice with the same message
            // replaces the first one's callback.
            bench.noticeActions.set(message, tapped);
            // Resolves at once, without waiting for a tap; the callback runs only if the test
            // calls it.
            return undefined;
          },
          error: async (message: string) => void bench.toasts.push(message),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (options: { header: string; message: string; inputs?: { name: string }[] }) => {
            bench.confirmations.push({ header: options.header, message: options.message });
            // Only the first input counts, and its name decides the shape of the answer. With an
            // input named 'code', `typed` '12' and `confirm` true, the dismissal gives role
            // 'confirm' and values { code: '12' }. Without inputs, agreeing gives role
            // 'destructive' and no data.
            const asks = options.inputs?.[0]?.name;
            return {
              present: async () => undefined,
              // Resolves as soon as it is called, even before `present`. A cancelled alert with a
              // text field still carries the typed text, so the code under test has to go by the
              // role.
              onDidDismiss: async () =>
                asks
                  ? { role: bench.confirm ? 'confirm' : 'cancel', data: { values: { [asks]: bench.typed } } }
                  : { role: bench.confirm ? 'destructive' : 'cancel' },
            };
          },
        },
      },
    ],
  });
  return bench;
}

/** The screen rendered (template and all) inside the bench, once its first reads have settled. */
export async function createScreen<T>(type: Type<T>): Promise<T> {
  const fixture = TestBed.createComponent(type);
  await fixture.whenStable();
  // Runs a limited number of promise rounds and no timers: whatever the screen scheduled on the
  // fake clock waits until the test awaits `clock.advance`.
  await flushMicrotasks();
  // Hands back the component alone, so tests act on its members and read the effects from the
  // bench.
  return fixture.componentInstance;
}
