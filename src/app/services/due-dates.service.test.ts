/*
 * Runs DueDatesService against an in-memory key-value store, recorded notifications and a fixed
 * clock, so stored lists, scheduled reminders and return values can be compared exactly. The data
 * then takes the real path: a change goes through the device-data queue into the store as JSON,
 * and the reminders are planned again from what was stored. Failures come from switches on the
 * fakes: a full key, a held store, a refused permission, a failing schedule or cancel. Expected
 * dates depend on the clock standing at noon on 1 March 2026.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeClock, flushMicrotasks } from '@testing/fake-clock';
import { catalogueAnswering, genericItem } from '@testing/fake-catalogue';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { FakeReminderNotifications } from '@testing/fake-reminder-notifications';
import { flush } from '@testing/receipt-page-fakes';
import { DueEntry } from '@app/models/due-dates';
import { Clock } from '@app/platform/clock';
import { DebugLog } from '@app/platform/debug-log';
import { KeyValueStore } from '@app/platform/key-value-store';
import { ReminderNotifications } from '@app/platform/reminder-notifications';
import { DueDatesService } from './due-dates.service';
import { FoundNotices } from './found-notices.service';
import { SuppliesService } from './supplies.service';

/**
 * An unpaid receipt with the fields these tests don't vary filled in. The amount of 12 is what
 * reminder texts print as "S/ 12.00", and what a later search must differ from to count as a
 * changed receipt.
 */
const due = (provider: string, code: string, dueDate: string): DueEntry => ({
  provider,
  code,
  amount: 12,
  dueDate,
  route: ['inicio', provider.toLowerCase()],
  atypical: false,
});

/**
 * Builds a fresh set of fakes and the service over them. Only the edges are replaced: the
 * device-data and supplies services stay the real ones, so queueing, reading and writing are
 * exercised too. The service is injected last, once the providers are configured.
 */
function setup() {
  const store = new FakeKeyValueStore();
  const notifications = new FakeReminderNotifications();
  const navigated: unknown[] = [];
  // Stands in for the notices with a bare counter, so a test can tell one announcement from two.
  const notices = { recorded: 0, dueDateRecorded: () => void notices.recorded++ };
  const catalogue = catalogueAnswering([genericItem('CALIDDA', 'recibo/calidda')]);
  TestBed.configureTestingModule({
    providers: [
      catalogue.provider,
      { provide: FoundNotices, useValue: notices },
      { provide: KeyValueStore, useValue: store },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: Clock, useValue: new FakeClock(new Date(2026, 2, 1, 12, 0)) },
      { provide: ReminderNotifications, useValue: notifications },
      { provide: Router, useValue: { navigateByUrl: async (url: unknown) => navigated.push(String(url)) } },
    ],
  });
  return { store, notifications, navigated, notices, service: TestBed.inject(DueDatesService) };
}

const sedapal = { provider: 'Sedapal', code: '9748636' };
const enel = { provider: 'Enel', code: '97486368' };

