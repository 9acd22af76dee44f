import type { Router } from 'express';
import { fail, ok } from '../envelope.ts';
import type { BackendOptions } from '../options.ts';
import { receiptPdfBase64 } from '../receipt-pdf.ts';
import { addDays, addMonths, type CalendarDay, demoToday, slashDate } from '../demo-calendar.ts';

/** Customer numbers that lead to the paths a user can meet (see backend/README.md). */
export const ENEL_DEMO = {
  listFails: '10000001',
  listHttp500: '10000002',
  noReceipts: '10000003',
  pdfFails: '10000004',
  pdfHttp500: '10000005',
  oldestFirst: '10000006',
  withoutNumber: '10000007',
  pdfUnreadable: '10000008',
  atypical: '10000009',
} as const;

export const ENEL_LIST_FAILURE = 'Fuente: Enel no responde en este momento. Intente más tarde.';
export const ENEL_PDF_FAILURE = 'Fuente: El recibo solicitado no está disponible.';
export const ENEL_UNKNOWN_LINK = 'Recibo no encontrado.';

const LINK_BASE = 'https://recibos.enel.demo/pdf/';

export interface EnelEntry {
  issueDate: string;
  expiryDate: string;
  amount: number | string;
  pdfLink: string;
  invoiceNumber?: number;
}

/**
 * How many months before the newest receipt each receipt was issued, newest first, over about three
 * years; counted from 1 March 2026 these are the receipts of February 2026 back to May 2023.
 */
const MONTHS_BACK = [0, 1, 2, 4, 6, 8, 10, 12, 14, 17, 20, 23, 27, 33];

/** The newest receipt was issued nine days ago; each is due 15 days before a month after its issue. */
const NEWEST_ISSUED_DAYS_AGO = 9;

/** The customer's receipts, newest first (oldest first for the demo number that asks for it). */
export function enelReceipts(customer: string, today: CalendarDay): EnelEntry[] {
  const seed = [...customer].reduce((sum, digit) => sum + Number(digit), 0);
  const newest = addDays(today, -NEWEST_ISSUED_DAYS_AGO);
  const entries = MONTHS_BACK.map((back, i): EnelEntry => {
    const issued = addMonths(newest, -back);
    const due = addDays(addMonths(issued, 1), -15);
    const invoiceNumber = 981000 + (seed % 100) * 100 + (MONTHS_BACK.length - i);
    const cents = 5200 + ((seed * 37 + i * 613) % 9000);
    // One amount comes as text with a trailing zero ("83.10"): the app shows it as it came.
    const amount = i === 3 ? ((Math.round(cents / 10) * 10) / 100).toFixed(2) : cents / 100;
    return {
      issueDate: slashDate(issued),
      expiryDate: slashDate(due),
      amount,
      pdfLink: `${LINK_BASE}${customer}/${invoiceNumber}`,
      invoiceNumber,
    };
  });
  if (customer === ENEL_DEMO.atypical) entries[0].amount = Number((Number(entries[0].amount) * 3).toFixed(2));
  if (customer === ENEL_DEMO.oldestFirst) entries.reverse();
  if (customer === ENEL_DEMO.withoutNumber) delete entries[0].invoiceNumber;
  return entries;
}

function customerNumber(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{6,12}$/.test(text) ? text : undefined;
}

/** The receipt a link names, looked up in the demo data; nothing is fetched from the link. */
function receiptOfLink(link: unknown, today: CalendarDay): { customer: string; entry: EnelEntry } | undefined {
  if (typeof link !== 'string' || !link.startsWith(LINK_BASE)) return undefined;
  const [customer, number] = link.slice(LINK_BASE.length).split('/');
  if (customerNumber(customer) === undefined) return undefined;
  const entry = enelReceipts(customer, today).find((e) => e.pdfLink === link);
  return entry && number ? { customer, entry } : undefined;
}

export function registerEnel(api: Router, options: BackendOptions): void {
  const today = () => demoToday(options);
  // POST only: GET on the same path is the yearly list of the statistics view.
  api.post('/recibo/enel', (req, res) => {
    const customer = customerNumber(req.body?.nroCliente);
    if (customer === undefined) return fail(res, 'Fuente: Número de cliente no válido.');
    if (customer === ENEL_DEMO.listFails) return fail(res, ENEL_LIST_FAILURE);
    if (customer === ENEL_DEMO.listHttp500) return void res.status(500).send('Internal Server Error');
    if (customer === ENEL_DEMO.noReceipts) return ok(res, []);
    ok(res, enelReceipts(customer, today()));
  });

  api.post('/recibo/enel-pdf', async (req, res) => {
    const found = receiptOfLink(req.body?.urlPdf, today());
    if (!found) return fail(res, ENEL_UNKNOWN_LINK);
    const { customer, entry } = found;
    if (customer === ENEL_DEMO.pdfFails) return fail(res, ENEL_PDF_FAILURE);
    if (customer === ENEL_DEMO.pdfHttp500) return void res.status(500).send('Internal Server Error');
    if (customer === ENEL_DEMO.pdfUnreadable) return ok(res, { recibo: '%%no-es-base64%%' });
    const recibo = await receiptPdfBase64({
      provider: 'ENEL',
      code: customer,
      rows: [
        ['Recibo N°', entry.invoiceNumber === undefined ? '-' : String(entry.invoiceNumber)],
        ['Emisión', entry.issueDate],
        ['Vencimiento', entry.expiryDate],
        ['Total a pagar', `S/ ${Number(entry.amount).toFixed(2)}`],
      ],
    });
    ok(res, { recibo });
  });
}
