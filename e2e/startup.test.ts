import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { cardNames, settleAnimations, storeRecord, storedRecord, tabButton, tabCard, waitForCatalogue } from './catalogue-helpers.ts';
import { eventually, screenshot, useBrowser, withOwnBackend } from './harness.ts';

/** Records store-page openings instead of leaving the app. */
async function catchOpenedPages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const openedPages = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const STORE = 'https://play.google.com/store/apps/details?id=com.brelmont.splashAndIconApp';

describe('required update', () => {
  const browser = useBrowser();

  it('covers the app for good: no cards, no banner, "Actualizar" opens the store page on every tap', () =>
    withOwnBackend(browser(), { settings: 'update-required', updateVersion: '59' }, async (app) => {
      const { page } = app;
      const dialog = page.locator('app-update-application');
      await eventually(async () => assert.ok(await dialog.isVisible()));
      assert.equal(await dialog.locator('h1').innerText(), 'Actualiza la aplicación');
      assert.equal(
        await dialog.locator('p').innerText(),
        'Hemos realizado mejoras en la APP, actualízala para que puedas conocerlas.',
      );
      await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0));
      await settleAnimations(page);
      await screenshot(page, 'startup-update-required');
      await catchOpenedPages(page);
      const button = dialog.locator('ion-button', { hasText: 'Actualizar' });
      await button.click();
      await button.click();
      assert.deepEqual(await openedPages(page), [STORE, STORE]);

      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await new Promise((r) => setTimeout(r, 300));
      assert.ok(await dialog.isVisible());
      assert.equal(await page.locator('[data-testid="catalogue-card"]').count(), 0);
      assert.equal(await page.locator('#tarvelo-standin-banner').count(), 0);
      assert.deepEqual(app.foreignRequests, []);
    }));

  it('a published version that is not higher than 58 starts normally', () =>
    withOwnBackend(browser(), { settings: 'update-required', updateVersion: '58' }, async (app) => {
      await waitForCatalogue(app.page);
      assert.equal(await app.page.locator('app-update-application').count(), 0);
    }));
});

describe('rating prompt', () => {
  const browser = useBrowser();

  it('shows after a stored successful search; "Recordar más tarde" closes it and it comes back on the favourites tab', () =>
    withOwnBackend(browser(), {}, async (app) => {
      const { page } = app;
      await waitForCatalogue(page);
      assert.equal(await page.locator('app-modal').count(), 0);
      await storeRecord(page, { success_search: true, qualify: false, companys_saved: ['SEAL'], layout_view: 'proveedores' });
      await page.reload();
      const prompt = page.locator('app-modal');
      await eventually(async () => assert.ok(await prompt.isVisible()));
      assert.equal(await prompt.locator('.rating-product').innerText(), 'Tarvelo');
      assert.equal(await prompt.locator('.rating-team').innerText(), 'Quorvan');
      assert.equal(await prompt.locator('.rating-title').innerText(), 'Calificar esta app');
      assert.equal(await prompt.locator('.rating-text').innerText(), '¿Te gusta nuestra app? ¡Califícanos y danos tu opinión!');
      assert.equal(await prompt.locator('.rating-stars ion-icon[name="star-outline"]').count(), 5);
      await settleAnimations(page);
      await screenshot(page, 'startup-rating-prompt');

      await prompt.getByText('Recordar más tarde').click();
      await eventually(async () => assert.equal(await prompt.count(), 0));
      // The start-up went on after the prompt: the saved provider shows its filled bookmark.
      const seal = tabCard(page, 'app-proveedores', 'SEAL');
      await eventually(async () => assert.equal(await seal.locator('button.bookmark').getAttribute('aria-pressed'), 'true'));
      const stored = await storedRecord(page);
      assert.equal(stored.qualify, false);

      await tabButton(page, 'Mis Favoritos').click();
      await eventually(async () => assert.ok(await page.locator('app-modal').isVisible()));
      await page.locator('app-modal').getByText('Recordar más tarde').click();
      await eventually(async () => assert.deepEqual(await cardNames(page, 'app-misfavoritos'), ['SEAL']));
    }));

  it('the stars store the choice, open the store page and the prompt never returns', () =>
    withOwnBackend(browser(), {}, async (app) => {
      const { page } = app;
      await waitForCatalogue(page);
      await storeRecord(page, { success_search: true });
      await page.reload();
      await eventually(async () => assert.ok(await page.locator('app-modal').isVisible()));
      await catchOpenedPages(page);
      await page.getByRole('button', { name: 'Calificar en la tienda' }).click();
      await eventually(async () => assert.equal(await page.locator('app-modal').count(), 0));
      assert.deepEqual(await openedPages(page), [STORE]);
      await eventually(async () =>
        assert.equal((await storedRecord(page))['qualify'], true),
      );
      await page.reload();
      await waitForCatalogue(page);
      await new Promise((r) => setTimeout(r, 300));
      assert.equal(await page.locator('app-modal').count(), 0);
    }));
});
