import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { describe, it } from 'node:test';
import { eventually, screenshot, useApp, type AppPage } from './harness.ts';
import { barFills, idle, nextAnswer, search as searchWith, seeFullView, shownRows, storedRecord, submitCode } from './receipt-helpers.ts';

const field = (page: Page) => page.locator('app-sedapal ion-input input');
const rows = (page: Page) => page.locator('app-sedapal .entry');
const errorLine = (page: Page) => page.locator('app-sedapal .error');
const total = (page: Page) => page.locator('app-sedapal .total');

const search = (app: AppPage, code: string) => searchWith(app, field(app.page), code);

async function download(app: AppPage, index: number): Promise<void> {
  await rows(app.page).nth(index).getByRole('button', { name: /^Descargar recibo/ }).click();
  await idle(app.page);
}

describe('Sedapal', () => {
  const { withApp } = useApp();

  it('shows the total debt and the pending receipts, and downloads one with the field as it is now', () =>
    withApp('/inicio/sedapal', async (app) => {
      const { page } = app;
      await eventually(async () => assert.equal(await page.locator('app-sedapal ion-title').innerText(), 'Sedapal'));
      assert.equal(await field(page).getAttribute('placeholder'), '9748636');
      await screenshot(page, 'sedapal-start');

      const listed = await nextAnswer(page, '**/api/recibo/sedapal-listar');
      await search(app, '9748636');
      const entries = (await listed.body).result as Record<string, unknown>[];
      await eventually(async () => assert.equal(await rows(page).count(), 3));
      assert.ok(await page.getByText('Deuda Total:').isVisible());
      assert.ok(await page.getByText('Tus recibos pendientes').isVisible());
      // 45.3 + 12 + 33.5, in their shortest forms.
      assert.equal(await total(page).innerText(), 'S/ 90.8');
      assert.deepEqual(await shownRows(rows(page)), [
        ['08/12/2025', '02/01/2026', 'S/ 45.3'],
        ['09/01/2026', '03/02/2026', 'S/ 12'],
        ['10/02/2026', '04/03/2026', 'S/ 33.5'],
      ]);
      const fills = await barFills(page.locator('app-sedapal ion-progress-bar'));
      assert.deepEqual(fills.map((f) => Math.round(f * 1000) / 1000), [1, 0.265, 0.74]);
      assert.equal(await page.getByText('No registra deudas pendientes').count(), 0);
      assert.equal((await storedRecord(page)).codigoSedapal, '9748636');
      await screenshot(page, 'sedapal-list');

      await field(page).fill('9748637');
      const request = page.waitForRequest('**/api/recibo/sedapal-pdf');
      await download(app, 1);
      assert.deepEqual((await request).postDataJSON(), { ...entries[1], nis_rad: '9748637' });
      await seeFullView(app, 'SEDAPAL-9748637.pdf');
      await eventually(async () => assert.equal((await storedRecord(page)).success_search, true));
      assert.deepEqual(app.alerts, []);
      assert.deepEqual(app.foreignRequests, []);

      await field(page).fill('');
      await download(app, 0);
      await eventually(() => assert.deepEqual(app.alerts, ['Ingrese su Nro de suministro']));
    }));

  it('shows the no-debt notice for a supply without pending receipts', () =>
    withApp('/inicio/sedapal', async (app) => {
      const { page } = app;
      await search(app, '1000000');
      await eventually(async () => assert.ok(await page.getByText('No registra deudas pendientes').isVisible()));
      assert.equal(await total(page).innerText(), 'S/ 0');
      assert.ok(await page.getByText('Tus recibos pendientes').isVisible());
      assert.equal(await page.locator('app-sedapal .table').count(), 0);
      assert.ok((await page.locator('app-sedapal .no-debt ion-icon').boundingBox())!.height >= 100);
      await screenshot(page, 'sedapal-no-debt');
    }));

  it('clears the results at each search: empty field alert, failure line, failed request alerted', () =>
    withApp('/inicio/sedapal', async (app) => {
      const { page } = app;
      await search(app, '9748636');
      await eventually(async () => assert.equal(await rows(page).count(), 3));

      await search(app, '1000001');
      await eventually(async () => assert.equal(await errorLine(page).innerText(), 'Sedapal no responde en este momento. Intente más tarde.'));
      assert.equal(await rows(page).count(), 0);
      assert.equal(await total(page).count(), 0);
      await screenshot(page, 'sedapal-error');

      await submitCode(page, field(page), '');
      await eventually(() => assert.deepEqual(app.alerts, ['Ingrese su Nro de suministro']));
      assert.equal(await errorLine(page).count(), 0);

      await search(app, '9748636');
      await search(app, '1000002');
      assert.equal(await rows(page).count(), 0);
      assert.equal(await total(page).count(), 0);
      assert.equal(await errorLine(page).count(), 0);
      await eventually(() => assert.deepEqual(app.alerts, ['Ingrese su Nro de suministro', 'El servidor respondió con un error (500).']));
    }));

  it('alerts PDF failures and keeps the list', () =>
    withApp('/inicio/sedapal', async (app) => {
      const { page } = app;
      await search(app, '1000004');
      await download(app, 0);
      await eventually(() => assert.deepEqual(app.alerts, ['Fuente: El recibo solicitado no está disponible.']));

      await search(app, '1000005');
      await download(app, 0);
      await eventually(() => assert.equal(app.alerts[1], 'El servidor respondió con un error (500).'));
      assert.equal(await rows(page).count(), 3);
    }));
});
