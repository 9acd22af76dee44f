/*
 * Feeds SEAL's due-date reader three receipts through the shared `dueEntriesOf`. The second is
 * paid and the third has no due date, so the first alone becomes an entry.
 */
import { dueEntriesOf } from '@app/models/due-dates';
import { sealDueDates } from './seal-due-dates';

describe('due entries from the answers', () => {
  it('SEAL: owed receipts that carry a due date', () => {
    const entries = dueEntriesOf(sealDueDates, '352799', [
      { period: '202602', total: 50, status: 'DEUDA', due_date: '20/03/2026' },
      { period: '202601', total: 40, status: 'PAGADO', due_date: '20/02/2026' },
      { period: '202512', total: 40, status: 'DEUDA' },
    ]);
    expect(entries.map((e) => `${e.provider} ${e.dueDate} ${e.amount}`)).toEqual(['SEAL 20/03/2026 50']);
  });
});