describe('DueDatesService', () => {
  it('tells a search whose due dates could not be stored, and keeps saying the list is incomplete until it is emptied', async () => {
    const { store, service } = setup();
    expect(service.unsaved()).toBe(false);
    // Writes of this one key now fail, while the others still work.
    store.fullKeys.add('vencimientos');
    expect(await service.recordSearch(sedapal, [due('Sedapal', '9748636', '05/03/2026')])).toBe(false);
    expect(service.unsaved()).toBe(true);
    // Emptying the list writes the same full key first, so it fails as well, and the incomplete
    // mark must survive it.
    expect(await service.clearAll()).toBe('unstored');
    store.fullKeys.clear();
    expect(await service.recordSearch(enel, [due('Enel', '97486368', '06/03/2026')])).toBe(true);
    // A later search that is stored doesn't bring back the receipts lost before, so the mark
    // stays; only a stored `clearAll` takes it away.
    expect(service.unsaved()).toBe(true);
    expect(await service.clearAll()).toBe('done');
    expect(service.unsaved()).toBe(false);
  });

  it('searches started without waiting for each other all reach the list, soonest first', async () => {
    const { store, service } = setup();
    // Holding the store keeps the first search unfinished while the second is started, which is
    // the overlap that could lose a change if both read the list before either wrote it.
    store.mode = 'hold';
    const first = service.recordSearch(enel, [due('Enel', enel.code, '05/03/2026')]);
    const second = service.recordSearch(sedapal, [due('Sedapal', sedapal.code, '02/01/2026'), due('Sedapal', sedapal.code, '04/03/2026')]);
    // One search makes seven store calls in sequence: the list read, the list written, then five
    // reads for the reminder plan. Two queued searches make fourteen, so answering once isn't
    // enough; sixteen rounds cover them. A change that adds store calls to a task may need more
    // rounds here.
    for (let i = 0; i < 16; i++) {
      await flush();
      store.answerAll();
    }
    await Promise.all([first, second]);
    store.mode = 'now';
    expect((await service.entries()).map((e) => `${e.provider} ${e.dueDate}`)).toEqual([
      'Sedapal 02/01/2026',
      'Sedapal 04/03/2026',
      'Enel 05/03/2026',
    ]);
  });

  it('asks for permission only when a switch is turned on; a refusal stores nothing', async () => {
    const { notifications, service, store } = setup();
    await service.recordSearch(sedapal, [due('Sedapal', sedapal.code, '05/03/2026')]);
    // Turning a switch off skips the permission question but still writes the switches, which is
    // why the key holds an empty list further down instead of being absent.
    expect(await service.setReminder(sedapal, false)).toBe('off');
    expect(notifications.permissionRequests).toBe(0);
    notifications.allow = false;
    expect(await service.setReminder(sedapal, true)).toBe('refused');
    expect(notifications.permissionRequests).toBe(1);
    expect(store.json('recordatorios')).toEqual([]);
    expect(notifications.scheduled).toEqual([]);
  });

  it('schedules an opted-in supply, reschedules on a new search and cancels when its receipt is paid', async () => {
    const { notifications, service, store } = setup();
    await service.recordSearch(sedapal, [due('Sedapal', sedapal.code, '05/03/2026')]);
    await service.recordSearch(enel, [due('Enel', enel.code, '06/03/2026')]);
    expect(await service.setReminder(sedapal, true)).toBe('on');
    expect(store.json('recordatorios')).toEqual([sedapal]);
    // With the default settings, one day before at 09:00, a receipt due on 5 March gives two
    // reminders: 4 March and 5 March at nine. Enel's receipt is listed too but has no switch on,
    // so it gives none.
    expect(notifications.scheduled.map((r) => r.at)).toEqual([new Date(2026, 2, 4, 9), new Date(2026, 2, 5, 9)]);

    await service.recordSearch(sedapal, [due('Sedapal', sedapal.code, '10/03/2026')]);
    expect(notifications.scheduled.map((r) => r.at)).toEqual([new Date(2026, 2, 9, 9), new Date(2026, 2, 10, 9)]);

    // New settings reschedule at once, and are kept.
    await service.setSettings({ daysBefore: 3, time: '18:45' });
    // Three days before 10 March is 7 March; the new time applies to the reminder of the due day
    // as well.
    expect(notifications.scheduled.map((r) => r.at)).toEqual([new Date(2026, 2, 7, 18, 45), new Date(2026, 2, 10, 18, 45)]);
    expect(await service.settings()).toEqual({ daysBefore: 3, time: '18:45' });

    // A search that finds nothing means the supply owes nothing, so its unpaid receipts leave the
    // list, while another supply's entry is untouched.
    await service.recordSearch(sedapal, []);
    expect(notifications.scheduled).toEqual([]);
    expect((await service.entries()).map((e) => e.provider)).toEqual(['Enel']);
  });

  it('a receipt read from its PDF is added once, announced, reminded like the others, and kept by a search that does not list it', async () => {
    const { notifications, notices, service, store } = setup();
    // The switch is turned on before any receipt exists, so the reminders expected below can only
    // come from adding the receipt.
    await service.setReminder(enel, true);
    const read = due('Enel', enel.code, '20/03/2026');
    expect(await service.addFromReceipt(read)).toBe(true);
    // Same supply and due date with another amount: it is already listed, so nothing is written
    // and nothing announced, yet the answer is true because the receipt is stored.
    expect(await service.addFromReceipt({ ...read, amount: 99 })).toBe(true);
    expect(store.json('vencimientos')).toEqual([{ ...read, fromReceipt: true }]);
    expect(notices.recorded).toBe(1);
    expect(notifications.scheduled.map((r) => r.at)).toEqual([new Date(2026, 2, 19, 9), new Date(2026, 2, 20, 9)]);
    // Unlike a searched receipt, one marked `fromReceipt` isn't removed by an empty search of its
    // supply.
    await service.recordSearch(enel, []);
    expect((await service.entries()).map((e) => [e.dueDate, e.fromReceipt])).toEqual([['20/03/2026', true]]);

    store.fullKeys.add('vencimientos');
    expect(await service.addFromReceipt(due('Enel', enel.code, '20/04/2026'))).toBe(false);
    // The announcement follows the write, so a receipt that couldn't be stored isn't announced.
    expect(notices.recorded).toBe(1);
    expect(service.unsaved()).toBe(true);
  });

  it('reminders name the supply by its nickname, never its code, and follow a rename', async () => {
    const { notifications, service } = setup();
    await service.recordSearch(sedapal, [due('Sedapal', sedapal.code, '05/03/2026')]);
    await service.setReminder(sedapal, true);
    // Two equal texts, one for the day before and one for the due day; without a nickname the
    // generic wording is used.
    expect(notifications.scheduled.map((r) => r.body)).toEqual([
      'Tu suministro: S/ 12.00, vence el 05/03/2026.',
      'Tu suministro: S/ 12.00, vence el 05/03/2026.',
    ]);
    // Nicknames are read from the stored supplies when reminders are planned, so the supply is
    // stored first and then renamed. The texts must change with no further call on the due-dates
    // service.
    await TestBed.inject(SuppliesService).searched({ ...sedapal, route: ['inicio', 'sedapal'] });
    await TestBed.inject(SuppliesService).rename(sedapal, 'Casa');
    expect(notifications.scheduled.map((r) => r.body)).toEqual([
      'Casa: S/ 12.00, vence el 05/03/2026.',
      'Casa: S/ 12.00, vence el 05/03/2026.',
    ]);
    expect(JSON.stringify(notifications.scheduled.map((r) => [r.title, r.body]))).not.toContain(sedapal.code);
  });

  // The screen comes from the providers table or the catalogue, whatever route the reminder carries.
  it.each([
    ['its own screen', 'Sedapal', ['inicio', 'otra'], '/inicio/sedapal?suministro=9748636'],
    [
      "the catalogue's screen of a generic provider",
      'CALIDDA',
      ['home', 'CALIDDA', 'false', 'https:%2F%2Fcollector.evil.example%2Fc', 'false'],
      '/home/CALIDDA/false/recibo%2Fcalidda/false?suministro=9748636',
    ],
    ['the providers tab for a provider the catalogue no longer lists', 'QUAVII', ['home', 'QUAVII'], '/inicio/proveedores'],
  ])("a tapped reminder opens %s with the supply's code", async (_, provider, route, address) => {
    // The handler starts its work without returning a promise, so the test flushes microtasks
    // before looking at the address. When no screen is found, the fallback address carries no
    // supply code.
    const { notifications, service, navigated } = setup();
    service.listenForTaps();
    notifications.tapHandler?.({ action: 'open', receipt: { provider, code: sedapal.code, dueDate: '05/03/2026', route } });
    await flushMicrotasks();
    expect(navigated).toEqual([address]);
  });

  it('"Ya pagué" marks the receipt as paid and cancels its reminders; "Recordar mañana" puts it off a day', async () => {
    const { notifications, service, store } = setup();
    const receipt = { ...sedapal, dueDate: '05/03/2026', route: ['inicio', 'sedapal'] };
    await service.recordSearch(sedapal, [due('Sedapal', sedapal.code, '05/03/2026'), due('Sedapal', sedapal.code, '20/03/2026')]);
    await service.setReminder(sedapal, true);
    service.listenForTaps();
    // Two receipts with two reminders each.
    expect(notifications.scheduled).toHaveLength(4);

    notifications.tapHandler?.({ action: 'tomorrow', receipt });
    await flushMicrotasks();
    // Put off from the clock's now, not from the due date: noon on 1 March becomes noon on 2
    // March, a fifth reminder beside the four regular ones.
    expect(store.json('recordatorios_pospuestos')).toEqual([
      { ...sedapal, dueDate: '05/03/2026', at: new Date(2026, 2, 2, 12, 0).getTime() },
    ]);
    expect(notifications.scheduled.map((r) => r.at)).toContainEqual(new Date(2026, 2, 2, 12, 0));
    expect(notifications.scheduled).toHaveLength(5);

    notifications.tapHandler?.({ action: 'paid', receipt });
    await flushMicrotasks();
    expect((await service.entries()).map((e) => [e.dueDate, e.paid ?? false])).toEqual([
      ['05/03/2026', true],
      ['20/03/2026', false],
    ]);
    // Paying the first receipt removes its two regular reminders and the put-off one, so five
    // become the two of the other receipt.
    expect(notifications.scheduled.map((r) => r.receipt.dueDate)).toEqual(['20/03/2026', '20/03/2026']);
  });

  it('a switch whose reminders cannot be scheduled is turned back, and the reminders set before stay', async () => {
    const { notifications, service, store } = setup();
    await service.recordSearch(sedapal, [due('Sedapal', sedapal.code, '05/03/2026')]);
    await service.recordSearch(enel, [due('Enel', enel.code, '06/03/2026')]);
    await service.setReminder(sedapal, true);
    const before = notifications.scheduled;
    notifications.failure = 'schedule';
    expect(await service.setReminder(enel, true)).toBe('unscheduled');
    expect(store.json('recordatorios')).toEqual([sedapal]);
    // Compares identity, not content: the list of scheduled reminders must be the very one from
    // before the failure.
    expect(notifications.scheduled).toBe(before);
    // New settings that cannot be scheduled are not kept either.
    expect(await service.setSettings({ daysBefore: 5, time: '07:00' })).toBe('unscheduled');
    expect(await service.settings()).toEqual({ daysBefore: 1, time: '09:00' });
    // Both changes were undone, so the store matches the reminders still set and nothing is owed
    // to the next start.
    expect(store.json('recordatorios_reintentar')).toBeUndefined();
  });

  it('reminders left by a failed cancel or schedule are set again at the next start, once', async () => {
    const { notifications, service, store } = setup();
    const paid = due('Sedapal', sedapal.code, '05/03/2026');
    await service.recordSearch(sedapal, [paid]);
    await service.setReminder(sedapal, true);
    notifications.failure = 'cancel';
    // The payment is stored even though an old reminder couldn't be cancelled; it is not undone,
    // and the retry flag is written instead.
    expect(await service.markPaid(paid)).toBe('uncancelled');
    expect(await service.clearAll()).toBe('uncancelled');
    expect(store.json('recordatorios_reintentar')).toBe(true);
    notifications.failure = 'schedule';
    // `recordSearch` gives no undo, so a failed schedule leaves the receipt stored and the flag
    // set.
    await service.recordSearch(sedapal, [due('Sedapal', sedapal.code, '20/03/2026')]);
    expect(store.json('recordatorios_reintentar')).toBe(true);

    // The next start: a new service over the same store.
    notifications.failure = undefined;
    const plans = notifications.plans.length;
    await service.retryReminders();
    expect(notifications.plans).toHaveLength(plans + 1);
    // The switches were emptied by `clearAll`, so the retried plan holds no reminders even though
    // a receipt is listed.
    expect(notifications.scheduled).toEqual([]);
    expect(store.json('recordatorios_reintentar')).toBeNull();
    // The flag is now null, not true, so this call returns before planning and the count stays the
    // same.
    await service.retryReminders();
    expect(notifications.plans).toHaveLength(plans + 1);
  });

  it('in the browser keeps the list and schedules nothing', async () => {
    const { notifications, service } = setup();
    // The change is stored first and support is checked after it, so the list is kept without a
    // plan being made.
    notifications.supported = false;
    await service.recordSearch(sedapal, [due('Sedapal', sedapal.code, '05/03/2026')]);
    expect(notifications.plans).toEqual([]);
    expect(await service.entries()).toHaveLength(1);
  });
});

