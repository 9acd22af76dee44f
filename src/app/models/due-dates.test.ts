/*
 * Runs the functions of the due-date list on hand-built entries: day counts, order, replacing one
 * supply's receipts after a search, marking as paid and undoing it, and reading the stored list.
 * The day counts run in a fixed zone behind UTC, so that a count taken from UTC days would give a
 * different result. The list functions return new lists, so a test can pass one result on to the
 * next call. Most list cases turn on which receipts count as the same: supply, due date and amount
 * in cents.
 */
import { usePeruZone } from '@testing/peru-zone';
import { localDay, parseDayMonthYear } from './calendar-date';
import { DueEntry, bySoonest, daysLeft, daysLeftText, readDueEntries, replaceSupply, withPaid, withUnpaid } from './due-dates';

/**
 * The defaults form an entry that `readDueEntries` accepts (a route with segments, a boolean
 * `atypical`), and `extra` is spread last, so a case states just the field it is about.
 */
const due = (provider: string, code: string, dueDate: string, extra: Partial<DueEntry> = {}): DueEntry => ({
  provider,
  code,
  amount: 10,
  dueDate,
  route: ['inicio', 'enel'],
  atypical: false,
  ...extra,
});

describe('days left', () => {
  it.each([
    [0, 'Vence hoy'],
    [1, 'Vence mañana'],
    [5, 'Vence en 5 días'],
    [-1, 'Venció ayer'],
    [-2, 'Venció hace 2 días'],
  ])('%i days reads "%s"', (days, text) => expect(daysLeftText(days)).toBe(text));

  // The phone's calendar day decides, whatever the hour: 23:59 and 00:01 are a day apart. Run in
  // Peru's zone (UTC-5), where 23:59 local is already the next day in UTC.
  usePeruZone();

  // Guards the cases below: 23:59 on 31 December at UTC-5 is 04:59 UTC on 1 January, hence 1. In a
  // UTC run this would give 31, and the late-hour cases would no longer tell local days from UTC
  // days.
  it("runs in the phone's zone", () => expect(new Date(2026, 11, 31, 23, 59).getUTCDate()).toBe(1));

  // The two February rows differ by the leap day: from 28/02 to 01/03 is 1 day in 2026 and 2 days
  // in 2028.
  it.each([
    ['31/12/2026 23:59', '01/01/2027', 1],
    ['01/01/2027 00:01', '01/01/2027', 0],
    ['01/01/2027 00:01', '31/12/2026', -1],
    ['28/02/2026 23:59', '01/03/2026', 1],
    ['28/02/2028 23:59', '01/03/2028', 2],
    ['31/01/2026 00:01', '05/02/2026', 5],
    ['01/03/2026 00:01', '27/02/2026', -2],
  ])('at %s, due %s is %i days away', (at, dueDate, days) => {
    // Built here, once the zone is set: the phone's clock shows this local time.
    const [d, m, y, h, min] = at.split(/[/ :]/).map(Number);
    // `Date` counts months from 0 and the texts from 1, hence `m - 1`.
    expect(daysLeft(due('Enel', '1', dueDate), localDay(new Date(y, m - 1, d, h, min)))).toBe(days);
  });

  it('reads only real dd/mm/yyyy days', () => {
    expect(parseDayMonthYear('5/3/2026')).toEqual({ year: 2026, month: 3, day: 5 });
    // 31/02 must be refused, not rolled over into March. The values that are not texts matter
    // because `readDueEntries` passes on whatever was stored.
    for (const bad of ['31/02/2026', '2026-03-05', '05/13/2026', '', null, 5]) expect(parseDayMonthYear(bad)).toBeUndefined();
  });
});

