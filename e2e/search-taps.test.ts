import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import { describe, it } from 'node:test';
import { eventually, screenshot, useApp } from './harness.ts';
import { SEARCH_TIMEOUT, idle } from './receipt-helpers.ts';

const HIDRANDINA = `/home/HIDRANDINA/true/${encodeURIComponent('recibo/hidrandina')}/false`;

describe('impatient taps and leaving mid-request', () => {
  const { withApp } = useApp();

  it('a triple tap on "Buscar recibo" sends one lookup', () =>
    withApp(HIDRANDINA, async (app) => {
      const { page } = app;
      let lookups = 0;
      await page.route('**/api/recibo/hidrandina', (route) => {
        lookups++;
        return route.continue();
      });
      const screen = page.locator('app-common-receipt');
      await screen.locator('ion-input input').fill('97486368');
      await screen.getByRole('button', { name: 'Buscar recibo' }).click({ clickCount: 3 });
      await eventually(async () => assert.equal(await screen.locator('app-pdf-view').count(), 1), SEARCH_TIMEOUT);
      await idle(page);
      assert.equal(lookups, 1);
      assert.deepEqual(app.alerts, []);
    }));

  it('a double tap on a download sends one request and opens one view', () =>
    withApp('/inicio/sedapal', async (app) => {
      const { page, context } = app;
      await page.locator('app-sedapal ion-input input').fill('9748636');
      await page.getByRole('button', { name: 'Buscar recibo' }).click();
      const download = page.locator('app-sedapal .entry').first().getByRole('button', { name: /^Descargar recibo/ });
      await download.waitFor({ timeout: SEARCH_TIMEOUT });
      await idle(page);
      let downloads = 0;
      await page.route('**/api/recibo/sedapal-pdf', (route) => {
        downloads++;
        return route.continue();
      });
      // The receipt opens in the app's own full view; a tab would be a page of the context.
      const views = page.locator('app-pdf-full-view');
      await download.click({ clickCount: 2 });
      await eventually(async () => assert.equal(await views.count(), 1), SEARCH_TIMEOUT);
      await idle(page);
      await new Promise((r) => setTimeout(r, 500));
      assert.equal(downloads, 1);
      assert.equal(await views.count(), 1);
      assert.equal(context.pages().length, 1);
    }));

  it('leaving Enel mid-search ends "Buscando..." at once and drops the answer', () =>
    withApp('/inicio/enel', async (app) => {
      const { page } = app;
      let answer!: () => Promise<void>;
      const asked = new Promise<void>((sent) =>
        page.route('**/api/recibo/enel', (route: Route) => {
          answer = () => route.continue();
          sent();
        }),
      );
      await page.locator('app-enel ion-input input').fill('97486368');
      await page.getByRole('button', { name: 'Buscar recibo' }).click();
      await asked;
      await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 1));
      // The advertisement runs beside the request; let it finish so that the back control is reachable.
      const ad = page.locator('.tarvelo-standin-ad');
      await ad.waitFor({ state: 'detached', timeout: SEARCH_TIMEOUT });
      // As the phone's back key would, whatever covers the screen.
      await page.locator('app-enel app-lookup-header ion-button').dispatchEvent('click');
      await eventually(async () => assert.equal(await page.locator('app-enel').count(), 0));
      await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0), 2000);
      await answer();
      await new Promise((r) => setTimeout(r, 500));
      assert.equal(await page.locator('ion-loading').count(), 0);
      assert.deepEqual(app.alerts, []);
      await screenshot(page, 'enel-left-mid-search');
    }));
});
