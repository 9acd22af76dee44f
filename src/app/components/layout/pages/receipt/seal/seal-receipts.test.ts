/*
 * Checks the functions that turn a list of SEAL receipts into the pending debt, the card texts,
 * the face and colours, and the chart. They are called directly, without a screen or a request.
 * Debt cases list the newest receipt first, because the debt rules treat the first entry
 * differently from the later ones. The first block works mostly through tables of lists and exact
 * texts; the second passes fields of the wrong kind or of enormous length.
 */
import {
  SEAL_BAR_COLOUR,
  SealEntry,
  sealChartConfig,
  sealChartData,
  sealDebtLeftOut,
  sealDebtText,
  sealFace,
  sealPeriodLabel,
  sealStatusColour,
  isReadableSealEntry,
  sealCardTexts,
} from './seal-receipts';
import { MAX_SHOWN_LENGTH } from '@app/models/display-text';

/**
 * The defaults describe a paid receipt, so a case spells out only the fields that matter to it.
 */
const entry = (period: string, status = 'PAGADO', total: number | string = 85.4, kwh = 120): SealEntry => ({
  period,
  status,
  total,
  kwh_consumption: kwh,
  customer: 'ROSA QUISPE',
});

describe('SEAL receipts', () => {
  // An owed newest receipt standing alone keeps its sent form (85.4), while a lone older one goes
  // through the sum and gains two decimals (10 gives 10.00). Sums are made in cents: 101.9 and
  // "101,90" are 10190 each, together 20380, shown as 203.80. Likewise 7210 + 10 + 20 gives 72.40
  // without the rounding noise of adding 0.1 and 0.2 as fractions.
  it.each<[string, string, SealEntry[]]>([
    ['the newest paid, none owed', 'S/ 0.00', [entry('202602'), entry('202601')]],
    ['the newest alone owed, as sent', 'S/ 85.4', [entry('202602', 'DEUDA', 85.4), entry('202601')]],
    ['two owed, summed', 'S/ 203.80', [entry('202603', 'DEUDA', 101.9), entry('202602', 'DEUDA', '101,90'), entry('202601')]],
    ['an older one owed under a newest paid', 'S/ 10.00', [entry('202602'), entry('202601', 'DEUDA', 10)]],
    ['the newest in another status, as sent', 'S/ 72.10', [entry('202602', 'EN PROCESO', '72.10'), entry('202601')]],
    [
      'the newest in another status with older ones owed',
      'S/ 72.40',
      [entry('202602', 'EN PROCESO', '72.10'), entry('202601', 'DEUDA', 0.1), entry('202512', 'DEUDA', 0.2)],
    ],
    [
      'an older one in another status is not owed',
      'S/ 1.00',
      [entry('202602'), entry('202601', 'EN PROCESO', 5), entry('202512', 'DEUDA', 1)],
    ],
    ['no receipts', 'S/ 0.00', []],
  ])('debt card, %s: %s', (_case, text, list) => {
    expect(sealDebtText(list)).toBe(text);
  });

  // An unreadable newest receipt that is the only one owed counts as 0 left out, since its dash
  // already stands in place of the amount. In a sum, an unreadable amount adds 0 and is counted
  // instead, so 10 and "NaN" give 10.00 with 1 left out.
  it.each<[string, SealEntry[], string, number]>([
    ['the newest alone, unreadable', [entry('202602', 'DEUDA', 'NaN')], 'S/ —', 0],
    ['an older owed one reading "NaN"', [entry('202602', 'DEUDA', 10), entry('202601', 'DEUDA', 'NaN')], 'S/ 10.00', 1],
    [
      'owed ones reading "Infinity" and "[object Object]"',
      [entry('202602', 'DEUDA', 'Infinity'), entry('202601', 'DEUDA', '[object Object]'), entry('202512', 'DEUDA', 2)],
      'S/ 2.00',
      2,
    ],
    ['a paid one is not counted', [entry('202602', 'PAGADO', 'NaN'), entry('202601', 'DEUDA', 3)], 'S/ 3.00', 0],
  ])('debt card, %s: %s, %d left out', (_case, list, text, leftOut) => {
    expect(sealDebtText(list)).toBe(text);
    expect(sealDebtLeftOut(list)).toBe(leftOut);
  });

  // The month comes from characters 5 and 6, so 202613 yields no name: the card falls back to the
  // period as it came and the bar gets an empty label. MARZO fails earlier, as it does not start
  // with four digits.
  it.each([
    ['202412', 'DICIEMBRE - 2024', 'DIC'],
    ['202503', 'MARZO - 2025', 'MAR'],
    ['202509', 'SEPTIEMBRE - 2025', 'SEP'],
    ['202601', 'ENERO - 2026', 'ENE'],
    ['202613', '202613', ''],
    ['202600', '202600', ''],
    ['2026', '2026', ''],
    ['MARZO', 'MARZO', ''],
    ['NaN', '—', ''],
    ['Infinity', '—', ''],
    ['undefined', '—', ''],
    ['[object Object]', '—', ''],
    ['1e309', '1e309', ''],
  ])('period %s reads "%s" on its card and "%s" under its bar', (period, card, bar) => {
    expect(sealPeriodLabel(entry(period))).toBe(card);
    expect(sealChartData([entry(period)]).labels).toEqual([bar]);
  });

  // Each kWh value equals its index, which shows which end is cut: of 0 to 29, the first 24
  // remain.
  it('charts only the newest receipts of a long list', () => {
    const list = Array.from({ length: 30 }, (_, i) => entry('202501', 'PAGADO', 1, i));
    expect(sealChartData(list).values).toEqual(Array.from({ length: 24 }, (_, i) => i));
  });

  // A status that is neither DEUDA nor PAGADO leaves the face in its default colour, yet its text
  // is still danger, because only PAGADO earns success there.
  it.each([
    ['DEUDA', 'sad-outline', 'danger', 'danger'],
    ['PAGADO', 'happy-outline', 'success', 'success'],
    ['EN PROCESO', 'happy-outline', undefined, 'danger'],
  ])('status %s: face %s coloured %s, status text %s', (status, icon, colour, text) => {
    expect(sealFace(status)).toEqual({ icon, colour });
    expect(sealStatusColour(status)).toBe(text);
  });

  it('charts a newest-first answer from the oldest month on the left, from zero, in the given colour', () => {
    const answer = [entry('202602', 'DEUDA', 1, 150), entry('202601', 'PAGADO', 1, 90), entry('202512', 'PAGADO', 1, 200)];
    const { labels, values } = sealChartData(answer);
    expect(labels).toEqual(['FEB', 'ENE', 'DIC']);
    expect(values).toEqual([150, 90, 200]);

    // Labels and values must be reversed together, or a month would stand under another month's
    // bar: FEB and 150 both move from first to last.
    const config = sealChartConfig(labels, values);
    expect(config.type).toBe('bar');
    expect(config.data.labels).toEqual(['DIC', 'ENE', 'FEB']);
    expect(config.data.datasets).toEqual([{ label: 'Resumen Kwh', data: [200, 90, 150], backgroundColor: SEAL_BAR_COLOUR }]);
    expect(config.options?.scales?.['y']).toMatchObject({ beginAtZero: true });
    expect(sealChartConfig(labels, values, 'rgb(1, 2, 3)').options?.scales?.['x']?.ticks).toMatchObject({ color: 'rgb(1, 2, 3)' });
    // The caller's lists stay in answer order.
    expect(labels).toEqual(['FEB', 'ENE', 'DIC']);
  });
});

