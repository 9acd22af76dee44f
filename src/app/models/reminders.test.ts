/*
 * Checks how stored choices and listed receipts become notifications: the planned moments, their
 * Spanish texts, their ids, and how put-offs are added, merged and dropped. Most tests pass a
 * fixed `now` and build dates from local parts, so the expected moments hold only in the zone set
 * for the suite. The last tests cover reading stored settings and switching supplies on and off.
 */
import { usePeruZone } from '@testing/peru-zone';
import { DueEntry } from './due-dates';
import { DEFAULT_REMINDER_SETTINGS, ReminderSettings, liveSnoozes, planReminders, readSettings, withOptIn, withSnooze } from './reminders';

/**
 * `extra` is spread last, so a test can override any default, such as marking the receipt as paid.
 */
const entry = (provider: string, code: string, dueDate: string, extra: Partial<DueEntry> = {}): DueEntry => ({
  provider,
  code,
  amount: 45.3,
  dueDate,
  route: ['inicio', provider.toLowerCase()],
  atypical: false,
  ...extra,
});

const sedapal = { provider: 'Sedapal', code: '9748636' };
/**
 * Cuts the local date string to month, day, year, hour and minute, as in "Mar 05 2026 09:00",
 * dropping the weekday, the seconds and the zone. Only the Sedapal supply is opted in.
 */
const plan = (entries: DueEntry[], settings: ReminderSettings, now: Date, snoozes = []) =>
  planReminders(entries, [sedapal], settings, snoozes, now).map((p) => `${p.at.toString().slice(4, 21)} ${p.title}`);

