import { DueEntry } from './due-dates';
import { planReminders, withOptIn } from './reminders';

const entry = (provider: string, code: string, dueDate: string): DueEntry => ({
  provider,
  code,
  amount: 45.3,
  dueDate,
  route: ['inicio', provider.toLowerCase()],
  atypical: false,
});

describe('reminder plan', () => {
  const entries = [entry('Sedapal', '9748636', '05/03/2026'), entry('Enel', '1', '06/03/2026')];
  const optIns = [{ provider: 'Sedapal', code: '9748636' }];

  it('the day before at 09:00 and the morning at 08:00, only for opted-in supplies', () => {
    const plan = planReminders(entries, optIns, new Date(2026, 2, 1, 12, 0));
    expect(plan.map((p) => [p.at, p.title, p.body, p.route])).toEqual([
      [new Date(2026, 2, 4, 9, 0), 'Sedapal: tu recibo vence mañana', 'Suministro 9748636: S/ 45.3, vence el 05/03/2026.', ['inicio', 'sedapal']],
      [new Date(2026, 2, 5, 8, 0), 'Sedapal: tu recibo vence hoy', 'Suministro 9748636: S/ 45.3, vence el 05/03/2026.', ['inicio', 'sedapal']],
    ]);
    expect(new Set(plan.map((p) => p.id)).size).toBe(2);
  });

  it('leaves out moments already past, across a month end', () => {
    const plan = planReminders([entry('Sedapal', '9748636', '01/04/2026')], optIns, new Date(2026, 2, 31, 9, 1));
    expect(plan.map((p) => p.at)).toEqual([new Date(2026, 3, 1, 8, 0)]);
    expect(planReminders(entries, optIns, new Date(2026, 2, 5, 8, 0))).toEqual([]);
  });

  it('keeps ids stable, so a new plan replaces the old one', () => {
    const now = new Date(2026, 2, 1);
    expect(planReminders(entries, optIns, now).map((p) => p.id)).toEqual(planReminders(entries, optIns, now).map((p) => p.id));
  });

  it('switches a supply on and off', () => {
    const on = withOptIn([], { provider: 'Enel', code: '1' }, true);
    expect(withOptIn(on, { provider: 'Enel', code: '1' }, true)).toEqual([{ provider: 'Enel', code: '1' }]);
    expect(withOptIn(on, { provider: 'Enel', code: '1' }, false)).toEqual([]);
  });
});