describe('due-date list', () => {
  it('orders soonest first across months and years', () => {
    // Sorted as texts these would come out A, C, B ("02", "15", "31"), so the order C, B, A shows
    // that whole dates are compared.
    const list = [due('A', '1', '02/01/2027'), due('B', '2', '31/12/2026'), due('C', '3', '15/11/2026')];
    expect(bySoonest(list).map((e) => e.provider)).toEqual(['C', 'B', 'A']);
  });

  it('replaces only the searched supply', () => {
    // Sedapal shares code 1 with the searched Enel supply: provider and code together make the
    // key, so it must survive.
    const list = [due('Enel', '1', '01/01/2027'), due('Enel', '2', '02/01/2027'), due('Sedapal', '1', '03/01/2027')];
    const next = replaceSupply(list, { provider: 'Enel', code: '1' }, [due('Enel', '1', '09/01/2027')]);
    // Kept entries come first in their old order and the search's are appended. The result is not
    // sorted by date; `bySoonest` does that separately.
    expect(next.map((e) => `${e.provider} ${e.code} ${e.dueDate}`)).toEqual([
      'Enel 2 02/01/2027',
      'Sedapal 1 03/01/2027',
      'Enel 1 09/01/2027',
    ]);
    // An empty search means the supply owes nothing, so its unpaid entry goes and the two others
    // remain.
    expect(replaceSupply(next, { provider: 'Enel', code: '1' }, [])).toHaveLength(2);
  });

  it('keeps a receipt read from its PDF through a search that does not list it, not one that does', () => {
    const read = due('Enel', '1', '20/03/2027', { fromReceipt: true });
    const list = [due('Enel', '1', '20/02/2027'), read];
    expect(replaceSupply(list, { provider: 'Enel', code: '1' }, [])).toEqual([read]);
    // The amount is 12 where the PDF's entry has 10: for a receipt read from its PDF the due date
    // alone decides whether the search lists it.
    const listed = due('Enel', '1', '20/03/2027', { amount: 12 });
    expect(replaceSupply(list, { provider: 'Enel', code: '1' }, [listed])).toEqual([listed]);
  });

  // Builds exactly what `withPaid` writes for 1 March 2026, so the same helper serves the
  // replacing and the marking tests.
  const paid = (entry: DueEntry): DueEntry => ({ ...entry, paid: true, paidOn: '01/03/2026' });
  // The amount is a text here and the number 45.3 in the searches below. Both have the same cents,
  // so they are one receipt, and the stored entry, text amount included, is the one that stays.
  const march = due('Enel', '1', '05/03/2026', { amount: '45.3' });
  it.each([
    ['listed again alike, stays paid', [paid(march)], [{ ...march, amount: 45.3 }], [paid(march)]],
    [
      'listed with another amount, is to pay; the payment stays on record',
      [paid(march)],
      [{ ...march, amount: 50 }],
      [paid(march), { ...march, amount: 50 }],
    ],
    [
      'listed with another due date, is to pay',
      [paid(march)],
      [{ ...march, dueDate: '06/03/2026' }],
      [paid(march), { ...march, dueDate: '06/03/2026' }],
    ],
    ['no longer listed, stays on record; an unpaid one goes', [paid(march), due('Enel', '1', '05/02/2026')], [], [paid(march)]],
  ])('a receipt marked as paid, %s', (_case, list, searched, expected) => {
    expect(replaceSupply(list, { provider: 'Enel', code: '1' }, searched)).toEqual(expected);
  });

  it('marks only the picked receipt, once, and undoes it', () => {
    const april = due('Enel', '1', '05/04/2026');
    const day = { year: 2026, month: 3, day: 1 };
    const marked = withPaid([march, april], (e) => e.dueDate === march.dueDate, day);
    expect(marked).toEqual([paid(march), april]);
    // The second call picks every entry with a later day, yet March keeps 01/03/2026: an entry
    // already paid is left as it is, so the first payment date is never overwritten.
    expect(withPaid(marked, () => true, { year: 2026, month: 3, day: 9 })[0]).toEqual(paid(march));
    // The receipt is found by its key although its amount is now a number, and both `paid` and
    // `paidOn` are taken off.
    expect(withUnpaid(marked, { ...march, amount: 45.3 })).toEqual([march, april]);
  });

  it('skips malformed stored entries and reports each', () => {
    const skipped: unknown[] = [];
    const good = due('Enel', '1', '01/01/2027');
    const paidGood = { ...good, paid: true, paidOn: '31/12/2026' };
    const stored = [
      good,
      null,
      'x',
      { ...good, dueDate: '2027-01-01' },
      { ...good, route: [] },
      { ...good, code: 5 },
      { ...good, fromReceipt: 'sí' },
      paidGood,
      { ...paidGood, paidOn: '2026-12-31' },
    ];
    expect(readDueEntries(stored, (e) => skipped.push(e))).toEqual([good, paidGood]);
    // Nine stored values less the two good ones. A bad optional field, such as `fromReceipt` as a
    // text or `paidOn` in ISO order, drops the whole entry.
    expect(skipped).toHaveLength(7);
    expect(readDueEntries({ not: 'a list' }, () => undefined)).toEqual([]);
  });
});