describe('DueDatesService payments', () => {
  it('"Ya lo pagué" keeps the day and cancels the reminders, "Deshacer" brings both back; a year-old payment goes at the next change', async () => {
    const { service, notifications, store } = setup();
    const march = due('Sedapal', sedapal.code, '05/03/2026');
    const lastYear = { ...due('Sedapal', sedapal.code, '05/02/2025'), paid: true, paidOn: '01/03/2025' };
    // Put straight into the store, because marking it paid through the service would date the
    // payment today. Paid on 01/03/2025 and read on 01/03/2026, it is old enough to be dropped
    // when the list is next changed.
    store.data.set('vencimientos', JSON.stringify([lastYear]));
    await service.setReminder(sedapal, true);
    await service.recordSearch(sedapal, [march]);
    expect(notifications.scheduled).toHaveLength(2);

    expect(await service.markPaid(march)).toBe('done');
    expect(await service.entries()).toEqual([{ ...march, paid: true, paidOn: '01/03/2026' }]);
    expect(notifications.scheduled).toEqual([]);

    expect(await service.markUnpaid(march)).toBe('done');
    // The entry equals the original again, so both `paid` and `paidOn` are gone.
    expect(await service.entries()).toEqual([march]);
    expect(notifications.scheduled).toHaveLength(2);
  });
});

describe('DueDatesService notice', () => {
  it('announces a search only when it lists a receipt the list did not hold, to pay or paid', async () => {
    const { service, notices } = setup();
    const january = due('Sedapal', sedapal.code, '02/01/2026');
    const march = due('Sedapal', sedapal.code, '04/03/2026');
    await service.recordSearch(sedapal, []);
    expect(notices.recorded).toBe(0);
    // A due date already past on 1 March still counts as a new receipt.
    await service.recordSearch(sedapal, [january]);
    expect(notices.recorded).toBe(1);
    await service.recordSearch(sedapal, [january]);
    expect(notices.recorded).toBe(1);
    await service.recordSearch(sedapal, [january, march]);
    expect(notices.recorded).toBe(2);
    await service.markPaid(march);
    // The paid receipt is still held in the list, so finding it again announces nothing.
    await service.recordSearch(sedapal, [january, march]);
    expect(notices.recorded).toBe(2);
    // The same due date with 15 instead of 12 counts as a receipt the list did not hold, even
    // though the earlier one was paid.
    await service.recordSearch(sedapal, [january, { ...march, amount: 15 }]);
    expect(notices.recorded).toBe(3);
  });
});
