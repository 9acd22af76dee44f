import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { describe, it } from 'node:test';
import { eventually, screenshot, useApp, type AppPage } from './harness.ts';
import { idle, nextAnswer, search as searchWith, seeFullView, storedRecord, submitCode } from './receipt-helpers.ts';

const field = (page: Page) => page.locator('app-months ion-input input');
const rows = (page: Page) => page.locator('app-months ion-list ion-item');
const errorLine = (page: Page) => page.locator('app-months .error');

const search = (app: AppPage, code: string) => searchWith(app, field(app.page), code);

async function openRow(app: AppPage, index: number): Promise<void> {
  await rows(app.page).nth(index).getByRole('button', { name: /^Abrir recibo del/ }).click();
  await idle(app.page);
}

describe('Electro Sur Este', () => {
  const { withApp } = useApp();

  it('lists the receipts of a code with leading zeros and opens the tapped one, sending it back whole', () =>
    withApp('/inicio/months', async (app) => {
      const { page } = app;
      await eventually(async () => assert.equal(await page.locator('app-months ion-title').innerText(), 'ELECTRO SUR ESTE'));
      assert.equal(await field(page).getAttribute('placeholder'), '0010295510');
      assert.ok(await page.locator('app-months ion-input .label-text', { hasText: 'N° Suministro' }).isVisible());
      await screenshot(page, 'electro-sur-start');

      const listed = await nextAnswer(page, '**/api/recibo/electro-sur-list');
      await search(app, '0010295510');
      const items = (await listed.body).result as Record<string, unknown>[];
      await eventually(async () => assert.equal(await rows(page).count(), 6));
      assert.ok(await page.getByText('Tus ultimos recibos').isVisible());
      assert.equal(await page.getByText('Fecha de facturación').count(), 6);
      assert.equal(await rows(page).nth(1).locator('h3').innerText(), items[1].mes);
      await eventually(async () => {
        const record = await storedRecord(page);
        assert.equal(record.success_search, true);
        assert.deepEqual((record.summary as { service: string; code: unknown }[]).find((e) => e.service === 'ELECTRO SUR ESTE')?.code, '0010295510');
      });
      await screenshot(page, 'electro-sur-list');

      const request = page.waitForRequest('**/api/recibo/electro-sur-pdf');
      await openRow(app, 1);
      assert.deepEqual((await request).postDataJSON(), items[1]);
      await seeFullView(app, /^ELECTRO-SUR-ESTE/);
      assert.deepEqual(app.alerts, []);
      assert.equal(await rows(page).count(), 6);
      assert.deepEqual(app.foreignRequests, []);
    }));

  it('alerts on an empty code after clearing the earlier error line, and shows list failures on the error line', () =>
    withApp('/inicio/months', async (app) => {
      const { page } = app;
      await search(app, '0000000001');
      await eventually(async () =>
        assert.equal(await errorLine(page).innerText(), 'Electro Sur Este no responde en este momento. Intente más tarde.'),
      );
      await screenshot(page, 'electro-sur-error');

      await submitCode(page, field(page), '');
      await eventually(() => assert.deepEqual(app.alerts, ['Ingrese un número de suministro']));
      assert.equal(await errorLine(page).count(), 0);

      await search(app, '0000000002');
      await eventually(async () => assert.equal(await errorLine(page).innerText(), 'El servidor respondió con un error (500).'));
      assert.equal(await rows(page).count(), 0);

      await search(app, '0000000003');
      assert.equal(await errorLine(page).count(), 0);
      assert.equal(await page.getByText('Tus ultimos recibos').count(), 0);
    }));

  it('shows a failed PDF answer whole in a plain alert and keeps the list', () =>
    withApp('/inicio/months', async (app) => {
      const { page } = app;
      await search(app, '0000000004');
      await eventually(async () => assert.equal(await rows(page).count(), 6));
      await openRow(app, 0);
      await eventually(() => assert.deepEqual(app.alerts, ['Fuente: El recibo de este mes aún no está disponible.']));

      await search(app, '0000000005');
      await openRow(app, 0);
      await eventually(() => assert.equal(app.alerts[1], 'El servidor respondió con un error (500).'));
      assert.equal(await rows(page).count(), 6);
    }));

  it('is reached from its catalogue card, with the stored code filled in', () =>
    withApp('/inicio/proveedores', async ({ page }) => {
      const card = page.locator('app-proveedores [data-testid="catalogue-card"]').filter({ has: page.locator('.name', { hasText: 'ELECTRO SUR ESTE' }) });
      await eventually(async () => assert.equal(await card.count(), 1));
      await eventually(async () => assert.equal((await storedRecord(page)).layout_view, 'proveedores'));
      // Written once the tab's own start-up has written the record, so that nothing overwrites it.
      await page.evaluate(() =>
        localStorage.setItem('CapacitorStorage.dbtempo', JSON.stringify({ summary: [{ service: 'ELECTRO SUR ESTE', code: '0042' }] })),
      );
      await card.locator('button.open').click();
      await eventually(() => assert.match(page.url(), /\/inicio\/months$/));
      await eventually(async () => assert.equal(await field(page).inputValue(), '0042'));
    }));
});
