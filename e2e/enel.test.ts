import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { describe, it } from 'node:test';
import { eventually, screenshot, useApp, type AppPage } from './harness.ts';
import { touchDrag } from './touch.ts';
import { SEARCH_TIMEOUT, barFills, idle, nextAnswer, seeFullView, shownRows, storedRecord, submitCode } from './receipt-helpers.ts';

const field = (page: Page) => page.locator('app-enel ion-input input');
const tabs = (page: Page) => page.locator('app-enel ion-segment-button');
const rows = (page: Page) => page.locator('app-enel .entry');

/** The pre-search advertisement runs beside the request here: wait for it to come and go. */
async function adDone(page: Page): Promise<void> {
  const overlay = page.locator('.tarvelo-standin-ad');
  await overlay.waitFor({ state: 'attached', timeout: 10000 }).catch(() => undefined);
  await overlay.waitFor({ state: 'detached', timeout: SEARCH_TIMEOUT });
}

async function search(app: AppPage, code: string): Promise<void> {
  await submitCode(app.page, field(app.page), code);
  await idle(app.page);
  await adDone(app.page);
}

async function selectedTab(page: Page): Promise<string> {
  return page.locator('app-enel ion-segment').evaluate((el) => String((el as unknown as { value: unknown }).value));
}

/** A finger drag from one element's centre to another's. */
async function swipe(app: AppPage, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  assert.ok(start && end);
  const centre = (box: NonNullable<typeof start>) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await touchDrag(app, centre(start), { x: centre(end).x, y: centre(start).y });
}

describe('Enel', () => {
  const { withApp } = useApp();

  it('shows three year tabs with the newest selected, lists by due date, and opens a receipt', () =>
    withApp('/inicio/enel', async (app) => {
      const { page } = app;
      await eventually(async () => assert.equal(await page.locator('app-enel ion-title').innerText(), 'Enel'));
      assert.equal(await field(page).getAttribute('placeholder'), '97486368');
      assert.ok(await page.getByText('Tus recibos por año').isVisible());
      assert.equal(await tabs(page).count(), 0);
      assert.equal(await page.locator('app-enel .table').count(), 0);
      await screenshot(page, 'enel-start');

      const listed = await nextAnswer(page, '**/api/recibo/enel');
      await search(app, '97486368');
      const entries = (await listed.body).result as { pdfLink: string }[];
      assert.deepEqual(await tabs(page).allInnerTexts(), ['2024', '2025', '2026']);
      assert.equal(await selectedTab(page), '2026');
      // The receipt issued in December 2025 is due in January: it is under 2026.
      const rows2026 = await shownRows(rows(page));
      assert.deepEqual(rows2026.map(([issue, due]) => [issue, due]), [['20/02', '05/03'], ['20/01', '05/02'], ['20/12', '05/01']]);
      assert.ok(rows2026.every(([, , amount]) => /^S\/ \d+(\.\d+)?$/.test(amount)));
      const fills = await barFills(page.locator('app-enel ion-progress-bar'));
      assert.equal(Math.max(...fills), 1);
      assert.ok(fills.every((fill) => fill > 0 && fill <= 1));
      assert.equal((await storedRecord(page)).enelNroCliente, '97486368');
      await screenshot(page, 'enel-list');

      await tabs(page).nth(1).click();
      await eventually(async () => assert.equal(await selectedTab(page), '2025'));
      const rows2025 = await shownRows(rows(page));
      assert.equal(rows2025.length, 6);
      assert.deepEqual(rows2025.at(-1)?.slice(0, 2), ['20/12', '05/01']);
      // A text amount is shown exactly as it came.
      assert.ok(rows2025.some(([, , amount]) => /^S\/ \d+\.\d0$/.test(amount)));
      await screenshot(page, 'enel-2025');

      const request = page.waitForRequest('**/api/recibo/enel-pdf');
      await rows(page).first().getByRole('button', { name: /^Descargar recibo/ }).click();
      assert.deepEqual((await request).postDataJSON(), { urlPdf: entries[3].pdfLink });
      await seeFullView(app, /^ENEL-/);
      await idle(page);
      assert.deepEqual(app.alerts, []);
      assert.deepEqual(app.foreignRequests, []);
    }));

  it('the table follows the year tabs whether they are tapped, swiped or chosen with the keyboard', () =>
    withApp('/inicio/enel', async (app) => {
      const { page } = app;
      await search(app, '97486368');
      const rows2026 = await shownRows(rows(page));
      await swipe(app, tabs(page).nth(2), tabs(page).nth(0));
      await eventually(async () => assert.equal(await selectedTab(page), '2024'));
      const rows2024 = await shownRows(rows(page));
      assert.notDeepEqual(rows2024, rows2026);

      await tabs(page).nth(2).click();
      await eventually(async () => assert.deepEqual(await shownRows(rows(page)), rows2026));
      await tabs(page).nth(0).click();
      await eventually(async () => assert.deepEqual(await shownRows(rows(page)), rows2024));

      await tabs(page).nth(0).locator('button').focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await eventually(async () => assert.equal(await selectedTab(page), '2025'));
      assert.equal((await shownRows(rows(page))).length, 6);
    }));

  it('alerts a failure answer whole and a failed request with its description, keeping the earlier results', () =>
    withApp('/inicio/enel', async (app) => {
      const { page } = app;
      await search(app, '97486368');
      assert.equal(await rows(page).count(), 3);

      await search(app, '10000001');
      await eventually(() => assert.deepEqual(app.alerts, ['Fuente: Enel no responde en este momento. Intente más tarde.']));
      assert.deepEqual(await tabs(page).allInnerTexts(), ['2024', '2025', '2026']);
      assert.equal(await rows(page).count(), 3);

      await search(app, '10000002');
      await eventually(() => assert.equal(app.alerts[1], 'El servidor respondió con un error (500).'));
      assert.equal(await rows(page).count(), 3);
      assert.equal((await storedRecord(page)).enelNroCliente, '10000002');

      // No check of the field: the backend's answer to an empty number is what the user reads.
      await search(app, '');
      await eventually(() => assert.equal(app.alerts[2], 'Fuente: Número de cliente no válido.'));

      await search(app, '10000003');
      assert.equal(await tabs(page).count(), 0);
      assert.equal(await page.locator('app-enel .table').count(), 0);
    }));

  it('alerts PDF failures, and opens a receipt that has no number', () =>
    withApp('/inicio/enel', async (app) => {
      const { page } = app;
      const download = async () => {
        await rows(page).first().getByRole('button', { name: /^Descargar recibo/ }).click();
        await idle(page);
      };
      await search(app, '10000004');
      await download();
      await eventually(() => assert.deepEqual(app.alerts, ['Fuente: El recibo solicitado no está disponible.']));

      await search(app, '10000005');
      await download();
      await eventually(() => assert.equal(app.alerts[1], 'El servidor respondió con un error (500).'));

      await search(app, '10000008');
      await download();
      await eventually(() => assert.equal(app.alerts[2], 'No se pudo abrir el recibo: el archivo recibido no es válido.'));

      await search(app, '10000007');
      await download();
      await seeFullView(app, /^ENEL-/);
      assert.equal(app.alerts.length, 3);
    }));
});
