/*
 * Takes receipts grouped by supply and checks what they become as a text to share, as a calendar
 * file and, for an unreadable amount, as a reminder. The days and times are fixed and passed in,
 * so the results do not depend on when the tests run. The calendar is mostly checked by reading it
 * back with ical.js, so those checks compare what a calendar reader would see and not the raw
 * lines.
 */
import ICAL from 'ical.js';
import { DueEntry } from './due-dates';
import { dueCalendar, hasUpcoming } from './due-calendar';
import { owedText } from './owed-text';
import { amountText, groupBySupply } from './pending-payments';
import { DEFAULT_REMINDER_SETTINGS, planReminders } from './reminders';

const due = (provider: string, code: string, dueDate: string, amount: number | string): DueEntry => ({
  provider,
  code,
  amount,
  dueDate,
  route: ['inicio', 'sedapal'],
  atypical: false,
});

/**
 * On this day 02/02/2026 is already past, while the other due dates of the groups are still to
 * come. That is what separates 'venció' from 'vence' and keeps the February receipt out of the
 * calendar.
 */
const today = { year: 2026, month: 3, day: 1 };
/**
 * Amounts come as numbers and as text, and both must add up: 45.3 + 33.5 = 78.80 for Sedapal, and
 * 288.17 with 70.87 and 138.5. The paid receipt of 10 must appear in no total, line or event.
 */
const groups = groupBySupply(
  [
    due('Sedapal', '9748636', '02/02/2026', 45.3),
    due('Sedapal', '9748636', '04/03/2026', '33.5'),
    due('Enel', '97486368', '04/03/2026', 70.87),
    due('SEAL', '352799', '20/03/2026', 138.5),
    { ...due('SEAL', '352799', '21/03/2026', 10), paid: true },
  ],
  today,
);
// A nickname with the characters a calendar file must escape, and an accent that is two bytes.
const nicknames: Record<string, string> = { '352799': 'Tienda, Mamá; 2° piso' };
/**
 * Gives undefined for a code without a nickname, and the supply is then named by its provider.
 */
const nickname = (supply: { code: string }) => nicknames[supply.code];

describe('what is owed, as text to share', () => {
  it('reads the total, then each supply by its nickname or provider and code, its amounts and due dates', () => {
    expect(owedText(groups, nickname, today)).toBe(
      [
        'Total por pagar: S/ 288.17',
        '',
        'Sedapal · Suministro 9748636: S/ 78.80',
        'S/ 45.30 · venció el 02/02/2026',
        'S/ 33.50 · vence el 04/03/2026',
        '',
        'Enel · Suministro 97486368: S/ 70.87',
        'S/ 70.87 · vence el 04/03/2026',
        '',
        'Tienda, Mamá; 2° piso · Suministro 352799: S/ 138.50',
        'S/ 138.50 · vence el 20/03/2026',
      ].join('\n'),
    );
  });
});

describe('vencimientos.ics', () => {
  // Months count from 0 in Date.UTC, so 2 is March. This instant is what each event's DTSTAMP must
  // show.
  const now = new Date(Date.UTC(2026, 2, 1, 17, 4, 5));
  const file = dueCalendar(groups, nickname, today, now);

  it('has CRLF line ends only, and no line longer than 75 octets', () => {
    expect(file.endsWith('\r\n')).toBe(true);
    // With every CRLF pair taken out, any CR or LF still there stood alone.
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The limit is in octets, not characters: 'á', '°' and '·' take two bytes each in UTF-8, so
    // the length of the string would count too little.
    const longest = Math.max(...file.split('\r\n').map((line) => new TextEncoder().encode(line).length));
    expect(longest).toBeLessThanOrEqual(75);
    // Commas and semicolons of a text are escaped, as stricter readers than ical.js need.
    expect(file.replace(/\r\n /g, '').split('\r\n')).toContain('SUMMARY:Vence Tienda\\, Mamá\\; 2° piso · Suministro 352799: S/ 138.50');
  });

  it('reads back as one all-day event per due date from today on, with a UID, a DTSTAMP and an alarm at 09:00 the day before', () => {
    const calendar = new ICAL.Component(ICAL.parse(file));
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    const events = calendar.getAllSubcomponents('vevent').map((vevent) => {
      const event = new ICAL.Event(vevent);
      const alarm = vevent.getFirstSubcomponent('valarm')!;
      // The trigger is read as a duration relative to the start of the event, not as a moment of
      // its own.
      const trigger = alarm.getFirstPropertyValue('trigger') as ICAL.Duration;
      // From the start of the due day, at midnight.
      const alarmAt = event.startDate.clone();
      // A date-only value has no hours to move, so the copy becomes a date-time first. From
      // midnight on 2026-03-04, 15 hours back is 09:00 on 2026-03-03. Working on a clone keeps the
      // event's own start a plain date for the fields below.
      alarmAt.isDate = false;
      alarmAt.addDuration(trigger);
      return {
        uid: event.uid,
        stamp: (vevent.getFirstPropertyValue('dtstamp') as ICAL.Time).toString(),
        allDay: event.startDate.isDate && event.endDate.isDate,
        start: event.startDate.toString(),
        end: event.endDate.toString(),
        summary: event.summary,
        description: event.description,
        alarm: [alarm.getFirstPropertyValue('action'), alarmAt.toString()],
      };
    });
    // The two receipts due on 4 March share one event, 33.50 + 70.87 = 104.37, and its summary
    // gives their count; a day with a single receipt names the supply instead. The end is the
    // following day because DTEND is exclusive in iCalendar, so each event still covers one day.
    expect(events).toEqual([
      {
        uid: 'vencimientos-20260304@tarvelo',
        stamp: '2026-03-01T17:04:05Z',
        allDay: true,
        start: '2026-03-04',
        end: '2026-03-05',
        summary: 'Vencen 2 recibos: S/ 104.37',
        description: 'Sedapal · Suministro 9748636: S/ 33.50\nEnel · Suministro 97486368: S/ 70.87',
        alarm: ['DISPLAY', '2026-03-03T09:00:00'],
      },
      {
        uid: 'vencimientos-20260320@tarvelo',
        stamp: '2026-03-01T17:04:05Z',
        allDay: true,
        start: '2026-03-20',
        end: '2026-03-21',
        summary: 'Vence Tienda, Mamá; 2° piso · Suministro 352799: S/ 138.50',
        description: 'Tienda, Mamá; 2° piso · Suministro 352799: S/ 138.50',
        alarm: ['DISPLAY', '2026-03-19T09:00:00'],
      },
    ]);
  });

  it('a month and a year end turn into the next day', () => {
    const end = groupBySupply([due('Enel', '1', '31/12/2026', 5)], today);
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(dueCalendar(end, () => undefined, today, now))).getFirstSubcomponent('vevent')!,
    );
    expect([event.startDate.toString(), event.endDate.toString()]).toEqual(['2026-12-31', '2027-01-01']);
  });

  it('offers the calendar only while a receipt falls due from today on', () => {
    expect(hasUpcoming(groups, today)).toBe(true);
    // The last unpaid receipt falls due on 20 March; the one of 21 March is paid and does not
    // count.
    expect(hasUpcoming(groups, { year: 2026, month: 3, day: 21 })).toBe(false);
  });
});

