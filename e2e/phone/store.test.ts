// The app's page in the platform's store, opened through the app launcher: from the forced update and
// from the rating prompt's stars.
import { buildSettings } from '../../src/environments/build-settings.generated.ts';
import { onEachPlatform, expect, test, type Platform } from './fixtures.ts';

/**
 * Slashes at the end of the configured store address are stripped before the path is added, so an
 * address written with or without them gives the same page. The Record type makes a new platform
 * fail to compile until it has a page here.
 */
const STORE_PAGE: Record<Platform, string> = {
  android: `${buildSettings.storeUrl.replace(/\/+$/, '')}/store/apps/details?id=com.brelmont.splashAndIconApp`,
  ios: `https://apps.apple.com/app/id${buildSettings.iosAppStoreId}`,
};

onEachPlatform('store page', (platform) => {
  test.describe('when the backend requires an update', () => {
    test.use({ backendOptions: { settings: 'update-required', updateVersion: 59 } });

    test('"Actualizar" opens the platform\'s store page, on every tap', async ({ app, phone }) => {
      const button = app.page.locator('app-update-application ion-button', { hasText: 'Actualizar' });
      await app.page.goto('/');
      await button.click();
      await expect.poll(() => phone.system.launched).toEqual([STORE_PAGE[platform]]);
      await button.click();
      // The whole launch history is compared, so a button that goes dead after the first tap would
      // leave one entry and fail here.
      await expect.poll(() => phone.system.launched).toEqual([STORE_PAGE[platform], STORE_PAGE[platform]]);
      expect(phone.callsTo('AppLauncher', 'openUrl')).toEqual([{ url: STORE_PAGE[platform] }, { url: STORE_PAGE[platform] }]);
    });
  });

  test("the rating stars open the platform's store page and silence the prompt for good", async ({ app, phone }) => {
    // The record is seeded before the page loads, so that the app already finds the prompt due
    // when it starts.
    phone.preferences.values.set('dbtempo', JSON.stringify({ success_search: true, qualify: false }));
    await app.page.goto('/');
    await app.page.getByRole('button', { name: 'Calificar en la tienda' }).click();
    await expect.poll(() => phone.system.launched).toEqual([STORE_PAGE[platform]]);
    await expect(app.page.locator('app-modal')).toHaveCount(0);
    expect(JSON.parse(phone.preferences.values.get('dbtempo') ?? '{}')).toMatchObject({ qualify: true });
  });

  // The launcher can fail in two ways: the call itself is rejected, or it resolves with completed
  // set to false. Both must count as not opened.
  for (const [what, answer] of [
    ['fails', 'fail'],
    ['answers that it did not open it', { completed: false }],
  ] as const) {
    test(`when the system ${what}, the stars leave the prompt due for the next start`, async ({ app, phone }) => {
      phone.preferences.values.set('dbtempo', JSON.stringify({ success_search: true, qualify: false }));
      if (answer === 'fail') phone.fail('AppLauncher', 'openUrl', 'No Activity found to handle Intent');
      else phone.answer('AppLauncher', 'openUrl', () => answer);
      await app.page.goto('/');
      await app.page.getByRole('button', { name: 'Calificar en la tienda' }).click();
      await expect(app.page.locator('app-modal')).toHaveCount(0);
      // Exactly one call shows that the store was tried, so qualify staying false below comes from
      // the failed launch and not from a tap that did nothing.
      expect(phone.callsTo('AppLauncher', 'openUrl')).toEqual([{ url: STORE_PAGE[platform] }]);
      expect(JSON.parse(phone.preferences.values.get('dbtempo') ?? '{}')).toMatchObject({ qualify: false });
      // The prompt was closed on this page, so only a fresh start can show that it is still due.
      await app.page.reload();
      await expect(app.page.getByRole('button', { name: 'Calificar en la tienda' })).toBeVisible();
    });
  }
});
