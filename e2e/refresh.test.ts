import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, screenshot, useApp, type AppPage } from './harness.ts';
import { storeRecord, tabCards, type CatalogueTab } from './catalogue-helpers.ts';
import { touchDrag } from './touch.ts';

const SETTINGS = '**/api/management/app/tarvelo';

/** The settings request fails with HTTP 500 until `recover` is called; counts every request. */
async function failingSettings(page: Page): Promise<{ requests: () => number; recover: () => void }> {
  let failing = true;
  let requests = 0;
  await page.route(SETTINGS, (route) => {
    requests += 1;
    return failing ? route.fulfill({ status: 500, body: 'caído' }) : route.continue();
  });
  return { requests: () => requests, recover: () => (failing = false) };
}

/** Pulls the tab's content down from under the tab bar, as a thumb does, until `done` holds (at most three pulls). */
async function pullDownUntil(app: AppPage, tab: CatalogueTab, done: () => Promise<void>): Promise<void> {
  // The providers tab adds its refresher once the first screen is idle.
  await app.page.locator(`${tab} ion-refresher`).waitFor({ state: 'attached' });
  const content = await app.page.locator(`${tab} ion-content`).boundingBox();
  assert.ok(content);
  const x = content.x + content.width / 2;
  for (let pull = 1; ; pull += 1) {
    await touchDrag(app, { x, y: content.y + 20 }, { x, y: content.y + 320 }, 20);
    try {
      await eventually(done, 4000);
      return;
    } catch (error) {
      // A loaded machine may drop a gesture's frames; a person would pull again.
      if (pull === 3) throw error;
    }
  }
}

describe('pull to refresh on the catalogue tabs', () => {
  const { withApp } = useApp();

  it('the providers tab runs the settings check again and lists the catalogue', () =>
    withApp('/inicio/aplicacion', async (app) => {
      const { page } = app;
      const settings = await failingSettings(page);
      await page.goto(new URL('/', page.url()).href);
      await eventually(async () => assert.equal(await page.locator('ion-toast').count(), 1));
      assert.equal(await tabCards(page, 'app-proveedores').count(), 0);
      assert.equal(settings.requests(), 1);
      const hint = page.locator('app-proveedores').getByText('Desliza hacia abajo para volver a intentarlo.', { exact: true });
      await hint.waitFor();

      settings.recover();
      await pullDownUntil(app, 'app-proveedores', async () => assert.equal(await tabCards(page, 'app-proveedores').count(), 10));
      assert.ok(settings.requests() >= 2);
      assert.equal(await hint.count(), 0);
      await screenshot(page, 'refresh-proveedores');
    }));

  it('the favourites tab runs it again and lists the stored favourites', () =>
    withApp('/inicio/aplicacion', async (app) => {
      const { page } = app;
      await storeRecord(page, { companys_saved: ['SEDALIB', 'ENEL'], layout_view: 'proveedores' });
      const settings = await failingSettings(page);
      await page.goto(new URL('/inicio/misfavoritos', page.url()).href);
      await page.getByText('No tienes favoritos registrados').waitFor();
      await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0));

      settings.recover();
      const before = settings.requests();
      await pullDownUntil(app, 'app-misfavoritos', async () => assert.equal(await tabCards(page, 'app-misfavoritos').count(), 2));
      assert.ok(settings.requests() > before);
    }));
});
