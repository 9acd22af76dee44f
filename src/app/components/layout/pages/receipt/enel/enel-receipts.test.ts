/*
 * Checks in tables the functions that turn Enel's receipts into year tabs, rows and file names.
 * Tabs come from the issue year but receipts are listed by due year, so the two groups of cases
 * use different date fields.
 */
import { EnelReceipt, dayMonth, enelFileName, isReadableEnelReceipt, issueYears, receiptsDueIn } from './enel-receipts';

/**
 * Builds receipts that carry an issue date and nothing else, which is all `issueYears` reads.
 */
const issued = (...dates: string[]): EnelReceipt[] => dates.map((issueDate) => ({ issueDate }));

describe('issueYears', () => {
  // The limit of three applies before sorting. With 2024, 2020, 2024, 2022, 2026 the list is full
  // after 2022, so 2026 gets no tab although it is the latest.
  it.each([
    [
      'four years newest first: the three newest, ascending',
      issued('01/02/2026', '01/12/2025', '01/06/2024', '01/03/2023'),
      ['2024', '2025', '2026'],
    ],
    [
      'five years oldest first: the three oldest',
      issued('01/01/2021', '01/01/2022', '01/01/2023', '01/01/2024', '01/01/2025'),
      ['2021', '2022', '2023'],
    ],
    [
      'first three met, not the latest',
      issued('01/01/2024', '01/01/2020', '01/01/2024', '01/01/2022', '01/01/2026'),
      ['2020', '2022', '2024'],
    ],
    ['repeated years count once', issued('01/01/2025', '02/01/2025', '03/01/2025'), ['2025']],
    ['entries without a readable year make no tab', [{}, { issueDate: '2025' }, { issueDate: '01/02' }, ...issued('01/01/2025')], ['2025']],
    ['no entries', [], []],
  ])('%s', (_case, receipts, years) => {
    expect(issueYears(receipts)).toEqual(years);
  });
});

describe('receiptsDueIn', () => {
  // Issued in 2025 but due in 2026, so it must appear under 2026 only.
  const december = { issueDate: '20/12/2025', expiryDate: '05/01/2026', invoiceNumber: 1 };
  const january = { issueDate: '20/01/2026', expiryDate: '05/02/2026', invoiceNumber: 2 };
  const november = { issueDate: '20/11/2025', expiryDate: '05/12/2025', invoiceNumber: 3 };
  // The last entry has no due date and must appear under no year, even though it was issued in
  // 2026.
  const receipts = [january, december, november, { issueDate: '01/01/2026' }];

  it.each([
    ['2026', [january, december]],
    ['2025', [november]],
    ['2024', []],
  ])('lists under %s by due date, in answer order', (year, expected) => {
    expect(receiptsDueIn(receipts, year)).toEqual(expected);
  });
});

describe('dayMonth', () => {
  // Text without a "/" is shown as it is, while a value that is not text shows as empty, even a
  // number that looks like a date.
  it.each([
    ['20/12/2025', '20/12'],
    ['05/01', '05/01'],
    ['2025', '2025'],
    [undefined, ''],
    [20251220, ''],
  ])('%j shows as %j', (date, shown) => {
    expect(dayMonth(date)).toBe(shown);
  });
});

describe('enelFileName', () => {
  // A number made of blanks counts as missing and falls back to the issue date, whose slashes
  // become hyphens because a slash would separate folders in a file name.
  it.each([
    [981, undefined, 'ENEL-981'],
    ['S001-22', '20/12/2025', 'ENEL-S001-22'],
    [undefined, '20/12/2025', 'ENEL-20-12-2025'],
    ['  ', '20/12/2025', 'ENEL-20-12-2025'],
    [null, undefined, undefined],
    [undefined, '', undefined],
  ])('number %j, issued %j: %j', (invoiceNumber, issueDate, name) => {
    expect(enelFileName(invoiceNumber, issueDate)).toBe(name);
  });
});

describe('a readable Enel receipt', () => {
  const receipt = { issueDate: '02/01/2026', expiryDate: '20/01/2026', amount: 50, pdfLink: 'https://x/1.pdf', invoiceNumber: 1 };
  // An unreadable amount alone does not reject a receipt; a missing date or link does.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['dates, amount and link', receipt, true],
    ['an amount that cannot be read', { ...receipt, amount: {} }, true],
    ['nothing', {}, false],
    ['an object as its issue date', { ...receipt, issueDate: {} }, false],
    ['no due date', { ...receipt, expiryDate: undefined }, false],
    ['no link to its PDF', { ...receipt, pdfLink: 5 }, false],
  ])('%s', (_, entry, readable) => expect(isReadableEnelReceipt(entry)).toBe(readable));
});
