import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { localDay } from '@app/models/calendar-date';
import {
  DUE_DATES_KEY,
  DueEntry,
  bySoonest,
  isListed,
  newlyListed,
  readDueEntries,
  replaceSupply,
  sameEntry,
  supplyKey,
  withPaid,
  withUnpaid,
} from '@app/models/due-dates';
import { withoutOldPayments } from '@app/models/payments';
import { describeFailure } from '@app/models/envelope';
import {
  REMINDERS_KEY,
  REMINDER_SETTINGS_KEY,
  ReminderOptIn,
  ReminderRef,
  ReminderSettings,
  ReminderTap,
  SNOOZES_KEY,
  liveSnoozes,
  planReminders,
  readOptIns,
  readSettings,
  readSnoozes,
  withOptIn,
  withSnooze,
} from '@app/models/reminders';
import { SUPPLIES_KEY, readSupplies } from '@app/models/supplies';
import { navigateBySegments } from '@app/navigation/navigate-by-segments';
import { Clock } from '@app/platform/clock';
import { DebugLog } from '@app/platform/debug-log';
import { ReminderNotifications } from '@app/platform/reminder-notifications';
import { SUPPLY_PARAM } from '@app/components/layout/reusable/lookup-form/lookup-field-text';
import { CatalogueService } from './catalogue.service';
import { DeviceDataService, DeviceDataTask } from './device-data.service';
import { FoundNotices } from './found-notices.service';

export type Supply = Pick<DueEntry, 'provider' | 'code'>;

const sameReceipt = (entry: DueEntry, receipt: ReminderRef) =>
  entry.provider === receipt.provider && entry.code === receipt.code && entry.dueDate === receipt.dueDate;

/** What became of a reminder switch: on, off, or left off because notifications are not allowed. */
export type ReminderSwitch = 'on' | 'off' | 'refused';

/**
 * The due-date list under `vencimientos`, the reminder switches under `recordatorios`, when reminders
 * come under `recordatorios_ajustes` and the put-off ones under `recordatorios_pospuestos`. Every change
 * reschedules the reminders in the same queued task, so the notifications always match what is stored.
 */
@Injectable({ providedIn: 'root' })
export class DueDatesService {
  private readonly data = inject(DeviceDataService);
  private readonly notifications = inject(ReminderNotifications);
  private readonly clock = inject(Clock);
  private readonly debug = inject(DebugLog);
  private readonly router = inject(Router);
  private readonly notices = inject(FoundNotices);
  private readonly catalogue = inject(CatalogueService);
  private readonly unsavedChange = signal(false);
  /**
   * A change of the list could not be stored since the app started (a full store): the list may lack
   * receipts the user has seen, so it must not claim there are none. Cleared once the list is emptied.
   */
  readonly unsaved = this.unsavedChange.asReadonly();

  get remindersSupported(): boolean {
    return this.notifications.supported;
  }

  /**
   * A tapped reminder opens its supply's screen with its code; "Ya pagué" marks its receipt as paid;
   * "Recordar mañana" brings it back in a day. Called once at start.
   */
  listenForTaps(): void {
    this.notifications.onAction((tap) => void this.handle(tap));
  }

  private async handle({ action, receipt }: ReminderTap): Promise<void> {
    if (action === 'open') {
      // The screen comes from the providers table or the catalogue, never from what the reminder carries.
      const screen = await this.catalogue.screenOf(receipt.provider);
      await navigateBySegments(this.router, screen ?? ['inicio', 'proveedores'], screen ? { [SUPPLY_PARAM]: receipt.code } : {});
    } else if (action === 'paid') {
      await this.changeList((list) => withPaid(list, (entry) => sameReceipt(entry, receipt), this.today()));
    } else {
      await this.changeAndReschedule(async (data) => {
        const snoozes = await data.read(SNOOZES_KEY, readSnoozes);
        await data.write(SNOOZES_KEY, withSnooze(snoozes, receipt, this.clock.now()));
      });
    }
  }

  settings(): Promise<ReminderSettings> {
    return this.data.read(REMINDER_SETTINGS_KEY, readSettings);
  }

  async setSettings(settings: ReminderSettings): Promise<void> {
    await this.changeAndReschedule((data) => data.write(REMINDER_SETTINGS_KEY, readSettings(settings)));
  }

