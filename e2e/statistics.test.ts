/*
 * Checks the yearly report behind the "Mis recibos" tab, first with nothing looked up and then
 * after a receipt search whose code the report uses. Requests are triggered through answered,
 * which ties a tap to its backend answer and to the end of the busy indicator, so later checks see
 * a finished screen. The chart is a canvas without elements to query, so it is judged by its
 * pixels and its aria-label. Expected years are counted from the test's own clock.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures.ts';
import { SEARCH_TIMEOUT, idle } from './receipt-helpers.ts';
import { limaDay } from './today.ts';

/**
 * Encoding turns the slashes into %2F, so the endpoint recibo/sedalib/v2 stays a single segment of
 * the route.
 */
const SEDALIB = `/home/SEDALIB/false/${encodeURIComponent('recibo/sedalib/v2')}/true`;
const ALL_MONTHS = [
  'Diciembre',
  'Noviembre',
  'Octubre',
  'Septiembre',
  'Agosto',
  'Julio',
  'Junio',
  'Mayo',
  'Abril',
  'Marzo',
  'Febrero',
  'Enero',
];

const screen = (page: Page) => page.locator('app-common-receipt');
const stats = (page: Page) => page.locator('app-statistics');
const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name });
const marker = (page: Page) => tab(page, 'Mis recibos').locator('.marker');
const tableMonths = (page: Page) => stats(page).locator('table.months tbody tr td:first-child');
const title = (page: Page) => stats(page).locator('.title');
/**
 * The doubled backslashes leave literal parentheses in the pattern: 2024 gives \(2024\), which may
 * stand anywhere in the title.
 */
const yearTitle = (year: number) => new RegExp(`\\(${year}\\)`);

/** Waits for the answer of the next request whose path ends with `path`, then for the busy indicator to go. */
async function answered(page: Page, path: string, action: () => Promise<void>): Promise<void> {
  // Listening starts before the action, or a quick answer could be missed. Matching the end of the
  // path keeps the two requests apart: /api/recibo/sedalib/v2 does not end with
  // /api/recibo/sedalib.
  const response = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path), { timeout: SEARCH_TIMEOUT });
  await action();
  await response;
  await idle(page);
}

const openReport = (page: Page) => answered(page, '/api/recibo/sedalib', () => tab(page, 'Mis recibos').click());

/** Whether the chart has painted anything, and the month labels it describes (January first). */
async function chart(page: Page): Promise<{ painted: boolean; months: string[] }> {
  const canvas = stats(page).locator('canvas');
  // Pixels are four bytes each with alpha last, so the loop reads bytes 3, 7, 11 and so on. An
  // untouched canvas is fully transparent and gives false, as does one without a 2D context.
  const painted = await canvas.evaluate((element: HTMLCanvasElement) => {
    const pixels = element.getContext('2d')?.getImageData(0, 0, element.width, element.height).data ?? [];
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) return true;
    return false;
  });
  const label = (await canvas.getAttribute('aria-label')) ?? '';
  // "Ene S/ 45.30" yields "Ene". A month whose amount is not plain digits with two decimals is
  // left out, and a missing label gives an empty list.
  return { painted, months: [...label.matchAll(/(\p{L}{3}) S\/ \d+\.\d\d/gu)].map((m) => m[1]) };
}

test.describe('yearly statistics report', () => {
  test('shows the empty state before any lookup', async ({ page }) => {
    await page.goto(SEDALIB);
    await tab(page, 'Mis recibos').click();
    await expect(stats(page)).toContainText('Aún no has buscado recibos', { useInnerText: true });
    await expect(stats(page)).toContainText('En esta parte se mostrarán, todos tus recibos consultados.', { useInnerText: true });
    await screenshot(page, 'statistics-empty');
  });

  test('reports the stored code year by year, with the chart January first and the table latest first', async ({ app, now }) => {
    const { page } = app;
    // The backend lists last year, the year before, then this one.
    const YEAR = limaDay(now).year;
    await page.goto(SEDALIB);
    await screen(page).locator('ion-input input').fill('97486368');
    await answered(page, '/api/recibo/sedalib/v2', () => screen(page).getByRole('button', { name: 'Buscar recibo' }).click());
    await expect(marker(page)).toHaveCount(1);

    await openReport(page);
    await expect(marker(page), 'the marker goes once the tab is tapped').toHaveCount(0);
    // With YEAR 2025 the buttons read 2024, 2023, 2025: the backend's order is kept, not sorted,
    // and the first one listed is the year shown at the start.
    await expect(stats(page).locator('.years .year')).toHaveText([`${YEAR - 1}`, `${YEAR - 2}`, `${YEAR}`], { useInnerText: true });
    await expect(title(page)).toHaveText(yearTitle(YEAR - 1), { useInnerText: true });
    await expect(tableMonths(page)).toHaveText(ALL_MONTHS, { useInnerText: true });
    await expect
      .poll(() => chart(page), { message: 'the chart is painted with its months January first' })
      .toEqual({ painted: true, months: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'] });
    await screenshot(page, 'statistics-report');

    await stats(page)
      .getByRole('button', { name: `${YEAR - 2}` })
      .click();
    await expect(title(page)).toHaveText(yearTitle(YEAR - 2), { useInnerText: true });
    await expect(tableMonths(page)).toHaveText(['Diciembre', 'Noviembre', 'Octubre'], { useInnerText: true });
    // The chart runs opposite to the table, so the same three months are expected here from
    // October on. Polled because the chart may be redrawn after the title changes.
    await expect.poll(async () => (await chart(page)).months, { message: 'the chart of the chosen year' }).toEqual(['Oct', 'Nov', 'Dic']);
    await expect(stats(page).locator('.card').first()).toHaveText('N° Recibos 3', { useInnerText: true });
    await expect(stats(page).locator('.year.selected')).toHaveText(`${YEAR - 2}`, { useInnerText: true });

    // Back on the search tab the report goes and the receipt stays; the next visit loads it anew.
    await tab(page, 'Buscar Recibo').click();
    await expect(tab(page, 'Buscar Recibo')).toHaveAttribute('aria-selected', 'true');
    await expect(stats(page)).toHaveCount(0);
    await expect(screen(page).locator('app-pdf-view')).toHaveCount(1);
    // This resolves only if a new request is answered, so a report kept from the first visit would
    // time out here. The title then shows the first listed year again, not the one chosen before.
    await openReport(page);
    await expect(title(page)).toHaveText(yearTitle(YEAR - 1), { useInnerText: true });
    expect(app.alerts, 'alerts shown').toEqual([]);
  });
});