// An entry whose amount could not be read is stored as '' (the list keeps only amounts): every place
// that draws or passes it on says "S/ —", as the receipt rows do, never "S/ ".
describe('an entry whose amount cannot be read', () => {
  const now = new Date(Date.UTC(2026, 2, 1, 17, 4, 5));
  // An empty text, a blank one and the text 'NaN' must all read the same, and none may become a
  // zero amount or a total of 0.00.
  it.each(['', '   ', 'NaN'])('%j reads "S/ —" in the list, the shared text, the calendar file and a reminder', (amount) => {
    const unreadable = groupBySupply([due('Sedapal', '9748636', '04/03/2026', amount)], today);
    expect(amountText(amount)).toBe('S/ —');
    expect(owedText(unreadable, () => undefined, today)).toBe(
      ['Total por pagar: S/ —', '', 'Sedapal · Suministro 9748636: S/ —', 'S/ — · vence el 04/03/2026'].join('\n'),
    );
    const event = new ICAL.Component(ICAL.parse(dueCalendar(unreadable, () => undefined, today, now))).getFirstSubcomponent('vevent')!;
    expect(event.getFirstPropertyValue('summary')).toBe('Vence Sedapal · Suministro 9748636: S/ —');
    const [reminder] = planReminders(unreadable[0].entries, [{ provider: 'Sedapal', code: '9748636' }], DEFAULT_REMINDER_SETTINGS, [], now);
    expect(reminder.body).toBe('Tu suministro: S/ —, vence el 04/03/2026.');
  });

  // The readable amounts are still summed, 10.05 + 5 = 15.05, and the note counts the receipt left
  // out. It appears only beside totals that lack an amount, so SEAL's 5.00 stands without it.
  it('a total that leaves it out says so, in the shared text and in a due day of several receipts', () => {
    const mixed = groupBySupply(
      [due('Sedapal', '9748636', '04/03/2026', ''), due('Sedapal', '9748636', '04/03/2026', '10.05'), due('SEAL', '7', '20/03/2026', 5)],
      today,
    );
    expect(owedText(mixed, () => undefined, today)).toBe(
      [
        'Total por pagar: S/ 15.05 (sin contar 1 recibo ilegible)',
        '',
        'Sedapal · Suministro 9748636: S/ 10.05 (sin contar 1 recibo ilegible)',
        'S/ — · vence el 04/03/2026',
        'S/ 10.05 · vence el 04/03/2026',
        '',
        'SEAL · Suministro 7: S/ 5.00',
        'S/ 5.00 · vence el 20/03/2026',
      ].join('\n'),
    );
    const event = new ICAL.Component(ICAL.parse(dueCalendar(mixed, () => undefined, today, now))).getFirstSubcomponent('vevent')!;
    // The count of 2 includes the unreadable receipt, while the sum holds only the 10.05 that
    // could be read.
    expect(event.getFirstPropertyValue('summary')).toBe('Vencen 2 recibos: S/ 10.05 (sin contar 1 recibo ilegible)');
  });
});
