/*
 * Checks which Enel receipts become due entries and whether each keeps the atypical mark worked
 * out over the whole answer.
 */
import { dueEntriesOf } from '@app/models/due-dates';
import { enelDueDates } from './enel-due-dates';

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
    // Today is 01/03/2026, so the receipt due that very day still counts with zero days left; the
    // two past ones and the one with unreadable dates drop out.
    expect(dueEntriesOf(enelDueDates, '97486368', receipts, today)).toEqual([
      { provider: 'Enel', code: '97486368', amount: '90.00', dueDate: '05/03/2026', route: ['inicio', 'enel'], atypical: true },
      { provider: 'Enel', code: '97486368', amount: 40, dueDate: '01/03/2026', route: ['inicio', 'enel'], atypical: false },
    ]);
  });
});
