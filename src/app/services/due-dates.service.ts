import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { localDay } from '@app/models/calendar-date';
import { DUE_DATES_KEY, DueEntry, bySoonest, newlyListed, readDueEntries, replaceSupply, withPaid } from '@app/models/due-dates';
import { describeFailure } from '@app/models/envelope';
import { REMINDERS_KEY, ReminderOptIn, planReminders, readOptIns, withOptIn } from '@app/models/reminders';
import { navigateBySegments } from '@app/navigation/navigate-by-segments';
import { Clock } from '@app/platform/clock';
import { DebugLog } from '@app/platform/debug-log';
import { ReminderNotifications } from '@app/platform/reminder-notifications';
import { DeviceDataService, DeviceDataTask } from './device-data.service';
import { FoundNotices } from './found-notices.service';

export type Supply = Pick<DueEntry, 'provider' | 'code'>;

/** What became of a reminder switch: on, off, or left off because notifications are not allowed. */
export type ReminderSwitch = 'on' | 'off' | 'refused';

/**
 * The due-date list under `vencimientos` and the reminder switches under `recordatorios`. Every change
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
  private readonly unsavedChange = signal(false);
  /**
   * A change of the list could not be stored since the app started (a full store): the list may lack
   * receipts the user has seen, so it must not claim there are none. Cleared once the list is emptied.
   */
  readonly unsaved = this.unsavedChange.asReadonly();

  get remindersSupported(): boolean {
    return this.notifications.supported;
  }

  /** A tapped reminder opens its provider's screen; called once at start. */
  listenForTaps(): void {
    this.notifications.onOpen((route) => void navigateBySegments(this.router, route));
  }

  /**
   * The supply's unpaid receipts of a new search replace those of its earlier search; a receipt the
   * list did not show before is announced. Never fails: false when not stored.
   */
  async recordSearch(supply: Supply, entries: readonly DueEntry[]): Promise<boolean> {
    let added = false;
    const stored = await this.changeAndReschedule(async (data) => {
      const list = await data.read(DUE_DATES_KEY, readDueEntries);
      await data.write(DUE_DATES_KEY, replaceSupply(list, supply, entries));
      added = newlyListed(list, entries).length > 0;
    });
    if (added) this.notices.dueDateRecorded();
    if (!stored) this.unsavedChange.set(true);
    return stored;
  }

  /** "Ya lo pagué": the receipt leaves the list to pay, and its reminders are cancelled. */
  async markPaid(entry: DueEntry): Promise<void> {
    await this.changeAndReschedule(async (data) => {
      const list = await data.read(DUE_DATES_KEY, readDueEntries);
      await data.write(DUE_DATES_KEY, withPaid(list, entry));
    });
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

  /** Empties both lists and cancels every reminder, as at a first start; false when the store refused. */
  async clearAll(): Promise<boolean> {
    const cleared = await this.changeAndReschedule(async (data) => {
      await data.write(DUE_DATES_KEY, []);
      await data.write(REMINDERS_KEY, []);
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
        const plan = planReminders(
          await data.read(DUE_DATES_KEY, readDueEntries),
          await data.read(REMINDERS_KEY, readOptIns),
          this.clock.now(),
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
