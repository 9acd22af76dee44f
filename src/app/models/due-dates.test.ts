import { usePeruZone } from '@testing/peru-zone';
import { localDay, parseDayMonthYear } from './calendar-date';
import {
  DueEntry,
  bySoonest,
  contingencyDueEntries,
  daysLeft,
  daysLeftText,
  enelDueEntries,
  readDueEntries,
  replaceSupply,
  sealDueEntries,
  sedapalDueEntries,
} from './due-dates';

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

  it('runs in the phone\'s zone', () => expect(new Date(2026, 11, 31, 23, 59).getUTCDate()).toBe(1));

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
    expect(daysLeft(due('Enel', '1', dueDate), localDay(new Date(y, m - 1, d, h, min)))).toBe(days);
  });

  it('reads only real dd/mm/yyyy days', () => {
    expect(parseDayMonthYear('5/3/2026')).toEqual({ year: 2026, month: 3, day: 5 });
    for (const bad of ['31/02/2026', '2026-03-05', '05/13/2026', '', null, 5]) expect(parseDayMonthYear(bad)).toBeUndefined();
  });
});

describe('due-date list', () => {
  it('orders soonest first across months and years', () => {
    const list = [due('A', '1', '02/01/2027'), due('B', '2', '31/12/2026'), due('C', '3', '15/11/2026')];
    expect(bySoonest(list).map((e) => e.provider)).toEqual(['C', 'B', 'A']);
  });

  it('replaces only the searched supply', () => {
    const list = [due('Enel', '1', '01/01/2027'), due('Enel', '2', '02/01/2027'), due('Sedapal', '1', '03/01/2027')];
    const next = replaceSupply(list, { provider: 'Enel', code: '1' }, [due('Enel', '1', '09/01/2027')]);
    expect(next.map((e) => `${e.provider} ${e.code} ${e.dueDate}`)).toEqual([
      'Enel 2 02/01/2027',
      'Sedapal 1 03/01/2027',
      'Enel 1 09/01/2027',
    ]);
    expect(replaceSupply(next, { provider: 'Enel', code: '1' }, [])).toHaveLength(2);
  });

  it('skips malformed stored entries and reports each', () => {
    const skipped: unknown[] = [];
    const good = due('Enel', '1', '01/01/2027');
    const stored = [good, null, 'x', { ...good, dueDate: '2027-01-01' }, { ...good, route: [] }, { ...good, code: 5 }];
    expect(readDueEntries(stored, (e) => skipped.push(e))).toEqual([good]);
    expect(skipped).toHaveLength(5);
    expect(readDueEntries({ not: 'a list' }, () => undefined)).toEqual([]);
  });
});

describe('due entries from the answers', () => {
  const today = { year: 2026, month: 3, day: 1 };

  it('Enel: receipts not yet due, with the atypical mark of the answer', () => {
    const receipts = [
      { issueDate: '20/02/2026', expiryDate: '05/03/2026', amount: '90.00' },
      { issueDate: '20/01/2026', expiryDate: '01/03/2026', amount: 40 },
      { issueDate: '20/12/2025', expiryDate: '05/01/2026', amount: 40 },
      { issueDate: '20/11/2025', expiryDate: '05/12/2025', amount: 40 },
      { issueDate: 'x', expiryDate: 'y', amount: 40 },
    ];
    expect(enelDueEntries(receipts, '97486368', today)).toEqual([
      { provider: 'Enel', code: '97486368', amount: '90.00', dueDate: '05/03/2026', route: ['inicio', 'enel'], atypical: true },
      { provider: 'Enel', code: '97486368', amount: 40, dueDate: '01/03/2026', route: ['inicio', 'enel'], atypical: false },
    ]);
  });

  it('Sedapal: every pending receipt, its yyyy-mm-dd due date as dd/mm/yyyy', () => {
    const entries = sedapalDueEntries(
      [{ vencimiento: '2026-01-02', total_fact: 45.3 }, { vencimiento: 'pronto', total_fact: 1 }],
      '9748636',
    );
    expect(entries).toEqual([
      { provider: 'Sedapal', code: '9748636', amount: 45.3, dueDate: '02/01/2026', route: ['inicio', 'sedapal'], atypical: false },
    ]);
  });

  it('SEAL: owed receipts that carry a due date', () => {
    const entries = sealDueEntries(
      [
        { period: '202602', total: 50, status: 'DEUDA', due_date: '20/03/2026' },
        { period: '202601', total: 40, status: 'PAGADO', due_date: '20/02/2026' },
        { period: '202512', total: 40, status: 'DEUDA' },
      ],
      '352799',
    );
    expect(entries.map((e) => `${e.provider} ${e.dueDate} ${e.amount}`)).toEqual(['SEAL 20/03/2026 50']);
  });

  it('a contingency answer with its due date, under the service and its route', () => {
    const route = ['home', 'HIDRANDINA', 'false', 'recibo/hidrandina', 'false'];
    expect(contingencyDueEntries({ expiryDate: '18/03/2026', amount: '61.20' }, 'HIDRANDINA', '11111111', route)).toEqual([
      { provider: 'HIDRANDINA', code: '11111111', amount: '61.20', dueDate: '18/03/2026', route, atypical: false },
    ]);
    expect(contingencyDueEntries({ amount: 1 }, 'X', '1', route)).toEqual([]);
  });
});
