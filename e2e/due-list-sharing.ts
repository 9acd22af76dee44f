// What the list owes in the tests of "Compartir", "Agregar al calendario" and "Copiar número", and the
// calendar file read back through an iCalendar library.
import ICAL from 'ical.js';

const entry = (provider: string, code: string, amount: number, dueDate: string, screen: string) => ({
  provider,
  code,
  amount,
  dueDate,
  route: ['inicio', screen],
  atypical: false,
});

/** Two supplies, one named "Casa"; one receipt already due, two to come on the same day. */
export const OWED = {
  vencimientos: [
    entry('Sedapal', '9748636', 45.3, '20/02/2026', 'sedapal'),
    entry('Sedapal', '9748636', 33.5, '04/03/2026', 'sedapal'),
    entry('SEAL', '352799', 138.5, '04/03/2026', 'seal'),
  ],
  suministros: [{ provider: 'Sedapal', code: '9748636', nickname: 'Casa', route: ['inicio', 'sedapal'], searchedOn: '01/03/2026' }],
};

export const OWED_TEXT = [
  'Total por pagar: S/ 217.30',
  '',
  'Casa · Suministro 9748636: S/ 78.80',
  'S/ 45.30 · venció el 20/02/2026',
  'S/ 33.50 · vence el 04/03/2026',
  '',
  'SEAL · Suministro 352799: S/ 138.50',
  'S/ 138.50 · vence el 04/03/2026',
].join('\n');

/** The events of an .ics file as an iCalendar library reads them: day, summary, the alarm's trigger. */
export function calendarEvents(text: string): { day: string; allDay: boolean; uid: string; summary: string; trigger: string }[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    return {
      day: event.startDate.toString(),
      allDay: event.startDate.isDate,
      uid: event.uid,
      summary: event.summary,
      trigger: String(vevent.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')),
    };
  });
}

export const OWED_EVENTS = [
  {
    day: '2026-03-04',
    allDay: true,
    uid: 'vencimientos-20260304@tarvelo',
    summary: 'Vencen 2 recibos: S/ 172.00',
    trigger: '-PT15H',
  },
];
