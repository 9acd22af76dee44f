import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, screenshot, useApp, type AppPage } from './harness.ts';

const SEDALIB = `/home/SEDALIB/false/${encodeURIComponent('recibo/sedalib/v2')}/true`;
const YEAR = new Date().getFullYear();

const screen = (page: Page) => page.locator('app-common-receipt');
const stats = (page: Page) => page.locator('app-statistics');
const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name });
const marker = (page: Page) => tab(page, 'Mis recibos').locator('.marker');
const tableMonths = (page: Page) => stats(page).locator('table.months tbody tr td:first-child').allInnerTexts();

/** Waits for the busy indicator of an action to come and go (the pre-search ad takes a few seconds). */
async function idle(page: Page): Promise<void> {
  await page.locator('ion-loading').first().waitFor({ state: 'attached', timeout: 5000 }).catch(() => undefined);
  await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0), 30000);
}

/** Whether the chart has painted anything, and the month labels it describes (January first). */
async function chart(page: Page): Promise<{ painted: boolean; months: string[] }> {
  const canvas = stats(page).locator('canvas');
  const painted = await canvas.evaluate((element: HTMLCanvasElement) => {
    const pixels = element.getContext('2d')?.getImageData(0, 0, element.width, element.height).data ?? [];
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) return true;
    return false;
  });
  const label = (await canvas.getAttribute('aria-label')) ?? '';
  return { painted, months: [...label.matchAll(/(\p{L}{3}) S\/ \d+\.\d\d/gu)].map((m) => m[1]) };
}

describe('yearly statistics report', () => {
  const app = useApp();
  const withApp = (body: (page: AppPage) => Promise<void>) => app.withApp(SEDALIB, body);

  it('shows the empty state before any lookup', () =>
    withApp(async ({ page }) => {
      await tab(page, 'Mis recibos').click();
      await eventually(async () => assert.match(await stats(page).innerText(), /Aún no has buscado recibos/));
      assert.match(await stats(page).innerText(), /En esta parte se mostrarán, todos tus recibos consultados\./);
      await screenshot(page, 'statistics-empty');
    }));

  it('reports the stored code year by year, with the chart January first and the table latest first', () =>
    withApp(async (app) => {
      const { page } = app;
      await screen(page).locator('ion-input input').fill('97486368');
      await screen(page).getByRole('button', { name: 'Buscar recibo' }).click();
      await idle(page);
      await eventually(async () => assert.equal(await marker(page).count(), 1));

      await tab(page, 'Mis recibos').click();
      await idle(page);
      await eventually(async () => assert.equal(await marker(page).count(), 0, 'the marker goes once the tab is tapped'));
      await eventually(async () =>
        assert.deepEqual(await stats(page).locator('.years .year').allInnerTexts(), [`${YEAR - 1}`, `${YEAR - 2}`, `${YEAR}`]),
      );
      assert.match(await stats(page).locator('.title').innerText(), new RegExp(`\\(${YEAR - 1}\\)`));
      assert.deepEqual(await tableMonths(page), [
        'Diciembre', 'Noviembre', 'Octubre', 'Septiembre', 'Agosto', 'Julio',
        'Junio', 'Mayo', 'Abril', 'Marzo', 'Febrero', 'Enero',
      ]);
      await eventually(async () => {
        const drawn = await chart(page);
        assert.ok(drawn.painted, 'the chart is painted');
        assert.deepEqual(drawn.months, ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic']);
      });
      await screenshot(page, 'statistics-report');

      await stats(page).getByRole('button', { name: `${YEAR - 2}` }).click();
      await eventually(async () => assert.match(await stats(page).locator('.title').innerText(), new RegExp(`\\(${YEAR - 2}\\)`)));
      assert.deepEqual(await tableMonths(page), ['Diciembre', 'Noviembre', 'Octubre']);
      await eventually(async () => assert.deepEqual((await chart(page)).months, ['Oct', 'Nov', 'Dic']));
      assert.equal(await stats(page).locator('.card').first().innerText().then((t) => t.replace(/\s+/g, ' ')), 'N° Recibos 3');
      assert.equal(await stats(page).locator('.year.selected').innerText(), `${YEAR - 2}`);

      // Back on the search tab the report goes and the receipt stays; the next visit loads it anew.
      await tab(page, 'Buscar Recibo').click();
      await eventually(async () => assert.equal(await stats(page).count(), 0));
      assert.equal(await screen(page).locator('app-pdf-view').count(), 1);
      await tab(page, 'Mis recibos').click();
      await idle(page);
      await eventually(async () => assert.match(await stats(page).locator('.title').innerText(), new RegExp(`\\(${YEAR - 1}\\)`)));
      assert.deepEqual(app.alerts, []);
    }));
});
