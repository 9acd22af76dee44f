/** What the generic lookup screen reads and offers: its month pop-over, form defaults and answers. */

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
