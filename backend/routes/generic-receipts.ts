import type { Request, Response, Router } from 'express';
import { PDFDocument } from 'pdf-lib';
import { fail, ok } from '../envelope.ts';
import type { BackendOptions } from '../options.ts';
import { BoundedTextCache } from '../bounded-cache.ts';
import { receiptPdfBase64 } from '../receipt-pdf.ts';
import { type CalendarDay, demoToday, monthAway } from '../demo-calendar.ts';

/** Supply codes that produce the failure paths a user can meet (listed in backend/README.md). */
export const DEMO_CODES = {
  contingency: '11111111',
  sourceFailure: '22222222',
  http500: '33333333',
  notJson: '44444444',
  noReceipts: '55555555',
  noConsumption: '66666666',
  largeReceipt: '77777777',
  /** The list's newest receipt is far above any other ("Consumo atípico"). */
  atypical: '88888888',
} as const;

/** Size of the large demo receipt: a receipt with a scanned annex, to try stores with several MB. */
export const LARGE_RECEIPT_BYTES = 5 * 1024 * 1024;
// A few of them at most: each is about 7 MB of Base64 text.
const largeReceipts = new BoundedTextCache(3, 24 * 1024 * 1024);

/** The receipt with an incompressible 5 MB attachment, generated once per receipt while it stays in the cache. */
function largeReceiptBase64(base64: string): Promise<string> {
  return largeReceipts.get(base64, async () => {
    const doc = await PDFDocument.load(Buffer.from(base64, 'base64'));
    const annex = new Uint8Array(LARGE_RECEIPT_BYTES);
    let x = 0x9e3779b9;
    for (let i = 0; i < annex.length; i++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      annex[i] = x & 0xff;
    }
    await doc.attach(annex, 'anexo.bin', { mimeType: 'application/octet-stream', description: 'Anexo del recibo' });
    return Buffer.from(await doc.save({ useObjectStreams: false })).toString('base64');
  });
}

export const SOURCE_FAILURE_MESSAGE = 'Fuente: El suministro no registra recibos en el sistema del proveedor.';

interface GenericProvider {
  path: string;
  provider: string;
  /** Newer answer form: the receipt under `result.receipt` instead of `result.recibo`. */
  newForm: boolean;
}

export const GENERIC_PROVIDERS: GenericProvider[] = [
  { path: '/recibo/hidrandina', provider: 'HIDRANDINA', newForm: false },
  { path: '/recibo/sedalib/v2', provider: 'SEDALIB', newForm: true },
  { path: '/recibo/calidda', provider: 'CALIDDA', newForm: false },
  { path: '/recibo/quavii', provider: 'QUAVII', newForm: false },
  { path: '/recibo/electro-oriente', provider: 'ELECTRO ORIENTE', newForm: false },
];

const MONTHS = [
  'ENERO',
  'FEBRERO',
  'MARZO',
  'ABRIL',
  'MAYO',
  'JUNIO',
  'JULIO',
  'AGOSTO',
  'SEPTIEMBRE',
  'OCTUBRE',
  'NOVIEMBRE',
  'DICIEMBRE',
];

/** A deterministic number in [0, 1) from a text, so that a code always gets the same receipts. */
function unit(seed: string): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return ((h >>> 0) % 10000) / 10000;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The amount billed for a code and period: between S/ 30 and S/ 180, with céntimos. */
export function demoAmount(provider: string, code: string, year: number, month: number): number {
  return Math.round((30 + unit(`${provider}|${code}|${year}|${month}`) * 150) * 100) / 100;
}

function dueDate(year: number, month: number): string {
  const next = month === 12 ? { y: year + 1, m: 1 } : { y: year, m: month + 1 };
  return `18/${two(next.m)}/${next.y}`;
}

function supplyCode(body: unknown): string {
  const value = (body as Record<string, unknown> | undefined)?.['codigoSuministro'];
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
}

/** The requested period, falling back to last month when the form sent none or nonsense. */
function period(body: unknown, today: CalendarDay): { year: number; month: number } {
  const b = (body ?? {}) as Record<string, unknown>;
  const month = Number(b['mes']);
  const year = Number(b['anio']);
  if (Number.isInteger(month) && month >= 1 && month <= 12 && Number.isInteger(year) && year > 1990 && year < 2200) {
    return { year, month };
  }
  return monthAway(today, -1);
}

