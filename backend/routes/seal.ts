import type { Router } from 'express';
import { fail, ok } from '../envelope.ts';
import type { BackendOptions } from '../options.ts';
import { type CalendarDay, demoToday, monthAway, periodOf, slashDate } from '../demo-calendar.ts';

/** Contract numbers with a known shape of answer (see backend/README.md). */
export const SEAL_DEMO = {
  paid: '352798',
  unpaid: '352799',
  unknownStatus: '352800',
  fails: '100001',
  http500: '100002',
  noReceipts: '100003',
  atypical: '352801',
  /** The three newest owed: two overdue on any day, the newest still to come ("Riesgo de corte"). */
  cutRisk: '352802',
} as const;

export interface SealEntry {
  period: string;
  kwh_consumption: number;
  total: number | string;
  status: string;
  customer: string;
  /** dd/mm/yyyy: the 20th of the month after the billed one. */
  due_date: string;
}

const CUSTOMERS = ['ROSA QUISPE MAMANI', 'JUAN CARLOS PAREDES VILCA', 'MARIA ELENA CHOQUE HUAMAN', 'LUIS ALBERTO ZEGARRA TICONA'];

/** Each receipt falls due on this day of the month after the billed one. */
const DUE_DAY = 20;

/**
 * Six monthly receipts, newest first, from the contract number: the newest is the last one not yet due
 * (on 1 March 2026, February 2026 back to September 2025).
 */
export function sealReceipts(code: string, today: CalendarDay): SealEntry[] {
  const newest = monthAway(today, today.day <= DUE_DAY ? -1 : 0);
  const seed = [...code].reduce((sum, digit) => sum + Number(digit), 0);
  const firstStatus =
    code === SEAL_DEMO.paid
      ? 'PAGADO'
      : code === SEAL_DEMO.unpaid || code === SEAL_DEMO.cutRisk
        ? 'DEUDA'
        : code === SEAL_DEMO.unknownStatus
          ? 'EN PROCESO'
          : Number(code.at(-1)) % 2 === 0
            ? 'PAGADO'
            : 'DEUDA';
  // How many of the newest receipts a contract that owes its newest one owes.
  const owedOfDebtor = code === SEAL_DEMO.cutRisk ? 3 : 2;
  return Array.from({ length: 6 }, (_, i) => {
    const billed = monthAway(newest, -i);
    const due = monthAway(billed, 1);
    // The atypical demo contract's newest month uses three times its usual energy.
    const kwh = (90 + ((seed * 11 + i * 37) % 140)) * (i === 0 && code === SEAL_DEMO.atypical ? 3 : 1);
    const amount = Math.round(kwh * 0.71 * 10) / 10;
    return {
      period: periodOf(billed),
      kwh_consumption: kwh,
      // The first receipt of the paid demo contract is the one of the user's example.
      total: i === 0 && code === SEAL_DEMO.paid ? 85.4 : i === 2 ? amount.toFixed(2) : amount,
      status: i === 0 ? firstStatus : i < owedOfDebtor && firstStatus === 'DEUDA' ? 'DEUDA' : 'PAGADO',
      customer: CUSTOMERS[seed % CUSTOMERS.length],
      due_date: slashDate({ ...due, day: DUE_DAY }),
    };
  });
}

export function registerSeal(api: Router, options: BackendOptions): void {
  api.post('/recibo/seal-list', (req, res) => {
    const raw: unknown = req.body?.codigoSuministro;
    const code = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
    if (!/^\d{4,12}$/.test(code)) return fail(res, 'Fuente: Número de contrato no válido.');
    if (code === SEAL_DEMO.fails) return fail(res, 'Fuente: SEAL no responde en este momento. Intente más tarde.');
    if (code === SEAL_DEMO.http500) return void res.status(500).send('Internal Server Error');
    if (code === SEAL_DEMO.noReceipts) return ok(res, []);
    ok(res, sealReceipts(code, demoToday(options)));
  });
}
