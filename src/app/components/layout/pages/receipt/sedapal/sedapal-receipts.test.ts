/*
 * These checks pin how Sedapal dates are reshaped for display, how amounts of mixed kinds are
 * summed, and which entries count as rows worth drawing. The functions keep no state, so each case
 * is just an input and its expected result.
 */
import { formatoFecha, isReadableSedapalReceipt, totalDebt } from './sedapal-receipts';

describe('formatoFecha', () => {
  it.each([
    ['2026-01-28', '28/01/2026'],
    ['2026-01', '01/2026'],
    ['2026', '2026'],
    ['', ''],
    [20260128, '20260128'],
    [null, ''],
  ])('%j shows as %j', (date, shown) => {
    expect(formatoFecha(date)).toBe(shown);
  });
});

describe('totalDebt', () => {
  it.each([
    [[10, 5.5], 15.5],
    [[45.3, 12], 57.3],
    [[0.1, 0.2], 0.3],
    [[], 0],
    [[12, undefined, 3], 15],
    [['45,30', 4.7], 50],
  ])('adds %j to %d', (amounts, total) => {
    // toBe compares exactly, so rounding noise would fail here: plain addition gives 0.1 + 0.2 =
    // 0.30000000000000004, while adding in cents gives 0.3.
    expect(totalDebt(amounts.map((total_fact) => ({ total_fact }))).total).toBe(total);
  });

  it('says how many amounts it left out', () => {
    expect(totalDebt([{ total_fact: 10 }, { total_fact: Infinity }, { total_fact: { a: 1 } as unknown as string }])).toEqual({
      total: 10,
      leftOut: 2,
    });
  });
});

describe('a readable Sedapal receipt', () => {
  // One showable date or one readable amount is enough; objects in every field fail all three
  // checks, so that entry alone with the empty one is rejected.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['both dates as text', { f_fact: '2026-01-02', vencimiento: '2026-01-20', total_fact: 10 }, true],
    [
      'an amount that cannot be read: still a row, left out of the total',
      { f_fact: '2026-01-02', vencimiento: '2026-01-20', total_fact: 'x' },
      true,
    ],
    ['nothing', {}, false],
    ['objects in every field', { f_fact: {}, vencimiento: {}, total_fact: {} }, false],
    ['an object as its issue date: shown unchanged, its amount counted', { f_fact: {}, vencimiento: '2026-01-20', total_fact: 10 }, true],
    ['numbers as its dates', { f_fact: 20260102, vencimiento: 20260120, total_fact: 10 }, true],
    ['no due date', { f_fact: '2026-01-02', total_fact: 10 }, true],
    ['an amount alone', { total_fact: '45,30' }, true],
  ])('%s', (_, entry, readable) => expect(isReadableSedapalReceipt(entry)).toBe(readable));
});
