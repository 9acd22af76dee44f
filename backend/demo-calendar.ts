// The calendar the demo answers are dated on: days as Lima reads them, whatever the machine's zone,
// so that an instant just after midnight UTC is still the day before, as on a phone in Peru.

/** A calendar day; `month` runs from 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const LIMA_DAY = new Intl.DateTimeFormat('en-US', { timeZone: 'America/Lima', year: 'numeric', month: 'numeric', day: 'numeric' });

/** The day an instant falls on in Lima. */
export function limaDay(instant: Date): CalendarDay {
  const parts = Object.fromEntries(LIMA_DAY.formatToParts(instant).map((p) => [p.type, Number(p.value)]));
  return { year: parts['year'], month: parts['month'], day: parts['day'] };
}

const asUtc = ({ year, month, day }: CalendarDay) => new Date(Date.UTC(year, month - 1, day));
const fromUtc = (date: Date): CalendarDay => ({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() });

export function addDays(from: CalendarDay, days: number): CalendarDay {
  const date = asUtc(from);
  date.setUTCDate(date.getUTCDate() + days);
  return fromUtc(date);
}

/** The same day `months` months away, or that month's last day when it is shorter. */
export function addMonths(from: CalendarDay, months: number): CalendarDay {
  const index = from.year * 12 + (from.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { year, month, day: Math.min(from.day, lastDay) };
}

/** A calendar month. */
export type CalendarMonth = Omit<CalendarDay, 'day'>;

/** The month `months` months away from the given one (a day's day is dropped). */
export function monthAway(from: CalendarMonth, months: number): CalendarMonth {
  const { year, month } = addMonths({ year: from.year, month: from.month, day: 1 }, months);
  return { year, month };
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd/mm/yyyy, as most providers print dates. */
export const slashDate = ({ year, month, day }: CalendarDay) => `${two(day)}/${two(month)}/${year}`;

/** yyyy-mm-dd. */
export const isoDate = ({ year, month, day }: CalendarDay) => `${year}-${two(month)}-${two(day)}`;

/** yyyymm, the billing period of a month. */
export const periodOf = ({ year, month }: CalendarMonth) => `${year}${two(month)}`;

/** The day the demo answers are dated from: the backend's `today` option, else the machine's clock. */
export const demoToday = (options: { today?: () => Date }): CalendarDay => limaDay(options.today?.() ?? new Date());

/**
 * Noon of 1 March 2026 in Lima: the day backend/README.md describes the demo answers on, and the one the
 * tests with fixed dates in their expectations start on.
 */
export const REFERENCE_DAY = '2026-03-01T12:00:00-05:00';
