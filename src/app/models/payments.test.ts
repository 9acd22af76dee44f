import { DueEntry } from './due-dates';
import { recentPayments, withoutOldPayments } from './payments';

const entry = (dueDate: string, paidOn?: string): DueEntry => ({
  provider: 'Sedapal',
  code: '2',
  amount: 10,
  dueDate,
  route: ['inicio', 'sedapal'],
  atypical: false,
  ...(paidOn === undefined ? {} : { paid: true, paidOn }),
});

describe('Pagados', () => {
  const today = { year: 2027, month: 3, day: 1 };
  // A payment counts for twelve months from the day it was marked, or from its due date when that day was not kept.
  const list = [
    entry('05/03/2027'),
    entry('20/02/2027', '25/02/2027'),
    entry('10/03/2026', '02/03/2026'),
    entry('10/03/2026', '01/03/2026'),
    { ...entry('05/01/2027'), paid: true },
    { ...entry('05/02/2026'), paid: true },
  ];

  it('lists the last twelve months of payments, the latest first', () => {
    expect(recentPayments(list, today).map((e) => e.paidOn ?? `due ${e.dueDate}`)).toEqual(['25/02/2027', 'due 05/01/2027', '02/03/2026']);
  });

  it('keeps what it lists and every receipt to pay', () => {
    expect(withoutOldPayments(list, today)).toEqual([list[0], list[1], list[2], list[4]]);
  });
});
