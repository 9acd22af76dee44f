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

/** A switch or a change whose reminders the phone would not schedule: it is turned back, and those set before still come. */
export const REMINDERS_NOT_SCHEDULED_MESSAGE =
  'No se pudo programar el recordatorio en este teléfono. Tus recordatorios de antes siguen activos. Inténtalo de nuevo.';

/** Reminders the phone would not cancel: tried again at the next start. */
export const REMINDERS_NOT_CANCELLED_MESSAGE =
  'No se pudieron quitar algunos recordatorios de este teléfono. Lo intentaremos de nuevo la próxima vez que abras Tarvelo.';
