import type { ChartConfiguration } from 'chart.js';
import { isShowable, shownText } from '@app/models/display-text';
import { upperMonthName } from '@app/models/month-names';
import { readAmount, shownAmount, toCents } from '@app/models/number-format';
import { centsText } from '@app/models/pending-payments';

/** One SEAL receipt as the backend lists it (newest first). */
export interface SealEntry {
  /** yyyymm */
  period: string;
  kwh_consumption: number;
  /** Shown exactly as received. */
  total: number | string;
  status: string;
  customer?: string;
}

export const SEAL_BAR_COLOUR = 'rgba(0, 123, 255, 0.5)';

/** A card is drawn from its billing month: without one there is nothing to name the receipt by. */
export function isReadableSealEntry(entry: Record<string, unknown>): boolean {
  return isShowable(entry['period']);
}

function periodText(entry: SealEntry): string {
  return isShowable(entry.period) ? String(entry.period) : '';
}

/** The month name for characters 5 and 6 of a period that starts with four year digits (empty for anything but 01 to 12). */
export function sealMonthName(entry: SealEntry): string {
  const period = periodText(entry);
  return /^\d{4}/.test(period) ? upperMonthName(period.slice(4, 6)) : '';
}

/**
 * "MARZO - 2025": the month name, " - " and the four year digits. A period that is no yyyymm of a month
 * 01 to 12 is shown as it came.
 */
export function sealPeriodLabel(entry: SealEntry): string {
  const month = sealMonthName(entry);
  return month ? `${month} - ${periodText(entry).slice(0, 4)}` : shownText(entry.period);
}

/**
 * The pending debt: the newest receipt unless it is paid ("PAGADO"), with every older one still owed
 * ("DEUDA"), summed in cents. The newest alone is shown as it was sent; with none owed, S/ 0.00.
 */
export function sealDebtText(entries: readonly SealEntry[]): string {
  const owed = owedReceipts(entries);
  if (owed.length === 0) return 'S/ 0.00';
  if (owed.length === 1 && owed[0] === entries[0]) return `S/ ${shownAmount(owed[0].total)}`;
  return centsText(owed.reduce((cents, entry) => cents + (toCents(entry.total) ?? 0), 0));
}

function owedReceipts(entries: readonly SealEntry[]): SealEntry[] {
  return entries.filter((entry, i) => (i === 0 ? entry.status !== 'PAGADO' : entry.status === 'DEUDA'));
}

/** Owed receipts whose amount a summed debt cannot read: left out of the sum, and counted beside it. */
export function sealDebtLeftOut(entries: readonly SealEntry[]): number {
  const owed = owedReceipts(entries);
  if (owed.length === 1 && owed[0] === entries[0]) return 0;
  return owed.filter((entry) => readAmount(entry.total) === undefined).length;
}

/** What a receipt's card shows, each field as `shownText` gives it and the amount as `shownAmount` does. */
export function sealCardTexts(entry: SealEntry): { period: string; consumption: string; total: string; status: string } {
  return {
    period: sealPeriodLabel(entry),
    consumption: `${shownText(entry.kwh_consumption)} Kwh`,
    total: `S/ ${shownAmount(entry.total)}`,
    status: shownText(entry.status),
  };
}

export type FaceColour = 'danger' | 'success' | undefined;

/** A sad face for a debt, a happy one otherwise; red, green, or the default colour for other statuses. */
export function sealFace(status: string): { icon: 'sad-outline' | 'happy-outline'; colour: FaceColour } {
  if (status === 'DEUDA') return { icon: 'sad-outline', colour: 'danger' };
  return { icon: 'happy-outline', colour: status === 'PAGADO' ? 'success' : undefined };
}

export function sealStatusColour(status: string): 'success' | 'danger' {
  return status === 'PAGADO' ? 'success' : 'danger';
}

/** Bars the chart holds at most: more would not fit a phone's width, and would freeze the screen. */
export const SEAL_CHART_BARS = 24;

/** Chart labels (three-letter month names) and kWh values of the newest receipts, in answer order. */
export function sealChartData(entries: readonly SealEntry[]): { labels: string[]; values: number[] } {
  const charted = entries.slice(0, SEAL_CHART_BARS);
  return {
    labels: charted.map((entry) => sealMonthName(entry).slice(0, 3)),
    values: charted.map((entry) => readAmount(entry.kwh_consumption) ?? NaN),
  };
}

/**
 * The bar chart in the opposite order to the answer: oldest month on the left for a newest-first list.
 * `textColour` is the screen's text colour, so that axes and legend read in both colour schemes.
 */
export function sealChartConfig(labels: readonly string[], values: readonly number[], textColour?: string): ChartConfiguration<'bar'> {
  const ticks = textColour ? { color: textColour } : {};
  return {
    type: 'bar',
    data: {
      labels: [...labels].reverse(),
      datasets: [{ label: 'Resumen Kwh', data: [...values].reverse(), backgroundColor: SEAL_BAR_COLOUR }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { labels: { ...ticks } } },
      scales: { x: { ticks: { ...ticks } }, y: { beginAtZero: true, ticks: { ...ticks } } },
    },
  };
}
