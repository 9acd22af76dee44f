import type { Router } from 'express';
import { fail, ok } from '../envelope.ts';
import type { BackendOptions } from '../options.ts';
import { receiptPdfBase64 } from '../receipt-pdf.ts';
import { addDays, type CalendarDay, demoToday, isoDate, periodOf } from '../demo-calendar.ts';

/** Supply numbers that lead to the paths a user can meet (see backend/README.md). */
export const SEDAPAL_DEMO = {
  noDebt: '1000000',
  listFails: '1000001',
  listHttp500: '1000002',
  pdfFails: '1000004',
  pdfHttp500: '1000005',
  pdfUnreadable: '1000008',
  /** Due dates counted from today: two receipts overdue and one still to come. */
  cutRisk: '7000001',
  /** One receipt due in three days. */
  dueSoon: '7000002',
} as const;

// Two blanks after the prefix, as the real service sometimes sends it.
export const SEDAPAL_LIST_FAILURE = 'Fuente:  Sedapal no responde en este momento. Intente más tarde.';
export const SEDAPAL_PDF_FAILURE = 'Fuente: El recibo solicitado no está disponible.';
export const SEDAPAL_INCOMPLETE_ENTRY = 'Los datos del recibo están incompletos.';

export interface SedapalEntry {
  f_fact: string;
  vencimiento: string;
  total_fact: number;
  nro_recibo: string;
  periodo: string;
  estado: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Pending receipts, oldest debt first; a supply ending in 0 owes nothing. */
export function sedapalReceipts(supply: string): SedapalEntry[] {
  if (supply.endsWith('0')) return [];
  const seed = [...supply].reduce((sum, digit) => sum + Number(digit), 0);
  const amounts = [45.3, 12, 30 + (seed % 10) + 0.5];
  const months: [number, number][] = [
    [2025, 12],
    [2026, 1],
    [2026, 2],
  ];
  return months.map(([year, month], i) => {
    const dueYear = month === 12 ? year + 1 : year;
    const dueMonth = month === 12 ? 1 : month + 1;
    return {
      f_fact: `${year}-${two(month)}-${two(8 + i)}`,
      vencimiento: `${dueYear}-${two(dueMonth)}-${two(2 + i)}`,
      total_fact: amounts[i],
      nro_recibo: `${supply.slice(-5)}-${year}${two(month)}`,
      periodo: `${year}${two(month)}`,
      estado: 'PENDIENTE',
    };
  });
}

/** A pending receipt issued 25 days before it is due, `dueIn` days from today (negative: overdue). */
function receiptDueIn(supply: string, today: CalendarDay, dueIn: number, amount: number): SedapalEntry {
  const due = addDays(today, dueIn);
  const issued = addDays(due, -25);
  const period = periodOf(issued);
  return {
    f_fact: isoDate(issued),
    vencimiento: isoDate(due),
    total_fact: amount,
    nro_recibo: `${supply.slice(-5)}-${period}`,
    periodo: period,
    estado: 'PENDIENTE',
  };
}

/** The demo supplies whose receipts fall due around today, oldest debt first; undefined for the others. */
export function sedapalReceiptsAround(supply: string, today: CalendarDay): SedapalEntry[] | undefined {
  if (supply === SEDAPAL_DEMO.cutRisk) {
    return [receiptDueIn(supply, today, -40, 52.4), receiptDueIn(supply, today, -12, 48.1), receiptDueIn(supply, today, 5, 50.75)];
  }
  if (supply === SEDAPAL_DEMO.dueSoon) return [receiptDueIn(supply, today, 3, 39.9)];
  return undefined;
}

function supplyNumber(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{4,12}$/.test(text) ? text : undefined;
}

export function registerSedapal(api: Router, options: BackendOptions): void {
  api.post('/recibo/sedapal-listar', (req, res) => {
    const supply = supplyNumber(req.body?.codigoSuministro);
    if (supply === undefined) return fail(res, 'Fuente: Número de suministro no válido.');
    if (supply === SEDAPAL_DEMO.listFails) return fail(res, SEDAPAL_LIST_FAILURE);
    if (supply === SEDAPAL_DEMO.listHttp500) return void res.status(500).send('Internal Server Error');
    ok(res, sedapalReceiptsAround(supply, demoToday(options)) ?? sedapalReceipts(supply));
  });

  // The receipt is printed from the entry as the app sends it back, for the supply in `nis_rad`.
  api.post('/recibo/sedapal-pdf', async (req, res) => {
    const supply = supplyNumber(req.body?.nis_rad);
    if (supply === undefined) return fail(res, 'Fuente: Número de suministro no válido.');
    const { f_fact, vencimiento, total_fact, nro_recibo } = (req.body ?? {}) as Partial<SedapalEntry>;
    if (typeof f_fact !== 'string' || typeof vencimiento !== 'string' || typeof total_fact !== 'number' || typeof nro_recibo !== 'string') {
      return fail(res, SEDAPAL_INCOMPLETE_ENTRY);
    }
    if (supply === SEDAPAL_DEMO.pdfFails) return fail(res, SEDAPAL_PDF_FAILURE);
    if (supply === SEDAPAL_DEMO.pdfHttp500) return void res.status(500).send('Internal Server Error');
    if (supply === SEDAPAL_DEMO.pdfUnreadable) return ok(res, { recibo: '%%no-es-base64%%' });
    const recibo = await receiptPdfBase64({
      provider: 'SEDAPAL',
      code: supply,
      rows: [
        ['Recibo N°', nro_recibo],
        ['Emisión', f_fact],
        ['Vencimiento', vencimiento],
        ['Total', `S/ ${total_fact}`],
      ],
    });
    ok(res, { recibo });
  });
}
