/** One receipt of an Enel customer, as the backend lists it. Other fields are kept as they came. */
export interface EnelReceipt {
  issueDate?: string;
  expiryDate?: string;
  amount?: number | string;
  pdfLink?: string;
  invoiceNumber?: string | number;
  [field: string]: unknown;
}

const MAX_YEAR_TABS = 3;

/**
 * A row can be drawn and downloaded: both dates as text and a link to its PDF. An amount that cannot
 * be read shows empty and fills no bar.
 */
export function isReadableEnelReceipt(entry: Record<string, unknown>): boolean {
  return typeof entry['issueDate'] === 'string' && typeof entry['expiryDate'] === 'string' && typeof entry['pdfLink'] === 'string';
}

/** The year piece of a dd/mm/yyyy text; undefined when there is none. */
function yearOf(date: unknown): string | undefined {
  if (typeof date !== 'string') return undefined;
  const year = date.split('/')[2];
  return year ? year : undefined;
}

/**
 * The year tabs: the first three distinct issue years met in answer order (not necessarily the
 * latest), then sorted ascending as texts. An entry without a readable year makes no tab.
 */
export function issueYears(receipts: readonly EnelReceipt[]): string[] {
  const years: string[] = [];
  for (const receipt of receipts) {
    const year = yearOf(receipt.issueDate);
    if (year !== undefined && !years.includes(year) && years.length < MAX_YEAR_TABS) years.push(year);
  }
  return years.sort();
}

/** The receipts listed under a year's tab: those whose due date contains the year, in answer order. */
export function receiptsDueIn(receipts: readonly EnelReceipt[], year: string): EnelReceipt[] {
  return receipts.filter((receipt) => typeof receipt.expiryDate === 'string' && receipt.expiryDate.includes(year));
}

/** dd/mm/yyyy shown as dd/mm: the first two pieces between "/" signs. */
export function dayMonth(date: unknown): string {
  if (typeof date !== 'string') return '';
  return date.split('/').slice(0, 2).join('/');
}

/**
 * The saved file's name: "ENEL-" and the receipt number, no extension. An entry without a number is
 * named after its issue date instead (dd-mm-yyyy), so that the user still gets the receipt; undefined
 * when neither is there.
 */
export function enelFileName(invoiceNumber: unknown, issueDate?: unknown): string | undefined {
  if ((typeof invoiceNumber === 'string' && invoiceNumber.trim() !== '') || typeof invoiceNumber === 'number') {
    return 'ENEL-' + String(invoiceNumber);
  }
  if (typeof issueDate === 'string' && issueDate.trim() !== '') return 'ENEL-' + issueDate.trim().replace(/\//g, '-');
  return undefined;
}
