/*
 * Checks that a contingency answer yields a due entry only when its expiry date can be read,
 * carrying the screen's route along.
 */
import { contingencyDueEntries } from './contingency-due-dates';

describe('due entries from the answers', () => {
  it('a contingency answer with its due date, under the service and its route', () => {
    const route = ['home', 'HIDRANDINA', 'false', 'recibo/hidrandina', 'false'];
    expect(contingencyDueEntries({ expiryDate: '18/03/2026', amount: '61.20' }, 'HIDRANDINA', '11111111', route)).toEqual([
      { provider: 'HIDRANDINA', code: '11111111', amount: '61.20', dueDate: '18/03/2026', route, atypical: false },
    ]);
    // An amount without expiryDate gives no entry, not one lacking a date.
    expect(contingencyDueEntries({ amount: 1 }, 'X', '1', route)).toEqual([]);
  });
});
