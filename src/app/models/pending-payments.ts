import { CalendarDate } from './calendar-date';
import { DueEntry, bySoonest, daysLeft, supplyKey } from './due-dates';
import { EMPTY_FIELD, isShowable, leftOutText, shownText } from './display-text';
import { toCents } from './number-format';

/** "S/ 601.45", from whole cents, so that no binary noise reaches the text. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `S/ ${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/**
 * An entry's amount wherever it is drawn or passed on (list, shared text, calendar file, reminder):
 * "S/ 45.30"; the provider's text when it is no amount; "S/ —" when nothing can be shown (an amount the
 * list could not read is stored as '').
 */
export function amountText(amount: unknown): string {
  const cents = toCents(amount);
  if (cents !== undefined) return centsText(cents);
  return `S/ ${isShowable(amount) ? shownText(amount) : EMPTY_FIELD}`;
}

export function sumCents(entries: readonly DueEntry[]): number {
  return entries.reduce((sum, entry) => sum + (toCents(entry.amount) ?? 0), 0);
}

/** What some receipts add up to: the amounts that can be read, and how many receipts it leaves out. */
export interface OwedTotal {
  count: number;
  cents: number;
  /** Receipts whose amount could not be read (stored as ''), which `cents` leaves out. */
  leftOut: number;
}

export function owedTotal(entries: readonly DueEntry[]): OwedTotal {
  return {
    count: entries.length,
    cents: sumCents(entries),
    leftOut: entries.filter((entry) => toCents(entry.amount) === undefined).length,
  };
}

/** The total of every supply's receipts, as "Total por pagar" counts it. */
export const owedByAll = (groups: readonly Pick<SupplyGroup, 'entries'>[]): OwedTotal =>
  owedTotal(groups.flatMap((group) => group.entries));

/**
 * A total's amount: "S/ 601.45"; "S/ —" when none of its receipts' amounts could be read, as their
 * rows show them, never "S/ 0.00" for what may well be owed.
 */
export const owedAmountText = (total: OwedTotal): string =>
  total.count > 0 && total.leftOut === total.count ? `S/ ${EMPTY_FIELD}` : centsText(total.cents);

/** "(sin contar 1 recibo ilegible)" when the amount leaves receipts out, as the receipt screens say it. */
export const owedLeftOutText = (total: OwedTotal): string | undefined =>
  total.leftOut > 0 && total.leftOut < total.count ? `(${leftOutText(total.leftOut)})` : undefined;

/** A total on one line, for what is passed on: "S/ 45.30 (sin contar 1 recibo ilegible)". */
export const owedTotalText = (total: OwedTotal): string => [owedAmountText(total), owedLeftOutText(total)].filter(Boolean).join(' ');

/** The entries still to pay: those the user has not marked as paid. */
export function unpaid(entries: readonly DueEntry[]): DueEntry[] {
  return entries.filter((entry) => !entry.paid);
}

/** "Venció el 02/01/2026 (hace 58 días)". */
export function overdueText(entry: DueEntry, days: number): string {
  const ago = -days;
  return `Venció el ${entry.dueDate} (hace ${ago} ${ago === 1 ? 'día' : 'días'})`;
}

/** Two or more overdue receipts: the provider may cut the service. */
export const CUT_RISK_MIN_OVERDUE = 2;

/** The overdue receipts: how many, and what they add up to. */
export type CutRisk = OwedTotal;

/** The supply's overdue unpaid receipts, when there are enough of them for a cut. */
export function cutRisk(entries: readonly DueEntry[], today: CalendarDate): CutRisk | undefined {
  const overdue = unpaid(entries).filter((entry) => daysLeft(entry, today) < 0);
  return overdue.length >= CUT_RISK_MIN_OVERDUE ? owedTotal(overdue) : undefined;
}

/** "Tienes 2 recibos vencidos: la empresa puede cortar el servicio." */
export const cutRiskText = (risk: CutRisk): string => `Tienes ${risk.count} recibos vencidos: la empresa puede cortar el servicio.`;

export interface SupplyGroup {
  provider: string;
  code: string;
  /** Soonest first. */
  entries: DueEntry[];
  owed: OwedTotal;
  risk?: CutRisk;
}

/** The unpaid entries by supply; the supply with the soonest due date first. */
export function groupBySupply(entries: readonly DueEntry[], today: CalendarDate): SupplyGroup[] {
  const groups = new Map<string, Pick<SupplyGroup, 'provider' | 'code' | 'entries'>>();
  for (const entry of bySoonest(unpaid(entries))) {
    const key = supplyKey(entry);
    const group = groups.get(key) ?? { provider: entry.provider, code: entry.code, entries: [] };
    group.entries.push(entry);
    groups.set(key, group);
  }
  return [...groups.values()].map((group) => ({ ...group, owed: owedTotal(group.entries), risk: cutRisk(group.entries, today) }));
}
