/** What the generic lookup screen reads and offers: its month pop-over, form defaults and answers. */
import { isRecord } from '@app/models/answer-lists';
import { Envelope, INVALID_ANSWER_MESSAGE } from '@app/models/envelope';
import { receiptPdfBytes } from '@app/models/receipt-bytes';
import { UNREADABLE_RECEIPT_MESSAGE } from '@app/models/receipt-messages';
import { withoutSourcePrefix } from '@app/models/source-prefix';

/** The month pop-over: value and label, "septiembre" written as the providers write it. */
export const MONTH_OPTIONS: readonly { value: string; label: string }[] = [
  { value: '01', label: 'Enero' },
  { value: '02', label: 'Febrero' },
  { value: '03', label: 'Marzo' },
  { value: '04', label: 'Abril' },
  { value: '05', label: 'Mayo' },
  { value: '06', label: 'Junio' },
  { value: '07', label: 'Julio' },
  { value: '08', label: 'Agosto' },
  { value: '09', label: 'septiembre' },
  { value: '10', label: 'Octubre' },
  { value: '11', label: 'Noviembre' },
  { value: '12', label: 'Diciembre' },
];

/** The receipt's data when the backend could not get its PDF. */
export interface ContingencyData {
  invoiceNumber?: string | number;
  nro_client?: string | number;
  issueDate?: string | number;
  expiryDate?: string | number;
  amount?: string | number;
}

const CONTINGENCY_FIELDS = ['invoiceNumber', 'nro_client', 'issueDate', 'expiryDate', 'amount'] as const;

/**
 * The fields of a contingency answer that can be shown: texts and numbers, as they came (anything else
 * would show "[object Object]"). Undefined when not one of them is there: nothing to show is an
 * unreadable answer, not a row of empty boxes.
 */
export function contingencyData(result: Record<string, unknown>): ContingencyData | undefined {
  const data: Record<string, string | number> = {};
  for (const field of CONTINGENCY_FIELDS) {
    const value = result[field];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) data[field] = value;
  }
  return Object.keys(data).length > 0 ? (data as ContingencyData) : undefined;
}

/** The previous calendar month of `now`: January gives "12" of the year before. */
export function previousMonth(now: Date): { anio: string; mes: string } {
  const month = now.getMonth();
  const year = now.getFullYear();
  return month === 0 ? { anio: String(year - 1), mes: '12' } : { anio: String(year), mes: String(month).padStart(2, '0') };
}

/** What a generic lookup's answer gives: the receipt's data, its PDF, or the failure to show. */
export type AnswerReading =
  | { shown: 'contingency'; data: ContingencyData }
  | { shown: 'pdf'; text: string; bytes: Uint8Array }
  | { shown?: undefined; failure: string };

/**
 * Reads a generic lookup's answer: a refusal's message without its "Fuente:", the data of a
 * "contingency" answer, or the PDF under `receipt` (new API) or `recibo`; both of these are a success.
 */
export function readGenericAnswer(answer: Envelope, newApi: boolean): AnswerReading {
  if (!answer.success) return { failure: withoutSourcePrefix(answer.message) };
  const result = answer.result;
  if (!isRecord(result)) return { failure: INVALID_ANSWER_MESSAGE };
  if (answer.message === 'contingency') {
    const data = contingencyData(result);
    return data ? { shown: 'contingency', data } : { failure: INVALID_ANSWER_MESSAGE };
  }
  const text = newApi ? result['receipt'] : result['recibo'];
  const bytes = receiptPdfBytes(text);
  return bytes ? { shown: 'pdf', text: text as string, bytes } : { failure: UNREADABLE_RECEIPT_MESSAGE };
}
