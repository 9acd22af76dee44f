/*
 * Checks what the list of receipts to pay shows: totals in whole cents, their texts, the grouping
 * by supply and the warning of a service cut. Entries are built by one helper and judged against a
 * fixed day, 1 March 2026, so the results do not depend on the clock. Amounts that cannot be read
 * run through most of the tables, since they must stay out of the sum and still be counted.
 */
import { DueEntry } from './due-dates';
import { toCents } from './number-format';
import {
  centsText,
  cutRisk,
  cutRiskText,
  groupBySupply,
  overdueText,
  owedAmountText,
  owedLeftOutText,
  owedTotal,
  owedTotalText,
  sumCents,
} from './pending-payments';

const today = { year: 2026, month: 3, day: 1 };
/**
 * The extra fields are spread last, so a test can override any default, for example to mark the
 * entry as paid.
 */
const due = (provider: string, code: string, dueDate: string, amount: number | string, extra: Partial<DueEntry> = {}): DueEntry => ({
  provider,
  code,
  amount,
  dueDate,
  route: ['inicio', provider.toLowerCase()],
  atypical: false,
  ...extra,
});

describe('Por pagar totals', () => {
  // Each amount is rounded to cents before adding: 19.99 gives 1999 and 0.005 gives 1, while 'S/
  // 3' and the empty text add nothing, which makes 2000. The minus sign goes after "S/".
  it.each([
    [[0.1, 0.2], 30, 'S/ 0.30'],
    [[601.45], 60145, 'S/ 601.45'],
    [['85.40', 10, '  4.6 '], 10000, 'S/ 100.00'],
    [[250.1, 351.35], 60145, 'S/ 601.45'],
    [[19.99, 'S/ 3', '', 0.005], 2000, 'S/ 20.00'],
    [[], 0, 'S/ 0.00'],
    [[-5.5], -550, 'S/ -5.50'],
  ])('amounts %j add up to %i cents, read "%s"', (amounts, cents, text) => {
    // The index makes the day of the due date, so a row can hold at most nine amounts before the
    // text stops being a date.
    const entries = amounts.map((amount, i) => due('Sedapal', '1', `0${i + 1}/03/2026`, amount));
    expect(sumCents(entries)).toBe(cents);
    expect(centsText(sumCents(entries))).toBe(text);
  });

  // An amount the list could not read is stored as '': a total never reads "S/ 0.00" for it, and one
  // that leaves it out says so in the receipt screens' words.
  it.each([
    ['readable only', ['10.05', 45.3], 'S/ 55.35', undefined, 'S/ 55.35'],
    ['mixed', ['10.05', ''], 'S/ 10.05', '(sin contar 1 recibo ilegible)', 'S/ 10.05 (sin contar 1 recibo ilegible)'],
    [
      'mixed, two left out',
      ['', 20, 'S/ pendiente'],
      'S/ 20.00',
      '(sin contar 2 recibos ilegibles)',
      'S/ 20.00 (sin contar 2 recibos ilegibles)',
    ],
    ['none readable', [''], 'S/ —', undefined, 'S/ —'],
    ['none readable, two', ['', 'NaN'], 'S/ —', undefined, 'S/ —'],
    ['no receipts', [], 'S/ 0.00', undefined, 'S/ 0.00'],
  ])('%s: %j reads "%s" %j', (_case, amounts, amount, leftOut, line) => {
    const total = owedTotal(amounts.map((a, i) => due('Sedapal', '1', `0${i + 1}/03/2026`, a)));
    // The note appears only when some receipts are left out and others are not. With all of them
    // unreadable the dash already says it, and with no receipts at all the total is a true zero.
    expect([owedAmountText(total), owedLeftOutText(total), owedTotalText(total)]).toEqual([amount, leftOut, line]);
  });

  it('reads no amount from what is no number', () => {
    // Number(null) and Number('') are both 0, so a plain conversion would turn a missing amount
    // into one of zero cents.
    expect([null, undefined, 'abc', '', {}, NaN].map(toCents)).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });
});

describe('Por pagar grouping', () => {
  it('groups by supply, the supply with the soonest due date first, entries soonest first; paid ones left out', () => {
    // Sorting comes before grouping, so a group takes its place from its soonest entry: Sedapal 2
    // leads with 01/02/2026 although Enel is first in the input. Sedapal 3 has only a paid entry
    // and forms no group.
    const groups = groupBySupply(
      [
        due('Enel', '1', '10/03/2026', 20),
        due('Sedapal', '2', '05/03/2026', 10),
        due('Enel', '1', '02/03/2026', 30),
        due('Sedapal', '3', '01/03/2026', 5, { paid: true }),
        due('Sedapal', '2', '01/02/2026', 1.25),
        due('Enel', '9', '03/03/2026', 7),
      ],
      today,
    );
    expect(groups.map((g) => [g.provider, g.code, g.entries.map((e) => e.dueDate), g.owed.cents])).toEqual([
      ['Sedapal', '2', ['01/02/2026', '05/03/2026'], 1125],
      ['Enel', '1', ['02/03/2026', '10/03/2026'], 5000],
      ['Enel', '9', ['03/03/2026'], 700],
    ]);
  });

  // overdueText takes the days left, negative once past, and does not work them out from the due
  // date; that is why one date can read 1 and 58 days. One day takes the singular.
  it.each([
    [1, 'Venció el 28/02/2026 (hace 1 día)'],
    [58, 'Venció el 28/02/2026 (hace 58 días)'],
  ])('%i days past reads "%s"', (ago, text) => expect(overdueText(due('Sedapal', '2', '28/02/2026', 1), -ago)).toBe(text));
});

describe('Riesgo de corte', () => {
  // A receipt due today has 0 days left and is not overdue yet, and a paid one does not count
  // towards the two needed. An unreadable amount still counts as a receipt: '' and 20.2 give count
  // 2, 2020 cents and 1 left out.
  it.each([
    ['no receipt overdue', [due('Sedapal', '2', '05/03/2026', 10)], undefined],
    ['one overdue', [due('Sedapal', '2', '28/02/2026', 10), due('Sedapal', '2', '05/03/2026', 10)], undefined],
    ['one overdue and one due today', [due('Sedapal', '2', '28/02/2026', 10), due('Sedapal', '2', '01/03/2026', 10)], undefined],
    [
      'two overdue',
      [due('Sedapal', '2', '28/01/2026', 10.1), due('Sedapal', '2', '28/02/2026', 20.2), due('Sedapal', '2', '05/03/2026', 5)],
      { count: 2, cents: 3030, leftOut: 0 },
    ],
    [
      'two overdue, one of them paid',
      [due('Sedapal', '2', '28/01/2026', 10), due('Sedapal', '2', '28/02/2026', 20, { paid: true })],
      undefined,
    ],
    [
      'three overdue',
      ['01/12/2025', '01/01/2026', '01/02/2026'].map((d) => due('SEAL', '7', d, '85.40')),
      { count: 3, cents: 25620, leftOut: 0 },
    ],
    [
      'two overdue, one amount unreadable',
      [due('Sedapal', '2', '28/01/2026', ''), due('Sedapal', '2', '28/02/2026', 20.2)],
      { count: 2, cents: 2020, leftOut: 1 },
    ],
  ])('%s: %j', (_case, entries, risk) => expect(cutRisk(entries, today)).toEqual(risk));

  it('says how many and what may happen', () => {
    expect(cutRiskText({ count: 2, cents: 1, leftOut: 0 })).toBe('Tienes 2 recibos vencidos: la empresa puede cortar el servicio.');
  });
});
