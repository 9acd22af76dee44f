import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { after, before, describe, it } from 'node:test';
import { eventually, openApp, screenshot, startBackend, useBrowser, type AppPage, type Backend } from './harness.ts';
import { seeFullView } from './receipt-helpers.ts';

const SEARCH_TIMEOUT = 20000;

function searchButton(page: Page) {
  return page.locator('app-luz-sur ion-button.search');
}

async function searchDisabled(page: Page): Promise<boolean> {
  return searchButton(page).evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);
}

async function typeSupply(page: Page, text: string): Promise<void> {
  await page.locator('app-luz-sur ion-input input').fill(text);
}

const checkbox = (page: Page) => page.getByRole('checkbox', { name: 'No soy un robot' });

async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.dbtempo'));
  return text ? JSON.parse(text) : {};
}

/** Solves the checkbox, searches, and waits for the busy indicator to go. */
async function search(app: AppPage, supply: string): Promise<void> {
  await typeSupply(app.page, supply);
  await checkbox(app.page).check();
  await eventually(async () => assert.equal(await searchDisabled(app.page), false));
  await searchButton(app.page).click();
  await eventually(async () => assert.equal(await app.page.locator('ion-loading').count(), 1));
  await eventually(async () => assert.equal(await app.page.locator('ion-loading').count(), 0), SEARCH_TIMEOUT);
}

describe('Luz del Sur', () => {
  const browser = useBrowser();
  let backend: Backend;
  before(async () => {
    backend = await startBackend();
  });
  after(() => backend.close());

  it('goes from a disabled button through the checkbox to an opened PDF, resetting the checkbox after the answer', async () => {
    const app = await openApp(browser(), backend, '/inicio/luz-sur');
    try {
      const { page } = app;
      await eventually(async () => assert.equal(await page.locator('app-luz-sur ion-title').innerText(), 'Luz del Sur'));
      await eventually(async () => assert.equal(await checkbox(page).count(), 1));
      assert.equal(await page.locator('app-luz-sur ion-input input').getAttribute('placeholder'), '97486368');
      assert.equal(await searchDisabled(page), true);
      await screenshot(page, 'luz-sur-start');

      await search(app, '97486368');
      await eventually(async () => assert.equal(await page.locator('app-luz-sur-receipt').count(), 6));
      assert.ok(await page.getByText('Tus ultimos recibos').isVisible());
      assert.equal(await page.getByText('Fecha de facturación').count(), 6);
      assert.equal(await checkbox(page).isChecked(), false);
      assert.equal(await searchDisabled(page), true);
      assert.equal((await storedRecord(page)).codigoLuzSur, '97486368');
      await screenshot(page, 'luz-sur-list');
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(page, 'luz-sur-list-dark');
      await page.emulateMedia({ colorScheme: 'light' });

      const request = page.waitForRequest('**/api/recibo/luzdelsur-pdf');
      await page.getByRole('button', { name: /^Abrir el recibo del/ }).nth(1).click();
      const body = (await request).postDataJSON();
      assert.equal(body.codigoSuministro, '97486368');
      assert.equal(String(body.corrFacturacion), '5');
      assert.ok(typeof body.captcha === 'string' && body.captcha.length > 0);
      await seeFullView(app, 'LUZ_SUR-97486368-5.pdf');
      await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0));
      await eventually(async () => assert.equal((await storedRecord(page)).success_search, true));
      assert.deepEqual(app.alerts, []);
      assert.deepEqual(app.foreignRequests, []);
    } finally {
      await app.close();
    }
  });

  it('an empty number keeps the checkbox solved; answers with "Fuente:" or HTTP 500 show the error line and reset it', async () => {
    const app = await openApp(browser(), backend, '/inicio/luz-sur');
    try {
      const { page } = app;
      await eventually(async () => assert.equal(await checkbox(page).count(), 1));
      await typeSupply(page, '');
      await checkbox(page).check();
      await searchButton(page).click();
      await eventually(() => assert.deepEqual(app.alerts, ['Ingrese su Nro de suministro']));
      assert.equal(await checkbox(page).isChecked(), true);
      assert.equal(await searchDisabled(page), false);

      // The solved checkbox still serves once a number is typed.
      await typeSupply(page, '10000001');
      await searchButton(page).click();
      await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0), SEARCH_TIMEOUT);
      await eventually(async () =>
        assert.equal(
          await page.locator('app-luz-sur p.error').innerText(),
          'Luz del Sur no responde en este momento. Intente más tarde.',
        ),
      );
      assert.equal(await checkbox(page).isChecked(), false);
      assert.equal(await searchDisabled(page), true);
      assert.equal((await storedRecord(page)).codigoLuzSur, '10000001');
      await screenshot(page, 'luz-sur-error-line');

      await search(app, '10000002');
      await eventually(async () =>
        assert.equal(await page.locator('app-luz-sur p.error').innerText(), 'El servidor respondió con un error (500).'),
      );
      assert.equal(await searchDisabled(page), true);
      assert.equal(await page.locator('app-luz-sur-receipt').count(), 0);

      await search(app, '10000003');
      await eventually(async () => assert.ok(await page.getByText('No se encontraron recibos para este suministro.').isVisible()));
      assert.equal(await page.locator('app-luz-sur p.error').count(), 0);
      assert.deepEqual(app.alerts, ['Ingrese su Nro de suministro']);
    } finally {
      await app.close();
    }
  });

  it('a failed PDF request shows its alert and closes the indicator; the download uses the edited number', async () => {
    const app = await openApp(browser(), backend, '/inicio/luz-sur');
    try {
      const { page } = app;
      await eventually(async () => assert.equal(await checkbox(page).count(), 1));
      await search(app, '97486368');
      await eventually(async () => assert.equal(await page.locator('app-luz-sur-receipt').count(), 6));

      // Edited after the search: the PDF request goes out with the new text.
      await typeSupply(page, '10000004');
      await page.getByRole('button', { name: /^Abrir el recibo del/ }).first().click();
      await eventually(() => assert.deepEqual(app.alerts, ['Fuente: El recibo solicitado no está disponible.']));
      await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0));

      await typeSupply(page, '10000005');
      await page.getByRole('button', { name: /^Abrir el recibo del/ }).first().click();
      await eventually(() => assert.equal(app.alerts[1], 'El servidor respondió con un error (500).'));
      await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0));
      // A download changes neither the list nor the checkbox.
      assert.equal(await page.locator('app-luz-sur-receipt').count(), 6);
      assert.equal(await searchDisabled(page), true);
    } finally {
      await app.close();
    }
  });
});
