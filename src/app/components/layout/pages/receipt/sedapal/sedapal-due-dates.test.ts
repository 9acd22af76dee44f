/*
 * Checks that Sedapal receipts become due-date entries carrying the supply code and the screen's
 * route, and that a due date that cannot be parsed, such as 'pronto', yields no entry.
 */
import { dueEntriesOf } from '@app/models/due-dates';
import { sedapalDueDates } from './sedapal-due-dates';

describe('due entries from the answers', () => {
  it('Sedapal: every pending receipt, its yyyy-mm-dd due date as dd/mm/yyyy', () => {
    const entries = dueEntriesOf(sedapalDueDates, '9748636', [
      { vencimiento: '2026-01-02', total_fact: 45.3 },
      { vencimiento: 'pronto', total_fact: 1 },
    ]);
    expect(entries).toEqual([
      { provider: 'Sedapal', code: '9748636', amount: 45.3, dueDate: '02/01/2026', route: ['inicio', 'sedapal'], atypical: false },
    ]);
  });
});
