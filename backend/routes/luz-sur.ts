/*
 * Adds two POST routes that answer demo receipts for a supply number: one lists six receipts, the
 * other prints one of them as a PDF. Both check the captcha first, then the number, then the demo
 * codes of their own failure paths. No receipt is stored: each request derives the six again from
 * the number and today, so a listed CorrFacturacion points to the same receipt only while the
 * month stays the same.
 */
import type { Request, Response, Router } from 'express';
import { fail, ok } from '../envelope.ts';
import type { BackendOptions } from '../options.ts';
import { receiptPdfBase64 } from '../receipt-pdf.ts';
import { addDays, type CalendarDay, demoToday, monthAway, slashDate } from '../demo-calendar.ts';

/** Supply numbers that lead to the failure paths a user can meet (see backend/README.md). */
export const LUZ_SUR_DEMO = {
  listFails: '10000001',
  listHttp500: '10000002',
  noReceipts: '10000003',
  pdfFails: '10000004',
  pdfHttp500: '10000005',
} as const;

export const LUZ_SUR_CAPTCHA_REFUSED = 'La verificación "No soy un robot" no es válida. Vuelva a resolverla.';

export interface LuzSurEntry {
  FechaFacturacion: string;
  CorrFacturacion: number;
  /** Not in the list answer; printed on the PDF. */
  Importe: string;
  /** Fifteen days after billing, in words ("20 de marzo de 2026"); not in the list answer, printed on the PDF. */
  Vencimiento: string;
}

const MONTH_WORDS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'setiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

function inWords({ year, month, day }: CalendarDay): string {
  return `${day} de ${MONTH_WORDS[month - 1]} de ${year}`;
}

/** Six receipts, newest first from last month backwards, derived from the supply number and today. */
export function luzSurReceipts(code: string, today: CalendarDay): LuzSurEntry[] {
  const seed = [...code].reduce((sum, digit) => sum + Number(digit), 0);
  // Stays between 5 and 24, so the day exists in every month, February included. For '97486368'
  // the digits add up to 51, which gives day 16.
  const day = (seed % 20) + 5;
  // On 1 March 2026, '97486368' gets as its first entry number 6, billed on 16 February, with
  // amount 60 + (357 % 90) = 147.00 and due on 3 March.
  return Array.from({ length: 6 }, (_, i) => {
    const billed = { ...monthAway(today, -1 - i), day };
    return {
      FechaFacturacion: slashDate(billed),
      CorrFacturacion: 6 - i,
      Importe: (60 + ((seed * 7 + i * 13) % 90) + 0.3 * i).toFixed(2),
      Vencimiento: inWords(addDays(billed, 15)),
    };
  });
}

function text(value: unknown): string {
  // A JSON number passes as its digits; a missing value, an object or a boolean becomes '' and so
  // fails the checks that follow.
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** The real service checks the token with the verification service; the stand-in wants a non-empty one. */
function captchaAccepted(req: Request): boolean {
  return text(req.body?.captcha) !== '';
}

/**
 * On undefined the failure has already been sent, so the caller must return without answering
 * again.
 */
function supplyNumber(req: Request, res: Response): string | undefined {
  const code = text(req.body?.codigoSuministro);
  if (!/^\d{4,12}$/.test(code)) {
    fail(res, 'Fuente: Número de suministro no válido.');
    return undefined;
  }
  return code;
}

export function registerLuzSur(api: Router, options: BackendOptions): void {
  api.post('/recibo/luzdelsur', (req, res) => {
    if (!captchaAccepted(req)) return fail(res, LUZ_SUR_CAPTCHA_REFUSED);
    const code = supplyNumber(req, res);
    if (code === undefined) return;
    if (code === LUZ_SUR_DEMO.listFails) return fail(res, 'Fuente: Luz del Sur no responde en este momento. Intente más tarde.');
    if (code === LUZ_SUR_DEMO.listHttp500) return void res.status(500).send('Internal Server Error');
    if (code === LUZ_SUR_DEMO.noReceipts) return ok(res, []);
    // Importe and Vencimiento are dropped here, so the list carries just the billing date and the
    // number that the PDF route asks for.
    ok(
      res,
      luzSurReceipts(code, demoToday(options)).map(({ FechaFacturacion, CorrFacturacion }) => ({ FechaFacturacion, CorrFacturacion })),
    );
  });

  api.post('/recibo/luzdelsur-pdf', async (req, res) => {
    if (!captchaAccepted(req)) return fail(res, LUZ_SUR_CAPTCHA_REFUSED);
    const code = supplyNumber(req, res);
    if (code === undefined) return;
    if (code === LUZ_SUR_DEMO.pdfFails) return fail(res, 'Fuente: El recibo solicitado no está disponible.');
    if (code === LUZ_SUR_DEMO.pdfHttp500) return void res.status(500).send('Internal Server Error');
    // Both sides are compared as texts, so 6 and "6" find the same receipt; a missing
    // corrFacturacion becomes '' and matches none.
    const entry = luzSurReceipts(code, demoToday(options)).find((e) => String(e.CorrFacturacion) === text(req.body?.corrFacturacion));
    if (!entry) return fail(res, 'Recibo no encontrado para este suministro.');
    const pdf = await receiptPdfBase64({
      provider: 'LUZ DEL SUR',
      code,
      rows: [
        ['Recibo N°', String(entry.CorrFacturacion)],
        ['Fecha de facturación', entry.FechaFacturacion],
        ['Fecha de vencimiento', entry.Vencimiento],
        ['Total a pagar', `S/ ${entry.Importe}`],
      ],
    });
    ok(res, pdf);
  });
}
