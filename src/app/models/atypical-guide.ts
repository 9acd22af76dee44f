/*
 * Builds the Spanish advice for a receipt marked atypical. The provider's name gives its kind of
 * service, which picks the check to do at home and the body to appeal to. For water, the due date
 * is also turned into a last day to claim, written into the appeal step when it can be read.
 */
import { formatDayMonthYear, parseDayMonthYear } from './calendar-date';
import { providerFacts } from './providers';

/** Days after the due date within which a water bill can be claimed. */
export const WATER_CLAIM_DAYS = 60;
export const ANSWER_WORKING_DAYS = 30;

export const ATYPICAL_GUIDE_TITLE = '¿Qué hacer con un consumo atípico?';

/** The last day to claim a water bill: 60 calendar days after its due date. */
export function waterClaimDeadline(dueDate: unknown): string | undefined {
  const due = parseDayMonthYear(dueDate);
  // Text not in dd/mm/yyyy form and days that do not exist both end here, so no deadline is made
  // up from them.
  if (!due) return undefined;
  // The day may run far past the end of the month, and Date.UTC carries it over: 20/01/2026
  // becomes day 80 of January, which is 21/03/2026. Building and reading in UTC keeps the phone's
  // time zone from moving the result by a day.
  const last = new Date(Date.UTC(due.year, due.month - 1, due.day + WATER_CLAIM_DAYS));
  return formatDayMonthYear({ year: last.getUTCFullYear(), month: last.getUTCMonth() + 1, day: last.getUTCDate() });
}

/** The steps for a receipt marked atypical, for the named provider (or "tu proveedor" when unnamed). */
export function atypicalGuide(provider: string, dueDate?: string): string[] {
  const { kind } = providerFacts(provider);
  const named = provider.trim() || 'tu proveedor';
  // Separate from `named` because this one opens a sentence and needs the capital.
  const subject = provider.trim() || 'Tu proveedor';
  const check =
    kind === 'agua'
      ? 'Revisa si hay fugas: caños que gotean, el tanque del inodoro o tuberías húmedas. Con todo cerrado, el medidor no debe avanzar.'
      : kind === 'luz'
        ? 'Revisa si usaste más algún artefacto (terma, plancha, estufa) o si alguno está malogrado, y compara la lectura del medidor con la del recibo.'
        : 'Revisa si hay fugas o un artefacto que usaste más, y compara la lectura del medidor con la del recibo.';
  // Stays undefined for other services and for an unreadable due date; the water text then gives
  // the 60 days without a date.
  const deadline = kind === 'agua' ? waterClaimDeadline(dueDate) : undefined;
  // A known kind other than water goes to Osinergmin; with no known kind, both bodies are named.
  const appeal =
    kind === 'agua'
      ? `Los reclamos de agua se presentan dentro de los ${WATER_CLAIM_DAYS} días siguientes al vencimiento del recibo` +
        (deadline ? `: este, hasta el ${deadline}.` : '.') +
        ' Si la respuesta no te convence, puedes apelar ante Sunass.'
      : kind
        ? 'Si la respuesta no te convence, puedes apelar ante Osinergmin.'
        : 'Si la respuesta no te convence, puedes apelar ante Sunass (agua) u Osinergmin (luz y gas).';
  return [
    check,
    `Si el monto no corresponde, presenta tu reclamo a ${named} por su página web o por teléfono, y guarda el número de tu reclamo.`,
    `${subject} tiene ${ANSWER_WORKING_DAYS} días hábiles para responderte.`,
    appeal,
    'Mientras tu reclamo está en trámite, no tienes que pagar el monto que reclamas; paga el resto del recibo.',
  ];
}
