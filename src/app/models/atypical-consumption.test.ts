/*
 * Feeds short tables of bills to atypicalMarks and compares the whole list of marks it gives back.
 * The small helper passes the time and the amount through accessor functions, as atypicalMarks
 * expects. Expected marks stand in the order of the input, so a newest-first case has its mark at
 * the front.
 */
import { ATYPICAL_MARK, atypicalMarks } from './atypical-consumption';

interface Bill {
  /**
   * Optional so that a case can leave the time out: such a bill is not marked and takes no part in
   * later averages.
   */
  at?: number;
  /**
   * Left unknown because an amount may be text: '80.00' is read as a number, while 'x' drops the
   * bill from the averages.
   */
  amount: unknown;
}

const marks = (bills: Bill[]) =>
  atypicalMarks(
    bills,
    (b) => b.at,
    (b) => b.amount,
  );

describe('atypical consumption', () => {
  it('has the mark text', () => expect(ATYPICAL_MARK).toBe('Consumo atípico'));

  // The limit is inclusive: 10, 20 and 30 average 20, so 40 is marked and 39.99 is not. With
  // thirteen earlier receipts the last six average 40 and 120 is marked; the average of all
  // thirteen would be 180 and would leave it unmarked. Zeros need their own case, since 0 is at
  // least twice 0.
  it.each<[string, Bill[], boolean[]]>([
    [
      'twice the average of three earlier ones',
      [
        { at: 1, amount: 10 },
        { at: 2, amount: 20 },
        { at: 3, amount: 30 },
        { at: 4, amount: 40 },
      ],
      [false, false, false, true],
    ],
    [
      'just under twice',
      [
        { at: 1, amount: 10 },
        { at: 2, amount: 20 },
        { at: 3, amount: 30 },
        { at: 4, amount: 39.99 },
      ],
      [false, false, false, false],
    ],
    [
      'only two earlier receipts',
      [
        { at: 1, amount: 10 },
        { at: 2, amount: 10 },
        { at: 3, amount: 100 },
      ],
      [false, false, false],
    ],
    [
      'newest first: the time decides, not the position',
      [
        { at: 4, amount: '80.00' },
        { at: 3, amount: 40 },
        { at: 2, amount: 40 },
        { at: 1, amount: 40 },
      ],
      [true, false, false, false],
    ],
    [
      'a high old receipt is not marked against later ones',
      [
        { at: 1, amount: 100 },
        { at: 2, amount: 10 },
        { at: 3, amount: 10 },
        { at: 4, amount: 10 },
      ],
      [false, false, false, false],
    ],
    [
      'unreadable time or amount neither marked nor counted',
      [{ at: 1, amount: 10 }, { amount: 1 }, { at: 2, amount: 'x' }, { at: 3, amount: 10 }, { at: 4, amount: 10 }, { at: 5, amount: 20 }],
      [false, false, false, false, false, true],
    ],
    // Thirteen earlier receipts, the oldest seven of them high: only the six just before count.
    [
      'the average of the previous six, not of all',
      [...[300, 300, 300, 300, 300, 300, 300, 40, 40, 40, 40, 40, 40].map((amount, i) => ({ at: i + 1, amount })), { at: 14, amount: 120 }],
      [...Array(13).fill(false), true],
    ],
    [
      'fewer than six earlier: the average of those there are',
      [
        { at: 1, amount: 30 },
        { at: 2, amount: 60 },
        { at: 3, amount: 30 },
        { at: 4, amount: 30 },
        { at: 5, amount: 75 },
      ],
      [false, false, false, false, true],
    ],
    [
      'all earlier amounts zero',
      [
        { at: 1, amount: 0 },
        { at: 2, amount: 0 },
        { at: 3, amount: 0 },
        { at: 4, amount: 0 },
      ],
      [false, false, false, false],
    ],
  ])('%s', (_case, bills, expected) => {
    expect(marks(bills)).toEqual(expected);
  });
});
