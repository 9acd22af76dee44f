/*
 * Holds the Spanish wording for reminders: the notice for a refused permission and the sentence
 * that tells when reminders come.
 */
import { ReminderSettings } from '@app/models/reminders';

export const REMINDERS_REFUSED_MESSAGE =
  'Tarvelo no tiene permiso para mostrar notificaciones. Para recibir recordatorios, permite las notificaciones ' +
  'de Tarvelo en los ajustes de tu teléfono (Ajustes > Aplicaciones > Tarvelo > Notificaciones) y vuelve a encender el recordatorio.';

/** "te avisaremos 3 días antes y el día del vencimiento, a las 09:00." */
export function remindersText(settings: ReminderSettings): string {
  // One day takes the singular "día"; 3 gives "3 días antes".
  const before = settings.daysBefore === 1 ? '1 día antes' : `${settings.daysBefore} días antes`;
  return `te avisaremos ${before} y el día del vencimiento, a las ${settings.time}.`;
}