  /**
   * The supply's unpaid receipts of a new search replace those of its earlier search; a receipt the
   * list did not show before is announced. Never fails: false when not stored.
   */
  async recordSearch(supply: Supply, entries: readonly DueEntry[]): Promise<boolean> {
    let added = false;
    const stored = await this.changeList((list) => {
      added = newlyListed(list, entries).length > 0;
      return replaceSupply(list, supply, entries);
    });
    if (added) this.notices.dueDateRecorded();
    if (!stored) this.unsavedChange.set(true);
    return stored;
  }

  /**
   * A receipt read from its PDF, added at the user's tap unless its supply already lists that due date,
   * and then announced like a search's. False when not stored.
   */
  async addFromReceipt(entry: DueEntry): Promise<boolean> {
    let added = false;
    const stored = await this.changeAndReschedule(async (data) => {
      const list = await data.read(DUE_DATES_KEY, readDueEntries);
      if (isListed(list, entry)) return;
      await data.write(DUE_DATES_KEY, [...list, { ...entry, fromReceipt: true }]);
      added = true;
    });
    if (added) this.notices.dueDateRecorded();
    if (!stored) this.unsavedChange.set(true);
    return stored;
  }

  /** "Ya lo pagué": the receipt leaves the list to pay for "Pagados", and its reminders are cancelled. */
  markPaid(entry: DueEntry): Promise<boolean> {
    return this.changeList((list) => withPaid(list, (listed) => sameEntry(listed, entry), this.today()));
  }

  /** "Deshacer": the receipt is to pay again, with its reminders. */
  markUnpaid(entry: DueEntry): Promise<boolean> {
    return this.changeList((list) => withUnpaid(list, entry));
  }

  /** A change of the list; payments older than a year go at the same time. */
  private changeList(change: (list: DueEntry[]) => DueEntry[]): Promise<boolean> {
    return this.changeAndReschedule(async (data) => {
      const list = await data.read(DUE_DATES_KEY, readDueEntries);
      await data.write(DUE_DATES_KEY, withoutOldPayments(change(list), this.today()));
    });
  }

  /** The reminders again, after a change they read outside these lists (a supply's nickname). */
  async reschedule(): Promise<void> {
    await this.changeAndReschedule(async () => undefined);
  }

  /** Soonest first, those marked as paid included. */
  async entries(): Promise<DueEntry[]> {
    return bySoonest(await this.data.read(DUE_DATES_KEY, readDueEntries));
  }

  optIns(): Promise<ReminderOptIn[]> {
    return this.data.read(REMINDERS_KEY, readOptIns);
  }

  /** Turning a switch on asks for permission first (only then); a refusal leaves it off. */
  async setReminder(supply: Supply, on: boolean): Promise<ReminderSwitch> {
    if (on && !(await this.notifications.requestPermission().catch(() => false))) return 'refused';
    await this.changeAndReschedule(async (data) => {
      const optIns = await data.read(REMINDERS_KEY, readOptIns);
      await data.write(REMINDERS_KEY, withOptIn(optIns, supply, on));
    });
    return on ? 'on' : 'off';
  }

  /** Empties the lists, forgets the settings and cancels every reminder, as at a first start; false when the store refused. */
  async clearAll(): Promise<boolean> {
    const cleared = await this.changeAndReschedule(async (data) => {
      await data.write(DUE_DATES_KEY, []);
      await data.write(REMINDERS_KEY, []);
      await data.write(SNOOZES_KEY, []);
      await data.write(REMINDER_SETTINGS_KEY, null);
    });
    if (cleared) this.unsavedChange.set(false);
    return cleared;
  }

  /** Whether the change was stored; a failure, of the change or of the rescheduling, leaves a debug line. */
  private async changeAndReschedule(change: (data: DeviceDataTask) => Promise<void>): Promise<boolean> {
    let stored = false;
    try {
      await this.data.run(async (data) => {
        await change(data);
        stored = true;
        if (!this.notifications.supported) return;
        const now = this.clock.now();
        const entries = await data.read(DUE_DATES_KEY, readDueEntries);
        const snoozes = liveSnoozes(await data.read(SNOOZES_KEY, readSnoozes), entries, now);
        const nicknames = new Map((await data.read(SUPPLIES_KEY, readSupplies)).map((supply) => [supplyKey(supply), supply.nickname]));
        const plan = planReminders(
          entries,
          await data.read(REMINDERS_KEY, readOptIns),
          await data.read(REMINDER_SETTINGS_KEY, readSettings),
          snoozes,
          now,
          nicknames,
        );
        await this.notifications.replaceAll(plan);
      });
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
    }
    return stored;
  }

  /** Days from today (the phone's calendar day) for the list's texts. */
  today() {
    return localDay(this.clock.now());
  }
}
