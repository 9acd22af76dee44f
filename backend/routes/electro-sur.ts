/*
 * Answers two POST requests: the receipts of a supply code, and the PDF of one of them. No list is
 * kept in between: it is computed from the code's digits and the current month in Lima, and
 * computed again to check the item the PDF request sends back. Both requests must fall in the same
 * Lima month, because an amount depends on the item's position in the list, which shifts when the
 * month turns. Fixed demo codes branch off to failures and unusual answers.
 */
import type { Router } from 'express';
import { fail, ok } from '../envelope.ts';
import type { BackendOptions } from '../options.ts';
import { receiptPdfBase64 } from '../receipt-pdf.ts';
import { type CalendarDay, demoToday, monthAway, periodOf } from '../demo-calendar.ts';

/** Supply codes that lead to the paths a user can meet (see backend/README.md). */
export const ELECTRO_SUR_DEMO = {
  listFails: '0000000001',
  listHttp500: '0000000002',
  noReceipts: '0000000003',
  pdfFails: '0000000004',
  pdfHttp500: '0000000005',
  plainName: '0000000006',
  pdfUnreadable: '0000000007',
} as const;

export const ELECTRO_SUR_LIST_FAILURE = 'Fuente: Electro Sur Este no responde en este momento. Intente más tarde.';
export const ELECTRO_SUR_PDF_FAILURE = 'Fuente: El recibo de este mes aún no está disponible.';
export const ELECTRO_SUR_UNKNOWN_RECEIPT = 'Recibo no encontrado para este suministro.';

export interface ElectroSurItem {
  mes: string;
  suministro: string;
  periodo: string;
  nro_recibo: string;
  importe: number;
}

const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** Six monthly receipts, newest first from last month backwards, derived from the code and today. */
export function electroSurReceipts(code: string, today: CalendarDay): ElectroSurItem[] {
  // The digit sum drives both day and amount. For 0000000006 on 1 March 2026 the seed is 6: the
  // first item is dated 09/02/2026 with 114, the second 09/01/2026 with 48 + 13 + 0.4 = 61.4. Days
  // stay between 3 and 22, so they exist in every month.
  const seed = [...code].reduce((sum, digit) => sum + Number(digit), 0);
  return Array.from({ length: 6 }, (_, i) => {
    const billed = monthAway(today, -1 - i);
    const periodo = periodOf(billed);
    return {
      mes: `${String((seed % 20) + 3).padStart(2, '0')}/${periodo.slice(4)}/${billed.year}`,
      suministro: code,
      periodo,
      nro_recibo: `S${code.slice(-4)}-${periodo}`,
      importe: Math.round((48 + ((seed * 11 + i * 17) % 70) + i * 0.4) * 10) / 10,
    };
  });
}

function monthName(periodo: string): string {
  // '202602' gives index 1, so 'Febrero 2026'.
  return `${MONTHS[Number(periodo.slice(4)) - 1]} ${periodo.slice(0, 4)}`;
}

/** The code as sent: text of digits, leading zeros kept. */
function supplyCode(value: unknown): string | undefined {
  // A JSON number is refused even when its digits fit, since it could not carry leading zeros.
  return typeof value === 'string' && /^\d{6,12}$/.test(value) ? value : undefined;
}

/** The PDF request must carry a listed item whole: every field as the list gave it. */
function listedItem(body: unknown, today: CalendarDay): ElectroSurItem | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const sent = body as Record<string, unknown>;
  const code = supplyCode(sent['suministro']);
  if (code === undefined) return undefined;
  const item = electroSurReceipts(code, today).find((candidate) => candidate.periodo === sent['periodo']);
  if (!item) return undefined;
  // Sorting makes the order of the sent fields irrelevant, while a missing, extra or altered one
  // is refused. Values are compared strictly: an `importe` of "61.4" as text does not match 61.4.
  const sentKeys = Object.keys(sent).sort();
  const expectedKeys = Object.keys(item).sort();
  const same =
    sentKeys.length === expectedKeys.length &&
    sentKeys.every((key, i) => key === expectedKeys[i] && sent[key] === (item as unknown as Record<string, unknown>)[key]);
  return same ? item : undefined;
}

export function registerElectroSur(api: Router, options: BackendOptions): void {
  api.post('/recibo/electro-sur-list', (req, res) => {
    const code = supplyCode(req.body?.code);
    if (code === undefined) return fail(res, 'Fuente: Número de suministro no válido.');
    if (code === ELECTRO_SUR_DEMO.listFails) return fail(res, ELECTRO_SUR_LIST_FAILURE);
    if (code === ELECTRO_SUR_DEMO.listHttp500) return void res.status(500).send('Internal Server Error');
    if (code === ELECTRO_SUR_DEMO.noReceipts) return ok(res, []);
    ok(res, electroSurReceipts(code, demoToday(options)));
  });

  api.post('/recibo/electro-sur-pdf', async (req, res) => {
    const item = listedItem(req.body, demoToday(options));
    if (!item) return fail(res, ELECTRO_SUR_UNKNOWN_RECEIPT);
    if (item.suministro === ELECTRO_SUR_DEMO.pdfFails) return fail(res, ELECTRO_SUR_PDF_FAILURE);
    if (item.suministro === ELECTRO_SUR_DEMO.pdfHttp500) return void res.status(500).send('Internal Server Error');
    if (item.suministro === ELECTRO_SUR_DEMO.pdfUnreadable) {
      // The percent signs are outside the Base64 alphabet, so the request succeeds and the trouble
      // appears only when the receipt is decoded.
      return ok(res, { receipt: '%%no-es-base64%%', name_receipt: `-${item.suministro}-${item.periodo}.pdf` });
    }
    const receipt = await receiptPdfBase64({
      provider: 'ELECTRO SUR ESTE',
      code: item.suministro,
      rows: [
        ['Recibo N°', item.nro_recibo],
        ['Periodo', monthName(item.periodo)],
        ['Fecha de facturación', item.mes],
        ['Importe', `S/ ${item.importe.toFixed(2)}`],
      ],
    });
    // The plain name is just the period, such as 202602, with no leading dash, code or extension.
    const name_receipt = item.suministro === ELECTRO_SUR_DEMO.plainName ? item.periodo : `-${item.suministro}-${item.periodo}.pdf`;
    ok(res, { receipt, name_receipt });
  });
}
