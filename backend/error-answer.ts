import type { ErrorRequestHandler } from 'express';
import { UnprintableReceipt } from './receipt-pdf.ts';

/** Spanish reasons for the failures a request itself causes; anything else is the server's own. */
const REASONS: Readonly<Record<number, string>> = {
  400: 'La solicitud no es un JSON válido.',
  413: 'La solicitud es demasiado grande.',
  415: 'La solicitud no está escrita en un formato que el servidor lea.',
};
const SERVER_FAULT = 'El servidor de demostración no pudo atender la solicitud.';

/**
 * The last handler: every failure is answered with the envelope and a Spanish message, never with the
 * framework's page, which shows the stack trace and the server's file paths. A failure of the request
 * keeps its 4xx status; the server's own are a 500 and leave one line on its console.
 */
export const errorAnswer: ErrorRequestHandler = (error, _req, res, next) => {
  if (res.headersSent) return next(error);
  if (error instanceof UnprintableReceipt)
    return void res.status(error.status).json({ success: false, message: error.message, result: null });
  const status = Number((error as { status?: unknown } | null)?.status);
  const reason = REASONS[status];
  if (!reason) console.error(`Tarvelo: ${error instanceof Error ? error.message : String(error)}`);
  res.status(reason ? status : 500).json({ success: false, message: reason ?? SERVER_FAULT, result: null });
};