describe('SEAL entries that cannot be read whole', () => {
  // Only the period decides. A numeric one passes because it is turned into text before the month
  // is cut out of it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a period', { period: '202601' }, true],
    ['a period as a number', { period: 202601 }, true],
    ['nothing', {}, false],
    ['an object as its period', { period: { y: 2026 } }, false],
  ])('%s: readable %s', (_, value, readable) => expect(isReadableSealEntry(value)).toBe(readable));

  it('shows fields of the wrong kind as empty, never as their JavaScript text', () => {
    const odd = { period: '202601', kwh_consumption: {}, total: NaN, status: [], customer: { a: 1 } } as unknown as SealEntry;
    expect(sealCardTexts(odd)).toEqual({ period: 'ENERO - 2026', consumption: '— Kwh', total: 'S/ —', status: '—' });
    // As the only entry and an owed one, it takes the path that shows the amount as sent, hence a
    // dash and not a sum of 0.00.
    expect(sealDebtText([{ ...odd, status: 'DEUDA' }])).toBe('S/ —');
  });

  it.each(['NaN', 'Infinity', 'undefined', '[object Object]', '1e309', 'abc'])(
    'a total, consumption or status given as the text %j never reads as JavaScript writes a non-number',
    (text) => {
      const texts = sealCardTexts({ period: '202601', kwh_consumption: text, total: text, status: 'DEUDA' } as unknown as SealEntry);
      expect(texts.total).toBe('S/ —');
      // Consumption is shown as text, so "abc" may stay as it is; only the words JavaScript writes
      // for non-numbers are ruled out. A total has to read as an amount, which is why it must be a
      // dash.
      expect(texts.consumption).not.toMatch(/NaN|Infinity|undefined|object/);
      expect(sealDebtText([{ period: '202601', kwh_consumption: 1, total: text, status: 'DEUDA' }])).toBe('S/ —');
    },
  );

  it('cuts megabyte texts before they are drawn', () => {
    const huge = 'A'.repeat(1_000_000);
    const texts = sealCardTexts({ period: '202601' + huge, kwh_consumption: 1, total: huge, status: huge, customer: huge });
    // The extra 10 leaves room for what is added around a cut text, such as "S/ " in front or "
    // Kwh" behind.
    for (const text of Object.values(texts)) expect(text.length).toBeLessThanOrEqual(MAX_SHOWN_LENGTH + 10);
  });
});
