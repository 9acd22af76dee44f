import { CalendarDate, compareDays, parseDayMonthYear } from './calendar-date';
import { DueEntry } from './due-dates';
import { SupplyGroup, amountText, owedTotal, owedTotalText } from './pending-payments';
import { supplyName } from './owed-text';

export const CALENDAR_FILE_NAME = 'vencimientos.ics';
export const CALENDAR_MIME_TYPE = 'text/calendar';

const CRLF = '\r\n';
/** A content line is folded after 75 octets (RFC 5545, 3.1). */
const LINE_OCTETS = 75;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dateValue = (day: CalendarDate) => `${pad(day.year, 4)}${pad(day.month)}${pad(day.day)}`;
const nextDay = (day: CalendarDate): CalendarDate => {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
};
const utcStamp = (now: Date) =>
  `${pad(now.getUTCFullYear(), 4)}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCDate())}T${pad(now.getUTCHours())}${pad(now.getUTCMinutes())}${pad(now.getUTCSeconds())}Z`;

/** TEXT values escape backslash, semicolon, comma and line ends (RFC 5545, 3.3.11). */
const escapeText = (text: string) => text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');

/** Folds a line into pieces of at most 75 octets, never inside a character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Continuation lines start with a space, which counts.
    if (octets + size > LINE_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(CRLF);
}

interface DueDay {
  day: CalendarDate;
  lines: string[];
  entries: DueEntry[];
}

/** The receipts to pay from today on, one entry per due date, soonest first. */
function dueDays(groups: readonly SupplyGroup[], nickname: (group: SupplyGroup) => string | undefined, today: CalendarDate): DueDay[] {
  const days = new Map<string, DueDay>();
  for (const group of groups) {
    for (const entry of group.entries) {
      const day = parseDayMonthYear(entry.dueDate)!;
      if (compareDays(day, today) < 0) continue;
      const dueDay = days.get(entry.dueDate) ?? { day, lines: [], entries: [] };
      dueDay.lines.push(`${supplyName(group, nickname(group))}: ${amountText(entry.amount)}`);
      dueDay.entries.push(entry);
      days.set(entry.dueDate, dueDay);
    }
  }
  return [...days.values()].sort((a, b) => compareDays(a.day, b.day));
}

/** Whether any receipt falls due from today on: only those go to the calendar. */
export function hasUpcoming(groups: readonly SupplyGroup[], today: CalendarDate): boolean {
  return dueDays(groups, () => undefined, today).length > 0;
}

/**
 * The receipts to pay from today on as an iCalendar file: an all-day event per due date, with a
 * reminder at 09:00 the day before. A due date keeps its UID, so importing the file again updates it.
 */
export function dueCalendar(
  groups: readonly SupplyGroup[],
  nickname: (group: SupplyGroup) => string | undefined,
  today: CalendarDate,
  now: Date,
): string {
  const stamp = utcStamp(now);
  const events = dueDays(groups, nickname, today).flatMap(({ day, lines, entries }) => {
    const summary = entries.length === 1 ? `Vence ${lines[0]}` : `Vencen ${entries.length} recibos: ${owedTotalText(owedTotal(entries))}`;
    return [
      'BEGIN:VEVENT',
      `UID:vencimientos-${dateValue(day)}@tarvelo`,
      `DTSTAMP:${stamp}`,
      `DTSTART;VALUE=DATE:${dateValue(day)}`,
      `DTEND;VALUE=DATE:${dateValue(nextDay(day))}`,
      `SUMMARY:${escapeText(summary)}`,
      `DESCRIPTION:${escapeText(lines.join('\n'))}`,
      'TRANSP:TRANSPARENT',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(summary)}`,
      // From the start of the due day: 09:00 the day before.
      'TRIGGER:-PT15H',
      'END:VALARM',
      'END:VEVENT',
    ];
  });
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tarvelo//Vencimientos//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events,
    'END:VCALENDAR',
  ];
  return lines.map(fold).join(CRLF) + CRLF;
}
