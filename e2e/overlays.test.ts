// Overlays that go together: once both have gone, the screen is readable and scrolls again.
import { expect, test } from './fixtures.ts';
import { search, seeFullView } from './receipt-helpers.ts';

test('a receipt view and a busy indicator dismissed at once leave the screen readable', async ({ app }) => {
  const { page } = app;
  // A search and the full view bring the app's busy indicator and dialog elements.
  await page.goto('/home/HIDRANDINA/false/recibo%2Fhidrandina/false');
  await search(app, page.locator('app-common-receipt ion-input input'), '97486368');
  await page.getByRole('button', { name: 'Ver recibo en pantalla completa' }).click();
  await seeFullView(app, /^HIDRANDINA/);

  // Each starts to go while the other is still up, as when the view is closed while the indicator fades.
  await page.evaluate(async () => {
    type Overlay = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };
    const root = document.querySelector('ion-app')!;
    const loading = root.appendChild(document.createElement('ion-loading')) as Overlay;
    const modal = root.appendChild(document.createElement('ion-modal')) as Overlay;
    await loading.present();
    await modal.present();
    await Promise.all([loading.dismiss(), modal.dismiss()]);
  });
  await expect(page.locator('ion-loading:not(.overlay-hidden), ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
  await expect(page.getByRole('button', { name: 'Buscar recibo' })).toBeVisible();
});
