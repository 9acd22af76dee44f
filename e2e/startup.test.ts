/*
 * Checks the two things that can stand between opening the app and its cards: the required-update
 * dialog and the rating prompt. The update tests steer the start through `backendOptions`, while
 * the rating tests write the stored record and reload so that the app starts from it. Store pages
 * are caught by replacing `window.open` in the page, and the list kept there is compared with the
 * expected address.
 */
import type { Page } from '@playwright/test';
import { cardNameCells, settleAnimations, storeRecord, storedRecord, tabButton, tabCard, waitForCatalogue } from './catalogue-helpers.ts';
import { expect, screenshot, test } from './fixtures.ts';

/** Records store-page openings instead of leaving the app. */
async function catchOpenedPages(page: Page): Promise<void> {
  // The replacement and its list live in the current document, so a reload drops both. Call this
  // after the last `goto` or `reload` and before the tap that opens the store.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
/**
 * Reads the list from the page on each call, so it can be polled; it needs `catchOpenedPages` to
 * have run in the same document.
 */
const openedPages = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const STORE = 'https://play.google.com/store/apps/details?id=com.brelmont.splashAndIconApp';

test.describe('required update', () => {
  test.describe('to version 59', () => {
    test.use({ backendOptions: { settings: 'update-required', updateVersion: '59' } });

    test('covers the app for good: no cards, no banner, "Actualizar" opens the store page on every tap', async ({ app }) => {
      const { page } = app;
      await page.goto('/');
      const dialog = page.locator('app-update-application');
      await expect(dialog).toBeVisible();
      await expect(dialog.locator('h1')).toHaveText('Actualiza la aplicación', { useInnerText: true });
      await expect(dialog.locator('p')).toHaveText('Hemos realizado mejoras en la APP, actualízala para que puedas conocerlas.', {
        useInnerText: true,
      });
      await settleAnimations(page);
      await screenshot(page, 'startup-update-required');
      await catchOpenedPages(page);
      const button = dialog.locator('ion-button', { hasText: 'Actualizar' });
      // Two taps must give two entries, which shows that the first one neither closes the dialog
      // nor disables the button.
      await button.click();
      await button.click();
      await expect.poll(() => openedPages(page), { message: 'store pages opened' }).toEqual([STORE, STORE]);

      // Tries the usual ways out of a dialog: the Escape key and a click near the corner of the
      // page, away from the button.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      // A closing dialog would be sliding out; once nothing moves, it is still there and still answers.
      await settleAnimations(page);
      await expect(dialog).toBeVisible();
      await button.click();
      await expect.poll(() => openedPages(page), { message: 'store pages opened' }).toEqual([STORE, STORE, STORE]);
      await expect(dialog).toBeVisible();
      // A count of zero would pass at once on a page that is still starting. Checked here, after
      // several taps and waits, it has had time to fail.
      await expect(page.locator('[data-testid="catalogue-card"]')).toHaveCount(0);
      await expect(page.locator('#tarvelo-standin-banner')).toHaveCount(0);
      expect(app.foreignRequests, 'requests outside the backend').toEqual([]);
    });
  });

  test.describe('to version 58', () => {
    // Together with the block above this pins the boundary: 59 brings the dialog, 58 does not.
    test.use({ backendOptions: { settings: 'update-required', updateVersion: '58' } });

    test('a published version that is not higher than 58 starts normally', async ({ page }) => {
      await page.goto('/');
      // The cards must be up before the dialog is counted, or the check would pass merely because
      // it came too early.
      await waitForCatalogue(page);
      await expect(page.locator('app-update-application')).toHaveCount(0);
    });
  });
});

test.describe('rating prompt', () => {
  test('shows after a stored successful search; "Recordar más tarde" closes it and it comes back on the favourites tab', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForCatalogue(page);
    await expect(page.locator('app-modal')).toHaveCount(0);
    // The record is written into the running page and takes effect with the reload below. The
    // saved provider is there as a witness: its filled bookmark later shows that the start went on
    // past the prompt.
    await storeRecord(page, { success_search: true, qualify: false, companys_saved: ['SEAL'], layout_view: 'proveedores' });
    await page.reload();
    const prompt = page.locator('app-modal');
    await expect(prompt).toBeVisible();
    await expect(prompt.locator('.rating-product')).toHaveText('Tarvelo', { useInnerText: true });
    await expect(prompt.locator('.rating-team')).toHaveText('Quorvan', { useInnerText: true });
    await expect(prompt.locator('.rating-title')).toHaveText('Calificar esta app', { useInnerText: true });
    await expect(prompt.locator('.rating-text')).toHaveText('¿Te gusta nuestra app? ¡Califícanos y danos tu opinión!', {
      useInnerText: true,
    });
    await expect(prompt.locator('.rating-stars ion-icon[name="star-outline"]')).toHaveCount(5);
    await settleAnimations(page);
    await screenshot(page, 'startup-rating-prompt');

    await prompt.getByText('Recordar más tarde').click();
    await expect(prompt).toHaveCount(0);
    // The start-up went on after the prompt: the saved provider shows its filled bookmark.
    await expect(tabCard(page, 'app-proveedores', 'SEAL').locator('button.bookmark')).toHaveAttribute('aria-pressed', 'true');
    expect((await storedRecord(page)).qualify, 'no rating is stored').toBe(false);

    // Putting the prompt off stores no rating, so opening the favourites tab asks again.
    await tabButton(page, 'Mis Favoritos').click();
    await expect(page.locator('app-modal')).toBeVisible();
    await page.locator('app-modal').getByText('Recordar más tarde').click();
    await expect(cardNameCells(page, 'app-misfavoritos')).toHaveText(['SEAL'], { useInnerText: true });
  });

  test('the stars store the choice, open the store page and the prompt never returns', async ({ page }) => {
    await page.goto('/');
    await waitForCatalogue(page);
    // Only the successful search is stored here; a record without `qualify` counts as not yet
    // rated.
    await storeRecord(page, { success_search: true });
    await page.reload();
    await expect(page.locator('app-modal')).toBeVisible();
    await catchOpenedPages(page);
    await page.getByRole('button', { name: 'Calificar en la tienda' }).click();
    await expect(page.locator('app-modal')).toHaveCount(0);
    await expect.poll(() => openedPages(page), { message: 'store pages opened' }).toEqual([STORE]);
    await expect.poll(async () => (await storedRecord(page)).qualify, { message: 'the rating is stored' }).toBe(true);

    // A saved provider's filled bookmark shows only after the start-up has passed the prompt.
    await storeRecord(page, { ...(await storedRecord(page)), companys_saved: ['SEAL'], layout_view: 'proveedores' });
    await page.reload();
    await waitForCatalogue(page);
    await expect(tabCard(page, 'app-proveedores', 'SEAL').locator('button.bookmark')).toHaveAttribute('aria-pressed', 'true');
    // `count()` reads once without retrying. That is enough because the filled bookmark checked
    // just before appears after the point where the prompt would have come.
    expect(await page.locator('app-modal').count(), 'no rating prompt once rated').toBe(0);
  });
});
