import type { Page, Route } from '@playwright/test';
import { settleAnimations, tabCard } from './catalogue-helpers.ts';
import { expect, screenshot, test } from './fixtures.ts';
import { SEARCH_TIMEOUT, idle } from './receipt-helpers.ts';

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));
const HIDRANDINA = `/home/HIDRANDINA/true/${encodeURIComponent('recibo/hidrandina')}/false`;

test.describe('impatient taps and leaving mid-request', () => {
  test('a triple tap on "Buscar recibo" sends one lookup', async ({ app }) => {
    const { page } = app;
    let lookups = 0;
    await page.route('**/api/recibo/hidrandina', (route) => {
      lookups++;
      return route.continue();
    });
    await page.goto(HIDRANDINA);
    const screen = page.locator('app-common-receipt');
    await screen.locator('ion-input input').fill('97486368');
    await screen.getByRole('button', { name: 'Buscar recibo' }).click({ clickCount: 3 });
    // The receipt is shown: its answer has come, so any lookup of a later tap has been sent by now.
    await expect(screen.locator('app-pdf-view')).toHaveCount(1, { timeout: SEARCH_TIMEOUT });
    await idle(page);
    expect(lookups, 'lookups sent').toBe(1);
    expect(app.alerts, 'alerts shown').toEqual([]);
  });

  test('a double tap on a download sends one request and opens one view', async ({ app }) => {
    const { page, context } = app;
    await page.goto('/inicio/sedapal');
    await page.locator('app-sedapal ion-input input').fill('9748636');
    await page.getByRole('button', { name: 'Buscar recibo' }).click();
    const download = page
      .locator('app-sedapal .entry')
      .first()
      .getByRole('button', { name: /^Descargar recibo/ });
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
    await expect(views).toHaveCount(1, { timeout: SEARCH_TIMEOUT });
    await idle(page);
    expect(downloads, 'downloads after the double tap').toBe(1);
    await expect(views).toHaveCount(1);
    expect(context.pages().length, 'pages of the context').toBe(1);

    // One more tap after closing the view: one more request and one view. A download the second tap of
    // the double tap had left waiting would have gone out before this one.
    await views.getByRole('button', { name: 'Cerrar recibo' }).click();
    await expect(views).toHaveCount(0);
    await download.click();
    await expect(views).toHaveCount(1, { timeout: SEARCH_TIMEOUT });
    await idle(page);
    expect(downloads, 'downloads after one more tap').toBe(2);
    await expect(views).toHaveCount(1);
    expect(context.pages().length, 'pages of the context').toBe(1);
  });

  test('leaving Enel mid-search ends "Buscando..." at once and drops the answer', async ({ app }) => {
    const { page } = app;
    let answer!: () => Promise<void>;
    const asked = new Promise<void>((sent) =>
      page.route('**/api/recibo/enel', (route: Route) => {
        answer = async () => route.fulfill({ response: await route.fetch() });
        sent();
      }),
    );
    await page.goto('/inicio/enel');
    // The advertisement runs beside the request: watched from before the tap, so that it cannot come and
    // go unseen.
    const ad = page.locator('.tarvelo-standin-ad');
    const adShown = ad.waitFor({ state: 'attached', timeout: SEARCH_TIMEOUT });
    await page.locator('app-enel ion-input input').fill('97486368');
    await page.getByRole('button', { name: 'Buscar recibo' }).click();
    await asked;
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // Let the advertisement finish so that the back control is reachable.
    await adShown;
    await ad.waitFor({ state: 'detached', timeout: SEARCH_TIMEOUT });
    // As the phone's back key would, whatever covers the screen.
    await page.locator('app-enel app-lookup-header ion-button').dispatchEvent('click');
    await expect(page.locator('app-enel')).toHaveCount(0);
    // The answer is still held: the indicator ends without it.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Handed to the page whole. (Not "requestfinished": Angular's fetch transport aborts its request
    // once it has read the body, and on a loaded machine the browser then reports it as aborted.)
    await answer();
    await settleAnimations(page);
    await screenshot(page, 'enel-left-mid-search');
    // The answer has reached the page. Opening Enel again runs a whole page transition after it: the new
    // screen shows no results, and nothing was shown meanwhile.
    await tabCard(page, 'app-proveedores', 'ENEL').locator('button.open').click();
    await expect(page.locator('app-enel ion-title')).toHaveText('Enel', { useInnerText: true });
    await settleAnimations(page);
    await expect(page.locator('app-enel .entry')).toHaveCount(0);
    await expect(page.locator('app-enel ion-segment-button')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(app.alerts, 'alerts shown').toEqual([]);
    // A search that goes through keeps its supply and its due dates; the dropped one kept neither.
    expect(await storedKeys(page), 'keys stored').not.toContain('CapacitorStorage.suministros');
    expect(await storedKeys(page), 'keys stored').not.toContain('CapacitorStorage.vencimientos');
  });
});
