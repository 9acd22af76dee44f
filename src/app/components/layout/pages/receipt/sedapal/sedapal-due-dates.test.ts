import { sedapalDueEntries } from './sedapal-due-dates';

describe('due entries from the answers', () => {
  it('Sedapal: every pending receipt, its yyyy-mm-dd due date as dd/mm/yyyy', () => {
    const entries = sedapalDueEntries(
      [{ vencimiento: '2026-01-02', total_fact: 45.3 }, { vencimiento: 'pronto', total_fact: 1 }],
      '9748636',
    );
    expect(entries).toEqual([
      { provider: 'Sedapal', code: '9748636', amount: 45.3, dueDate: '02/01/2026', route: ['inicio', 'sedapal'], atypical: false },
    ]);
  });
});
