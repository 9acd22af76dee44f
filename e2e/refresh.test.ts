import type { Page } from '@playwright/test';
import { busyIndicators, DEMO_NAMES, seedRecord, settleAnimations, tabCards, type CatalogueTab } from './catalogue-helpers.ts';
import { expect, screenshot, test, type AppPage } from './fixtures.ts';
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

/**
 * Pulls the tab's content down from under the tab bar, as a thumb does, once nothing covers it: a touch
 * on the fading busy indicator reaches no refresher. The providers tab adds its refresher once the first
 * screen is idle, and the refresher sets up its gesture some time after (it loads the gesture code
 * first): a pull before that is lost.
 */
async function pullDown(app: AppPage, tab: CatalogueTab): Promise<void> {
  await expect(busyIndicators(app.page)).toHaveCount(0);
  const refresher = app.page.locator(`${tab} ion-refresher`);
  await expect(refresher).toBeAttached();
  await expect
    .poll(() => refresher.evaluate((el) => (el as unknown as { gesture?: unknown }).gesture !== undefined), {
      message: 'the refresher listens for a pull',
    })
    .toBe(true);
  const content = await app.page.locator(`${tab} ion-content`).boundingBox();
  expect(content, 'the tab content is laid out').toBeTruthy();
  const x = content!.x + content!.width / 2;
  await touchDrag(app, { x, y: content!.y + 20 }, { x, y: content!.y + 320 }, 20);
}

test.describe('pull to refresh on the catalogue tabs', () => {
  test('the providers tab runs the settings check again and lists the catalogue', async ({ app }) => {
    const { page } = app;
    const settings = await failingSettings(page);
    await page.goto('/');
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(tabCards(page, 'app-proveedores')).toHaveCount(0);
    expect(settings.requests(), 'settings requests at start-up').toBe(1);
    const hint = page.locator('app-proveedores').getByText('Desliza hacia abajo para volver a intentarlo.', { exact: true });
    await expect(hint).toBeVisible();

    settings.recover();
    await pullDown(app, 'app-proveedores');
    await expect(tabCards(page, 'app-proveedores')).toHaveCount(DEMO_NAMES.length);
    expect(settings.requests(), 'settings requests after one pull').toBe(2);
    await expect(hint).toHaveCount(0);
    await settleAnimations(page);
    await screenshot(page, 'refresh-proveedores');
  });

  test('the favourites tab runs it again and lists the stored favourites', async ({ app }) => {
    const { page, context } = app;
    await seedRecord(context, { companys_saved: ['SEDALIB', 'ENEL'], layout_view: 'proveedores' });
    const settings = await failingSettings(page);
    await page.goto('/inicio/misfavoritos');
    await expect(page.getByText('No tienes favoritos registrados')).toBeVisible();
    await expect(busyIndicators(page)).toHaveCount(0);

    settings.recover();
    const before = settings.requests();
    await pullDown(app, 'app-misfavoritos');
    await expect(tabCards(page, 'app-misfavoritos')).toHaveCount(2);
    expect(settings.requests(), 'settings requests after one pull').toBe(before + 1);
  });
});