describe('reminder plan', () => {
  // Peru's zone (UTC-5, no summer time): 21:00 local is already the next day in UTC.
  usePeruZone();

  // Guards the rest of the suite: 21:00 on 31 March at UTC-5 is 02:00 on 1 April in UTC. Under a
  // UTC clock this would give 31.
  it("runs in the phone's zone", () => expect(new Date(2026, 2, 31, 21, 0).getUTCDate()).toBe(1));

  // Each row holds the due date, the settings, the parts of the local `now` and the expected
  // reminders. Months in `now` count from zero, so [2026, 2, 1, 12] is noon on 1 March. In the
  // leap-year row, three days back from 2 March 2028 passes 29 February and lands on the 28th; a
  // common year would give the 27th.
  it.each<[string, string, ReminderSettings, number[], string[]]>([
    [
      'the default: the day before and the day, at 09:00',
      '05/03/2026',
      DEFAULT_REMINDER_SETTINGS,
      [2026, 2, 1, 12],
      ['Mar 04 2026 09:00 Sedapal: tu recibo vence mañana', 'Mar 05 2026 09:00 Sedapal: tu recibo vence hoy'],
    ],
    [
      '5 days before, across a month end',
      '02/04/2026',
      { daysBefore: 5, time: '07:30' },
      [2026, 2, 20, 12],
      ['Mar 28 2026 07:30 Sedapal: tu recibo vence en 5 días', 'Apr 02 2026 07:30 Sedapal: tu recibo vence hoy'],
    ],
    [
      '3 days before, across a year end, late in the evening',
      '01/01/2027',
      { daysBefore: 3, time: '21:00' },
      [2026, 11, 1],
      ['Dec 29 2026 21:00 Sedapal: tu recibo vence en 3 días', 'Jan 01 2027 21:00 Sedapal: tu recibo vence hoy'],
    ],
    [
      'past March in a leap year',
      '02/03/2028',
      { daysBefore: 3, time: '09:00' },
      [2028, 1, 1],
      ['Feb 28 2028 09:00 Sedapal: tu recibo vence en 3 días', 'Mar 02 2028 09:00 Sedapal: tu recibo vence hoy'],
    ],
    [
      'one minute after the first moment: only the due day',
      '05/03/2026',
      DEFAULT_REMINDER_SETTINGS,
      [2026, 2, 4, 9, 1],
      ['Mar 05 2026 09:00 Sedapal: tu recibo vence hoy'],
    ],
    ['at the due moment itself: nothing left', '05/03/2026', DEFAULT_REMINDER_SETTINGS, [2026, 2, 5, 9, 0], []],
    [
      'a minute before midnight, a 00:00 reminder of tomorrow is still to come',
      '02/03/2026',
      { daysBefore: 1, time: '00:00' },
      [2026, 1, 28, 23, 59],
      ['Mar 01 2026 00:00 Sedapal: tu recibo vence mañana', 'Mar 02 2026 00:00 Sedapal: tu recibo vence hoy'],
    ],
  ])('%s', (_case, dueDate, settings, [year, month, ...rest], expected) => {
    // Built here, once the zone is set: the phone's clock shows this local time.
    const now = new Date(year, month, ...(rest as [number]));
    // A moment must be strictly later than `now`, so a reminder due at exactly 09:00 is gone at
    // 09:00.
    expect(plan([entry('Sedapal', '9748636', dueDate)], settings, now)).toEqual(expected);
  });

  it('only opted-in supplies, never a receipt marked as paid; bodies carry the amount and date; ids differ', () => {
    const reminders = planReminders(
      [
        entry('Sedapal', '9748636', '05/03/2026'),
        entry('Sedapal', '9748636', '06/03/2026', { paid: true }),
        entry('Enel', '1', '06/03/2026'),
      ],
      [sedapal],
      DEFAULT_REMINDER_SETTINGS,
      [],
      new Date(2026, 2, 1),
    );
    // Both reminders come from the one receipt that is opted in and unpaid. Their bodies match
    // because only the title depends on the day the notification shows.
    expect(reminders.map((r) => r.body)).toEqual([
      'Tu suministro: S/ 45.30, vence el 05/03/2026.',
      'Tu suministro: S/ 45.30, vence el 05/03/2026.',
    ]);
    expect(reminders[0].receipt).toEqual({ ...sedapal, dueDate: '05/03/2026', route: ['inicio', 'sedapal'] });
    // The receipt is the same in both, so the ids differ through the kind and the moment that are
    // hashed with it.
    expect(new Set(reminders.map((r) => r.id)).size).toBe(2);
    // Plans again without the other two entries: an id must not depend on what else is listed, or
    // rescheduling would repeat a notification instead of replacing it.
    const again = planReminders(
      [entry('Sedapal', '9748636', '05/03/2026')],
      [sedapal],
      DEFAULT_REMINDER_SETTINGS,
      [],
      new Date(2026, 2, 1),
    );
    expect(again.map((r) => r.id)).toEqual(reminders.map((r) => r.id));
  });

  // A notification may show on a locked phone: the provider and the nickname, never the supply's code.
  it.each([
    ['with a nickname', new Map([['Sedapal\u00009748636', 'Casa']]), 'Casa: S/ 45.30, vence el 05/03/2026.'],
    ['without one', new Map([['Sedapal\u00009748636', '']]), 'Tu suministro: S/ 45.30, vence el 05/03/2026.'],
    ["with another supply's nickname only", new Map([['Sedapal\u00001', 'Mamá']]), 'Tu suministro: S/ 45.30, vence el 05/03/2026.'],
  ])('names the supply %s and shows no code', (_, nicknames, body) => {
    // Takes the first reminder, the day before's. The nickname map is keyed by provider and code
    // joined with a NUL character, and an empty nickname falls back to "Tu suministro" just as a
    // missing one does.
    const [reminder] = planReminders(
      [entry('Sedapal', '9748636', '05/03/2026')],
      [sedapal],
      DEFAULT_REMINDER_SETTINGS,
      [],
      new Date(2026, 2, 1),
      nicknames,
    );
    expect(reminder.body).toBe(body);
    expect(reminder.title).toBe('Sedapal: tu recibo vence mañana');
    expect(`${reminder.title} ${reminder.body}`).not.toContain('9748636');
  });

  it('"Recordar mañana" brings a receipt back a day later, also past its due date, until the receipt leaves the list', () => {
    const due = entry('Sedapal', '9748636', '05/03/2026');
    const receipt = { ...sedapal, dueDate: due.dueDate, route: due.route };
    const tappedAt = new Date(2026, 2, 5, 9, 0);
    // Two put-offs of the same receipt, on 4 and 5 March: the second replaces the first, so a
    // single entry for 6 March at 09:00 remains.
    const snoozes = withSnooze(withSnooze([], receipt, new Date(2026, 2, 4, 9)), receipt, tappedAt);
    expect(snoozes).toEqual([{ ...sedapal, dueDate: '05/03/2026', at: new Date(2026, 2, 6, 9, 0).getTime() }]);
    // At 09:01 on 5 March both regular moments are past and only the put-off is left. It shows a
    // day after the due date, hence "venció el" with the date.
    expect(plan([due], DEFAULT_REMINDER_SETTINGS, new Date(2026, 2, 5, 9, 1), snoozes as never)).toEqual([
      'Mar 06 2026 09:00 Sedapal: tu recibo venció el 05/03/2026',
    ]);
    // Across a month end, at the hour it was tapped.
    expect(withSnooze([], receipt, new Date(2026, 2, 31, 22, 15))[0].at).toBe(new Date(2026, 3, 1, 22, 15).getTime());
    // A put-off lives while its receipt is listed and unpaid and its moment is still ahead. The
    // next lines break one condition each: paid, no longer listed, and `now` equal to the
    // put-off's moment.
    expect(liveSnoozes(snoozes, [due], tappedAt)).toEqual(snoozes);
    expect(liveSnoozes(snoozes, [{ ...due, paid: true }], tappedAt)).toEqual([]);
    expect(liveSnoozes(snoozes, [], tappedAt)).toEqual([]);
    expect(liveSnoozes(snoozes, [due], new Date(2026, 2, 6, 9, 0))).toEqual([]);
  });

  it('"Recordar mañana" on the day before\'s reminder lands on the due day\'s: one notification of the receipt at that moment', () => {
    const due = entry('Sedapal', '9748636', '05/03/2026');
    const receipt = { ...sedapal, dueDate: due.dueDate, route: due.route };
    // The 40 seconds matter: withSnooze drops them, so the put-off lands on 5 March at 09:00:00,
    // the very minute of the due day's reminder. They also put the day before's 09:00 reminder in
    // the past.
    const tappedAt = new Date(2026, 2, 4, 9, 0, 40);
    const snoozes = withSnooze([], receipt, tappedAt);
    const reminders = planReminders([due], [sedapal], DEFAULT_REMINDER_SETTINGS, snoozes, tappedAt);
    // The regular reminder comes before the put-off in the list of moments, so it is the one kept
    // for that minute.
    expect(reminders.map((r) => `${r.at.toString().slice(4, 21)} ${r.title}`)).toEqual(['Mar 05 2026 09:00 Sedapal: tu recibo vence hoy']);
    // Another receipt of the supply due the same day keeps its own.
    const other = entry('Sedapal', '9748636', '06/03/2026');
    // Merging works within one receipt. The other, due on 6 March, adds its own reminders on 5 and
    // 6 March at 09:00, so two notifications share a minute and the total is three.
    expect(planReminders([due, other], [sedapal], DEFAULT_REMINDER_SETTINGS, snoozes, tappedAt)).toHaveLength(3);
  });

  // Matching is strict: the text '5' is not the number 5, 2 is not among the choices, '24:00' is
  // past the last hour and '7:05' lacks its leading zero. A bare string has neither property, so
  // both fields take their defaults.
  it.each([
    [undefined, DEFAULT_REMINDER_SETTINGS],
    [
      { daysBefore: 3, time: '07:05' },
      { daysBefore: 3, time: '07:05' },
    ],
    [{ daysBefore: 2, time: '24:00' }, DEFAULT_REMINDER_SETTINGS],
    [{ daysBefore: '5', time: '7:05' }, DEFAULT_REMINDER_SETTINGS],
    ['09:00', DEFAULT_REMINDER_SETTINGS],
  ])('settings stored as %j read as %j', (stored, read) => expect(readSettings(stored)).toEqual(read));

  it('switches a supply on and off', () => {
    const on = withOptIn([], { provider: 'Enel', code: '1' }, true);
    // Switching on twice leaves one entry, since the supply's earlier entry is removed before the
    // new one is added.
    expect(withOptIn(on, { provider: 'Enel', code: '1' }, true)).toEqual([{ provider: 'Enel', code: '1' }]);
    expect(withOptIn(on, { provider: 'Enel', code: '1' }, false)).toEqual([]);
  });
});