/** Answers that every demo endpoint shares for the failure codes; true when it answered. */
function answeredFailure(res: Response, code: string): boolean {
  switch (code) {
    case DEMO_CODES.sourceFailure:
      fail(res, SOURCE_FAILURE_MESSAGE);
      return true;
    case DEMO_CODES.http500:
      res.status(500).json({ success: false, message: 'Error interno del servidor', result: null });
      return true;
    case DEMO_CODES.notJson:
      res.status(200).type('html').send('<html><body>Servicio no disponible</body></html>');
      return true;
    default:
      return false;
  }
}

async function lookup(req: Request, res: Response, { provider, newForm }: GenericProvider, today: CalendarDay): Promise<void> {
  const code = supplyCode(req.body);
  if (!code) return fail(res, 'Ingrese su número de suministro.');
  if (!/^\d{1,20}$/.test(code)) return fail(res, 'El número de suministro no es válido.');
  if (answeredFailure(res, code)) return;
  const { year, month } = period(req.body, today);
  const amount = demoAmount(provider, code, year, month);
  if (code === DEMO_CODES.contingency) {
    return ok(
      res,
      {
        invoiceNumber: `S${two(month)}-${code.slice(-6)}`,
        nro_client: code,
        issueDate: `03/${two(month)}/${year}`,
        expiryDate: dueDate(year, month),
        amount: amount.toFixed(2),
      },
      'contingency',
    );
  }
  const pdf = await receiptPdfBase64({
    provider,
    code,
    rows: [
      ['Periodo', `${MONTHS[month - 1]} ${year}`],
      ['Total a pagar', `S/ ${amount.toFixed(2)}`],
      ['Vencimiento', dueDate(year, month)],
    ],
  });
  const sent = code === DEMO_CODES.largeReceipt ? await largeReceiptBase64(pdf) : pdf;
  ok(res, newForm ? { receipt: sent } : { recibo: sent }, 'Recibo encontrado');
}

export interface ListedReceipt {
  Anio: number | string;
  Mes: number | string;
  Importe: number;
  Consumo: number | string;
  vencimiento?: string;
}

/**
 * Receipts over three years, in the order a provider's system returns them: last year first, then
 * the year before, then this year, months not sorted. Some months have no reading ("-"); this year's
 * receipts carry their due date.
 */
export function demoReceiptList(entity: string, code: string, today: CalendarDay): ListedReceipt[] {
  if (code === DEMO_CODES.noReceipts) return [];
  const current = today.year;
  const thisMonth = today.month;
  const provider = entity.toUpperCase();
  const list: ListedReceipt[] = [];
  const add = (year: number, months: number[], withDue: boolean, yearAsText = false) => {
    for (const month of months) {
      const u = unit(`${entity}|${code}|${year}|${month}|c`);
      const consumption =
        code === DEMO_CODES.noConsumption || u < 0.15 ? '-' : u < 0.3 ? String(Math.round(u * 100)) : Math.round(u * 40) + 5;
      list.push({
        Anio: yearAsText ? String(year) : year,
        Mes: month,
        Importe: demoAmount(provider, code, year, month),
        Consumo: consumption,
        ...(withDue ? { vencimiento: dueDate(year, month) } : {}),
      });
    }
  };
  if (code === DEMO_CODES.noConsumption) {
    add(current - 1, [3, 1, 2], false);
    return list;
  }
  add(current - 1, [12, 11, 10, 9, 3, 1, 2, 8, 7, 6, 5, 4], false);
  add(current - 2, [11, 12, 10], false, true);
  const recent = Array.from({ length: Math.max(1, thisMonth - 1) }, (_, i) => Math.max(1, thisMonth - 1) - i);
  add(current, recent, true);
  // Above twice the largest amount any other demo receipt can have.
  if (code === DEMO_CODES.atypical) list[list.length - recent.length].Importe = 400;
  return list;
}

/** POST lookups of the generic catalogue providers, and GET lists of receipts for the yearly report. */
export function registerGenericReceipts(api: Router, options: BackendOptions): void {
  for (const provider of GENERIC_PROVIDERS) {
    api.post(provider.path, (req, res, next) => {
      lookup(req, res, provider, demoToday(options)).catch(next);
    });
  }
  for (const entity of ['sedalib', 'enel']) {
    api.get(`/recibo/${entity}`, (req, res) => {
      const raw = req.query['code'];
      const code = typeof raw === 'string' ? raw.trim() : '';
      if (!code) return fail(res, 'Ingrese su número de suministro.');
      if (answeredFailure(res, code)) return;
      ok(res, demoReceiptList(entity, code, demoToday(options)));
    });
  }
}
