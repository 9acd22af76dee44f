/** A day of the calendar as the providers write it (dd/mm/yyyy), without a time of day. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const DAY_MONTH_YEAR = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;
const YEAR_MONTH_DAY = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;
const MS_PER_DAY = 86_400_000;

function valid(year: number, month: number, day: number): CalendarDate | undefined {
  // Date rolls 31/02 over into March: a day that does not exist is no date.
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day
    ? { year, month, day }
    : undefined;
}

/** dd/mm/yyyy read as a calendar day; undefined for anything else or a day that does not exist. */
export function parseDayMonthYear(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DAY_MONTH_YEAR.exec(text);
  return match ? valid(Number(match[3]), Number(match[2]), Number(match[1])) : undefined;
}

/** yyyy-mm-dd (Sedapal's form) read as a calendar day. */
export function parseYearMonthDay(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined;
  const match = YEAR_MONTH_DAY.exec(text);
  return match ? valid(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** dd/mm/yyyy with two-digit day and month. */
export function formatDayMonthYear(date: CalendarDate): string {
  return `${String(date.day).padStart(2, '0')}/${String(date.month).padStart(2, '0')}/${date.year}`;
}

/** The calendar day the phone's clock shows, in its own time zone. */
export function localDay(now: Date): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Whole days from `from` to `to` (negative when `to` is earlier); counted on the calendar, not in hours. */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return Math.round((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / MS_PER_DAY);
}

/** Orders calendar days, earliest first. */
export function compareDays(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A time of that day (or `dayOffset` days from it) on the phone's clock, in its own time zone. */
export function atLocalTime(date: CalendarDate, hour: number, dayOffset = 0, minute = 0): Date {
  return new Date(date.year, date.month - 1, date.day + dayOffset, hour, minute, 0, 0);
}
