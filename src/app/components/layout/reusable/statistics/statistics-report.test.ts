/*
 * Checks the functions that turn a list of receipts into the report of one year, called directly
 * with plain objects. Most tests build receipts with `r`, pass them through `yearReport` and look
 * at the table rows, the chart series and the totals, which follow different orders and limits.
 * The others cover how single years, months, amounts and consumptions are read, above all the
 * values that must be left out or become NaN.
 */
import { ListedReceipt, consumptionValue, distinctYears, isReadableListedReceipt, twoDecimals, yearReport } from './statistics-report';

/**
 * An empty `vencimiento` is kept as a field and only an undefined one is omitted, so a test can
 * tell a blank due date from an absent one.
 */
const r = (
  Anio: number | string,
  Mes: number | string,
  Importe: unknown,
  Consumo: number | string = 10,
  vencimiento?: string,
): ListedReceipt => ({
  Anio,
  Mes,
  Importe,
  Consumo,
  ...(vencimiento === undefined ? {} : { vencimiento }),
});

describe('statistics report', () => {
  it('keeps years in order of first appearance, a number and its digits as text apart', () => {
    expect(distinctYears([r(2025, 1, 1), r(2024, 1, 1), r(2026, 1, 1), r(2024, 2, 1), r('2024', 3, 1)])).toEqual([
      2025,
      2024,
      2026,
      '2024',
    ]);
  });

  it('charts January first and lists the latest month first, a year as text matching a number', () => {
    // The rows keep the month as received, '02' included, so the order comes from its number and
    // not its text. The 99 of 2024 is filtered out: 10 + 20 + 30 = 60.
    const report = yearReport([r(2025, 3, 30), r('2025', '1', 10), r(2024, 5, 99), r(2025, '02', 20)], 2025);
    expect(report.labels).toEqual(['Ene', 'Feb', 'Mar']);
    expect(report.values).toEqual([10, 20, 30]);
    expect(report.rows.map((x) => Number(x.Mes))).toEqual([3, 2, 1]);
    expect(report.total_amount).toBe(60);
  });

  it('charts only the latest receipts of a year that holds very many, and still lists and totals them all', () => {
    // Three receipts for each month with amounts 0 to 35, which add up to 35 × 36 / 2 = 630. The
    // chart keeps the last 24 in month order, May to December.
    const many = Array.from({ length: 36 }, (_, i) => r(2025, (i % 12) + 1, i));
    const report = yearReport(many, 2025);
    expect(report.values).toHaveLength(24);
    expect(report.labels.slice(-2)).toEqual(['Dic', 'Dic']);
    expect(report.rows).toHaveLength(36);
    expect(report.total_amount).toBe(630);
  });

  it.each([
    ['"-" counting as 0', [10, '-', '5'], 15],
    ['all "-"', ['-', '-'], 0],
    ['a value that is not a number', [10, 'n/d'], NaN],
  ])('sums consumption with %s', (_label, values, total) => {
    const report = yearReport(
      values.map((c, i) => r(2025, i + 1, 1, c)),
      2025,
    );
    expect(report.total_consumption).toEqual(total);
  });

  it('totals carry no binary noise of the additions: amounts in cents, consumption to 15 significant digits', () => {
    const report = yearReport([r(2025, 1, 0.1, 12.1), r(2025, 2, 0.2, '13.2'), r(2025, 3, 0.7, '-')], 2025);
    expect(report.total_consumption).toBe(25.3);
    expect(report.total_amount).toBe(1);
    // Plain addition of 1.1 and 2.2 gives 3.3000000000000003.
    expect(yearReport([r(2025, 1, 1.1), r(2025, 2, 2.2)], 2025).total_amount).toBe(3.3);
  });

  it('shows the due-date column only when some receipt of the year has one', () => {
    // A blank due date does not count as one.
    expect(yearReport([r(2025, 1, 1, 1, ''), r(2025, 2, 1)], 2025).show_expiration).toBe(false);
    expect(yearReport([r(2025, 1, 1, 1, '18/02/2025'), r(2025, 2, 1)], 2025).show_expiration).toBe(true);
  });

  it('gives an empty report for a year without receipts', () => {
    expect(yearReport([r(2025, 1, 5)], 2019)).toMatchObject({ rows: [], labels: [], total_amount: 0, total_consumption: 0 });
  });

  // Only year and month decide; the amount is not looked at.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a year and a month', { Anio: 2025, Mes: 3 }, true],
    ['both as digits', { Anio: '2025', Mes: '03' }, true],
    ['no amount: still a row, left out of the total', { Anio: 2025, Mes: 3, Importe: {} }, true],
    ['an object as its year', { Anio: {}, Mes: 3 }, false],
    ['an object as its month', { Anio: 2025, Mes: {} }, false],
    ['month 0', { Anio: 2025, Mes: 0 }, false],
    ['month 13', { Anio: 2025, Mes: 13 }, false],
    ['month 1.5', { Anio: 2025, Mes: '1.5' }, false],
    ['a year that is not a whole number', { Anio: Infinity, Mes: 3 }, false],
    ['a year in words', { Anio: 'dos mil', Mes: 3 }, false],
  ])('%s: readable %s', (_, entry, readable) => expect(isReadableListedReceipt(entry)).toBe(readable));

  it('reads amounts with a decimal comma, and leaves out of the total, the chart and its count the ones it cannot read', () => {
    const report = yearReport([r(2025, 1, '45,30'), r(2025, 2, Infinity), r(2025, 3, { a: 1 }), r(2025, 4, 4.7)], 2025);
    expect(report.total_amount).toBe(50);
    expect(report.amountsLeftOut).toBe(2);
    // An unreadable amount stays in the series as NaN, so values and labels keep matching by
    // position.
    expect(report.values).toEqual([45.3, NaN, NaN, 4.7]);
    expect(report.rows).toHaveLength(4);
  });

  // '1e309' has the form of a number but overflows to Infinity, whereas the text "Infinity"
  // already fails the pattern. Two times 1e308 are finite one by one, and it is their sum that
  // overflows.
  it.each<[string, (number | string)[]]>([
    ['Infinity', [Infinity]],
    ['the text 1e309', ['1e309', 5]],
    ['the text "Infinity"', ['Infinity']],
    ['a sum past the largest double', [1e308, 1e308]],
  ])('a consumption of %s makes the total not a number, so no card shows it', (_, consumptions) => {
    expect(
      yearReport(
        consumptions.map((c, i) => r(2025, i + 1, 1, c)),
        2025,
      ).total_consumption,
    ).toBeNaN();
  });

  // 1.005 × 100 falls just under 100.5 in binary and would round to 1.00; the tiny nudge away from
  // zero gives 1.01.
  it.each([
    [10.1 + 20.2, '30.30'],
    [12.5, '12.50'],
    [1.005, '1.01'],
    [0, '0.00'],
    [1234567.891, '1234567.89'],
    ['45,30', '45.30'],
    [Infinity, '—'],
    [{}, '—'],
  ])('writes %d with two decimals as %s', (n, text) => expect(twoDecimals(n)).toBe(text));

  it('reads consumption texts', () => {
    // `Number` would turn both '' and null into 0, which would pass for a real reading of nothing
    // consumed.
    expect([consumptionValue('-'), consumptionValue('12.5'), consumptionValue(''), consumptionValue(null)]).toEqual([0, 12.5, NaN, NaN]);
  });
});
