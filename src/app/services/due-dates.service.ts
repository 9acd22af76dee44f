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
  RESCHEDULE_KEY,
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
import { ReminderNotifications, RemindersNotCancelled, RemindersNotScheduled } from '@app/platform/reminder-notifications';
import { SUPPLY_PARAM } from '@app/components/layout/reusable/lookup-form/lookup-field-text';
import { CatalogueService } from './catalogue.service';
import { DeviceDataService, DeviceDataTask } from './device-data.service';
import { FoundNotices } from './found-notices.service';

export type Supply = Pick<DueEntry, 'provider' | 'code'>;

const sameReceipt = (entry: DueEntry, receipt: ReminderRef) =>
  entry.provider === receipt.provider && entry.code === receipt.code && entry.dueDate === receipt.dueDate;

/**
 * What became of a reminder switch: on, off, left off because notifications are not allowed, turned back
 * because its reminders could not be scheduled (those set before stay), or off with some of its
 * reminders still to be cancelled (tried again at the next start).
 */
export type ReminderSwitch = 'on' | 'off' | 'refused' | 'unscheduled' | 'uncancelled';

/**
 * What became of a change: done, not stored, stored but its reminders not scheduled (the reminders set
 * before stay), or stored and scheduled with some old reminders not cancelled. Whenever the phone's
 * reminders may not match what is stored, they are set again at the next start.
 */
export type ReminderChange = 'done' | 'unstored' | 'unscheduled' | 'uncancelled';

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

  /** At start: reminders a change could not schedule or cancel are set again to match what is stored. */
  async retryReminders(): Promise<void> {
    if (!this.notifications.supported) return;
    const owed = await this.data.read(RESCHEDULE_KEY, (stored) => stored === true);
    // Cleared in the same task; a failure sets it again.
    if (owed) await this.changeAndReschedule((data) => data.write(RESCHEDULE_KEY, null));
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

  /** New settings; when their reminders cannot be scheduled, the settings before are kept with theirs. */
  async setSettings(settings: ReminderSettings): Promise<ReminderChange> {
    let before: ReminderSettings | undefined;
    return this.changeAndReschedule(
      async (data) => {
        before = await data.read(REMINDER_SETTINGS_KEY, readSettings);
        await data.write(REMINDER_SETTINGS_KEY, readSettings(settings));
      },
      (data) => data.write(REMINDER_SETTINGS_KEY, before),
    );
  }

  /**
   * The supply's unpaid receipts of a new search replace those of its earlier search; a receipt the
   * list did not show before is announced. Never fails: false when not stored.
   */
  async recordSearch(supply: Supply, entries: readonly DueEntry[]): Promise<boolean> {
    let added = false;
    const stored =
      (await this.changeList((list) => {
        added = newlyListed(list, entries).length > 0;
        return replaceSupply(list, supply, entries);
      })) !== 'unstored';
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
    const stored =
      (await this.changeAndReschedule(async (data) => {
        const list = await data.read(DUE_DATES_KEY, readDueEntries);
        if (isListed(list, entry)) return;
        await data.write(DUE_DATES_KEY, [...list, { ...entry, fromReceipt: true }]);
        added = true;
      })) !== 'unstored';
    if (added) this.notices.dueDateRecorded();
    if (!stored) this.unsavedChange.set(true);
    return stored;
  }

  /** "Ya lo pagué": the receipt leaves the list to pay for "Pagados", and its reminders are cancelled. */
  markPaid(entry: DueEntry): Promise<ReminderChange> {
    return this.changeList((list) => withPaid(list, (listed) => sameEntry(listed, entry), this.today()));
  }

  /** "Deshacer": the receipt is to pay again, with its reminders. */
  markUnpaid(entry: DueEntry): Promise<ReminderChange> {
    return this.changeList((list) => withUnpaid(list, entry));
  }

  /** A change of the list; payments older than a year go at the same time. */
  private changeList(change: (list: DueEntry[]) => DueEntry[]): Promise<ReminderChange> {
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
    let before: ReminderOptIn[] = [];
    const change = await this.changeAndReschedule(
      async (data) => {
        before = await data.read(REMINDERS_KEY, readOptIns);
        await data.write(REMINDERS_KEY, withOptIn(before, supply, on));
      },
      (data) => data.write(REMINDERS_KEY, before),
    );
    if (change === 'unscheduled' || change === 'uncancelled') return change;
    return on ? 'on' : 'off';
  }

  /** Empties the lists, forgets the settings and cancels every reminder, as at a first start. */
  async clearAll(): Promise<ReminderChange> {
    const cleared = await this.changeAndReschedule(async (data) => {
      await data.write(DUE_DATES_KEY, []);
      await data.write(REMINDERS_KEY, []);
      await data.write(SNOOZES_KEY, []);
      await data.write(REMINDER_SETTINGS_KEY, null);
    });
    if (cleared !== 'unstored') this.unsavedChange.set(false);
    return cleared;
  }

  /**
   * Stores the change and schedules the reminders of what is then stored, in one task. When they cannot
   * be scheduled, `undo` (if given) takes the change back, so the stored state stays that of the
   * reminders still set; otherwise, and when old reminders could not be cancelled, they are owed to the
   * next start. Every failure leaves a debug line.
   */
  private async changeAndReschedule(
    change: (data: DeviceDataTask) => Promise<void>,
    undo?: (data: DeviceDataTask) => Promise<void>,
  ): Promise<ReminderChange> {
    let outcome: ReminderChange = 'unstored';
    try {
      await this.data.run(async (data) => {
        await change(data);
        outcome = 'done';
        if (!this.notifications.supported) return;
        try {
          await this.notifications.replaceAll(await this.planOf(data));
        } catch (error) {
          if (!(error instanceof RemindersNotScheduled || error instanceof RemindersNotCancelled)) throw error;
          this.debug.log('Error', describeFailure(error));
          outcome = error instanceof RemindersNotScheduled ? 'unscheduled' : 'uncancelled';
          if (outcome === 'unscheduled' && undo) await undo(data);
          else await data.write(RESCHEDULE_KEY, true);
        }
      });
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
    }
    return outcome;
  }

  private async planOf(data: DeviceDataTask) {
    const now = this.clock.now();
    const entries = await data.read(DUE_DATES_KEY, readDueEntries);
    const snoozes = liveSnoozes(await data.read(SNOOZES_KEY, readSnoozes), entries, now);
    const nicknames = new Map((await data.read(SUPPLIES_KEY, readSupplies)).map((supply) => [supplyKey(supply), supply.nickname]));
    return planReminders(
      entries,
      await data.read(REMINDERS_KEY, readOptIns),
      await data.read(REMINDER_SETTINGS_KEY, readSettings),
      snoozes,
      now,
      nicknames,
    );
  }

  /** Days from today (the phone's calendar day) for the list's texts. */
  today() {
    return localDay(this.clock.now());
  }
}
