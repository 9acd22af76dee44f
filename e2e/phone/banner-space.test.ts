// The bottom banner on a phone with a bottom safe area (an iPhone's home indicator, Android 15's
// navigation bar): the plugin keeps the banner above the inset, and the app ends above the banner, on
// every screen, so no part of a screen lies under the ad.
import type { Page } from '@playwright/test';
import { settleAnimations, waitForCatalogue } from '../catalogue-helpers.ts';
import { screenshot } from '../fixtures.ts';
import { openInApp } from '../in-app-navigation.ts';
import { ANDROID_15_INSETS, IPHONE_INSETS, expectClearOfBanner, setSafeAreaInsets } from '../safe-area.ts';
import { onEachPlatform, expect, test } from './fixtures.ts';
import { HIDRANDINA } from './lookup.ts';

const SIZES = [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
] as const;
const SCHEMES = ['light', 'dark'] as const;
/** The height the plugin's size event reports (plugins/admob.ts). */
const BANNER_HEIGHT = 61;

/** Every screen of the app, each with what shows it has drawn. */
const SCREENS = [
  ['proveedores', '/inicio/proveedores', 'app-proveedores [data-testid="catalogue-card"]'],
  ['misfavoritos', '/inicio/misfavoritos', 'app-misfavoritos ion-content'],
  ['aplicacion', '/inicio/aplicacion', 'app-aplicacion h1'],
  ['politicas', '/inicio/aplicacion/politicas', 'app-politicas h1'],
  ['privacidad', '/inicio/privacidad', 'app-privacidad h2'],
  ['recibos-guardados', '/inicio/recibos-guardados', 'app-recibos-guardados ion-content'],
  ['vencimientos', '/inicio/vencimientos', 'app-vencimientos ion-content'],
  ['mis-datos', '/inicio/mis-datos', 'app-mis-datos section'],
  ['generico', HIDRANDINA, 'app-common-receipt ion-input'],
  ['electro-sur-este', '/inicio/months', 'app-months ion-input'],
  ['enel', '/inicio/enel', 'app-enel ion-input'],
  ['luz-del-sur', '/inicio/luz-sur', 'app-luz-sur ion-input'],
  ['seal', '/inicio/seal', 'app-seal ion-input'],
  ['sedapal', '/inicio/sedapal', 'app-sedapal ion-input'],
] as const;

/** Draws, for the screenshot only, where the native banner lies: the web view cannot show it. */
async function markBanner(page: Page, inset: number): Promise<void> {
  await page.evaluate(
    ({ height, bottom }) => {
      document.getElementById('e2e-native-banner')?.remove();
      const mark = document.createElement('div');
      mark.id = 'e2e-native-banner';
      mark.textContent = 'banner nativo';
      mark.setAttribute(
        'style',
        `position:fixed;left:0;right:0;bottom:${bottom}px;height:${height}px;z-index:2147483000;background:rgba(255,196,9,0.85);` +
          'color:#000;font:600 12px sans-serif;display:flex;align-items:center;justify-content:center;pointer-events:none;',
      );
      document.body.appendChild(mark);
    },
    { height: BANNER_HEIGHT, bottom: inset },
  );
}

onEachPlatform('the bottom banner above the safe area', (platform) => {
  const insets = platform === 'ios' ? IPHONE_INSETS : ANDROID_15_INSETS;

  test('every screen ends at the banner top edge, at both sizes and in both schemes', async ({ app, phone }) => {
    const { page } = app;
    await setSafeAreaInsets(page, insets);
    await page.goto('/');
    await waitForCatalogue(page);
    await expect.poll(() => phone.callsTo('AdMob', 'showBanner')).toHaveLength(1);
    for (const [name, path, drawn] of SCREENS) {
      await openInApp(page, path);
      await expect(page.locator(drawn).first()).toBeVisible();
      for (const size of SIZES) {
        await page.setViewportSize(size);
        await expectClearOfBanner(page, { height: BANNER_HEIGHT, inset: insets.bottom });
        for (const scheme of SCHEMES) {
          await page.emulateMedia({ colorScheme: scheme });
          await settleAnimations(page);
          await markBanner(page, insets.bottom);
          await screenshot(page, `phone-banner-${platform}-${name}-${size.width}-${scheme}`);
        }
      }
    }
    await page.emulateMedia({ colorScheme: 'light' });
  });

  test('a banner the plugin reports gone gives the space back', async ({ app, phone }) => {
    const { page } = app;
    await setSafeAreaInsets(page, insets);
    await page.goto('/');
    await waitForCatalogue(page);
    await expectClearOfBanner(page, { height: BANNER_HEIGHT, inset: insets.bottom });
    // A banner that fails to load is removed by the plugin, which reports a size of 0.
    await phone.emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
    await expect
      .poll(() => page.evaluate(() => document.querySelector('ion-app')!.getBoundingClientRect().bottom))
      .toBe(page.viewportSize()!.height);
  });
});
