import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { after, before, describe, it } from 'node:test';
import { eventually, openApp, screenshot, startBackend, useBrowser, type AppPage, type Backend } from './harness.ts';

const SEARCH_TIMEOUT = 20000;

async function search(app: AppPage, contract: string): Promise<void> {
  await app.page.locator('app-seal ion-input input').fill(contract);
  await app.page.locator('app-seal ion-button.search').click();
}

async function searched(app: AppPage, contract: string): Promise<void> {
  await search(app, contract);
  await eventually(async () => assert.equal(await app.page.locator('ion-loading').count(), 1));
  await eventually(async () => assert.equal(await app.page.locator('ion-loading').count(), 0), SEARCH_TIMEOUT);
}

async function storedRecord(page: Page): Promise<{ success_search?: boolean; summary?: { service: string; code: unknown }[] }> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.dbtempo'));
  return text ? JSON.parse(text) : {};
}

const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts();

/** Whether the chart's canvas has a size and holds painted pixels. */
async function chartDrawn(page: Page): Promise<{ width: number; height: number; painted: boolean }> {
  return page.locator('app-seal canvas').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    let painted = false;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) { painted = true; break; }
    return { width: canvas.width, height: canvas.height, painted };
  });
}

describe('SEAL', () => {
  const browser = useBrowser();
  let backend: Backend;
  before(async () => {
    backend = await startBackend();
  });
  after(() => backend.close());

  it('shows a paid contract: summary with no debt, the kWh chart and six cards; the contract is stored', async () => {
    const app = await openApp(browser(), backend, '/inicio/seal');
    try {
      const { page } = app;
      await eventually(async () => assert.equal(await page.locator('app-seal ion-title').innerText(), 'SEAL'));
      assert.equal(await page.locator('app-seal ion-input input').getAttribute('placeholder'), '352798');
      assert.equal(await page.locator('app-seal .field.invalid').count(), 0);
      assert.equal(await page.getByText('Resumen').count(), 0);
      await screenshot(page, 'seal-start');

      await searched(app, '352798');
      await eventually(async () => assert.equal(await page.locator('app-seal .debt .amount').innerText(), 'S/ 0.00'));
      assert.ok(await page.getByText('Deuda pendiente').isVisible());
      assert.deepEqual(await texts(page, 'app-seal .data .small'), ['Cliente:', 'Contrato:']);
      assert.equal((await texts(page, 'app-seal .data .value'))[1], '352798');
      assert.ok(await page.getByText('Mis últimos recibos').isVisible());

      await eventually(async () => {
        const chart = await chartDrawn(page);
        assert.ok(chart.width > 0 && chart.height > 0, 'the canvas has a size');
        assert.ok(chart.painted, 'the chart is drawn');
      });

      const months = await texts(page, 'app-seal .receipt .month');
      assert.deepEqual(months, [
        'FEBRERO - 2026', 'ENERO - 2026', 'DICIEMBRE - 2025', 'NOVIEMBRE - 2025', 'OCTUBRE - 2025', 'SEPTIEMBRE - 2025',
      ]);
      const consumption = await texts(page, 'app-seal .receipt .period .small');
      assert.ok(consumption.every((line) => / Kwh$/.test(line)));
      assert.equal((await texts(page, 'app-seal .receipt .total'))[0], 'S/ 85.4');
      assert.deepEqual(await texts(page, 'app-seal .receipt .status'), Array(6).fill('PAGADO'));
      assert.equal(await page.locator('app-seal .receipt ion-icon.face.ion-color-success[name="happy-outline"]').count(), 6);
      await screenshot(page, 'seal-paid');
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(page, 'seal-paid-dark');
      await page.emulateMedia({ colorScheme: 'light' });
      await page.locator('app-seal .receipt').last().scrollIntoViewIfNeeded();
      await screenshot(page, 'seal-paid-cards');

      await eventually(async () => {
        const record = await storedRecord(page);
        assert.equal(record.success_search, true);
        assert.deepEqual(record.summary?.find((e) => e.service === 'seal'), { service: 'seal', code: '352798' });
      });
      assert.deepEqual(app.alerts, []);
      assert.deepEqual(app.foreignRequests, []);
    } finally {
      await app.close();
    }
  });

  it('shows the debt of an unpaid contract with sad red faces, and an unknown status in the default colour', async () => {
    const app = await openApp(browser(), backend, '/inicio/seal');
    try {
      const { page } = app;
      await searched(app, '352799');
      await eventually(async () => assert.match(await page.locator('app-seal .debt .amount').innerText(), /^S\/ \d+(\.\d+)?$/));
      assert.notEqual(await page.locator('app-seal .debt .amount').innerText(), 'S/ 0.00');
      assert.equal(
        await page.locator('app-seal .debt .amount').innerText(),
        (await texts(page, 'app-seal .receipt .total'))[0],
      );
      assert.equal(await page.locator('app-seal .receipt ion-icon.face.ion-color-danger[name="sad-outline"]').count(), 2);
      assert.match((await page.locator('app-seal .receipt ion-text').first().getAttribute('class')) ?? '', /ion-color-danger/);
      await screenshot(page, 'seal-unpaid');

      await searched(app, '352800');
      await eventually(async () => assert.equal(await page.locator('app-seal .receipt .status').first().innerText(), 'EN PROCESO'));
      const face = page.locator('app-seal .receipt ion-icon.face').first();
      assert.equal(await face.getAttribute('name'), 'happy-outline');
      assert.doesNotMatch((await face.getAttribute('class')) ?? '', /ion-color/);
      assert.match((await page.locator('app-seal .receipt ion-text').first().getAttribute('class')) ?? '', /ion-color-danger/);
      assert.notEqual(await page.locator('app-seal .debt .amount').innerText(), 'S/ 0.00');
      await eventually(async () => assert.ok((await chartDrawn(page)).painted));
    } finally {
      await app.close();
    }
  });

  it('failures: the two alerts of a failed request, the "Fuente:" notice that stays, the empty-number notice', async () => {
    const app = await openApp(browser(), backend, '/inicio/seal');
    try {
      const { page } = app;
      await searched(app, '100002');
      assert.deepEqual(app.alerts, ['error 5', 'El servidor respondió con un error (500).']);
      assert.equal(await page.getByText('Resumen').count(), 0);

      await searched(app, '100001');
      const notice = page.locator('ion-toast').filter({ hasText: 'SEAL no responde en este momento. Intente más tarde.' });
      await eventually(async () => assert.equal(await notice.count(), 1));
      assert.equal(await page.locator('ion-toast').filter({ hasText: 'Fuente:' }).count(), 0);
      await screenshot(page, 'seal-backend-notice');
      await notice.getByRole('button', { name: /Cerrar/ }).click();
      await eventually(async () => assert.equal(await notice.count(), 0));

      await search(app, '');
      await eventually(async () =>
        assert.equal(await page.locator('ion-toast').filter({ hasText: 'Ingresar N° de contrato' }).count(), 1),
      );
      assert.equal(await page.locator('app-seal .field.invalid').count(), 1);
      assert.equal(await page.locator('app-seal ion-input').getAttribute('aria-invalid'), 'true');
      assert.equal(await page.locator('ion-loading').count(), 0);
      await screenshot(page, 'seal-empty-number');

      await searched(app, '100003');
      await eventually(async () => assert.ok(await page.getByText('No se encontraron recibos para este contrato.').isVisible()));
      assert.equal(await page.getByText('Resumen').count(), 0);
      assert.equal((await storedRecord(page)).summary?.find((e) => e.service === 'seal'), undefined);
      assert.deepEqual(app.alerts, ['error 5', 'El servidor respondió con un error (500).']);

      // A new search takes the lasting notice away, also when it succeeds.
      await searched(app, '100001');
      await eventually(async () => assert.equal(await notice.count(), 1));
      await searched(app, '352798');
      await eventually(async () => assert.equal(await notice.count(), 0));
      await eventually(async () => assert.ok(await page.getByText('Resumen').isVisible()));
    } finally {
      await app.close();
    }
  });
});
