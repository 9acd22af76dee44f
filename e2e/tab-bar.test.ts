// The home layout's tab bar: three tabs in a tab list, read by their labels with the selected one
// marked; a tap switches the tab, the title and the address; the browser's back returns to the tab
// before; a tab keeps the screen it was left on, and a tap on the selected tab returns to its first one.
import type { Page } from '@playwright/test';
import { settleAnimations } from './catalogue-helpers.ts';
import { expect, screenshot, test } from './fixtures.ts';

const LABELS = ['Proveedores', 'Mis Favoritos', 'Aplicaciones'];
const tabBar = (page: Page) => page.locator('app-inicio').getByRole('tablist');
const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name, exact: true });
const title = (page: Page) => page.locator('app-inicio ion-toolbar ion-title');

/** The tab list as a screen reader reads it, `selected` marked. */
const readAs = (selected: string) => `- tablist:\n${LABELS.map((l) => `  - tab "${l}"${l === selected ? ' [selected]' : ''}`).join('\n')}`;

async function expectOn(page: Page, path: string, heading: string, selected: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname, { message: 'the address' }).toBe(path);
  await expect(title(page)).toHaveText(heading, { useInnerText: true });
  await expect(tabBar(page)).toMatchAriaSnapshot(readAs(selected));
  await expect(tabBar(page).locator('.tab-selected')).toHaveText(selected, { useInnerText: true });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
]) {
  test.describe(`the tab bar at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('reads as three tabs under the title bar, switches tab, title and address, and back returns', async ({ app }) => {
      const { page } = app;
      await page.goto('/');
      await expectOn(page, '/inicio/proveedores', 'Proveedores', 'Proveedores');
      // Left to right in that order, sharing the width, each a comfortable target, directly under the title bar.
      const header = (await page.locator('app-inicio ion-header').boundingBox())!;
      const bar = (await tabBar(page).boundingBox())!;
      expect(Math.abs(bar.y - (header.y + header.height)), 'the bar starts where the title bar ends').toBeLessThanOrEqual(1);
      expect(bar.width, 'the bar spans the screen').toBe(viewport.width);
      const boxes = await Promise.all(LABELS.map((label) => tab(page, label).boundingBox()));
      for (const [i, box] of boxes.entries()) {
        expect(box!.height, `${LABELS[i]} height`).toBeGreaterThanOrEqual(44);
        expect(Math.abs(box!.width - viewport.width / 3), `${LABELS[i]} width`).toBeLessThanOrEqual(1);
        if (i > 0) expect(box!.x, `${LABELS[i]} after ${LABELS[i - 1]}`).toBeGreaterThan(boxes[i - 1]!.x);
      }
      await settleAnimations(page);
      await screenshot(page, `tab-bar-${viewport.width}-proveedores`);

      await tab(page, 'Mis Favoritos').click();
      await expectOn(page, '/inicio/misfavoritos', 'Mis Favoritos', 'Mis Favoritos');
      await tab(page, 'Aplicaciones').click();
      await expectOn(page, '/inicio/aplicacion', 'Aplicaciones', 'Aplicaciones');
      await settleAnimations(page);
      await screenshot(page, `tab-bar-${viewport.width}-aplicaciones`);
      await page.emulateMedia({ colorScheme: 'dark' });
      await settleAnimations(page);
      await screenshot(page, `tab-bar-${viewport.width}-aplicaciones-dark`);

      await page.goBack();
      await expectOn(page, '/inicio/misfavoritos', 'Mis Favoritos', 'Mis Favoritos');
      await page.goBack();
      await expectOn(page, '/inicio/proveedores', 'Proveedores', 'Proveedores');
      expect(app.alerts, 'alerts shown').toEqual([]);
    });

    test('a tab keeps the screen it was left on; a tap on the selected tab returns to its first screen', async ({ app }) => {
      const { page } = app;
      await page.goto('/inicio/aplicacion');
      await expectOn(page, '/inicio/aplicacion', 'Aplicaciones', 'Aplicaciones');
      await page.getByRole('button', { name: 'Politicas de la Aplicación' }).click();
      await expectOn(page, '/inicio/aplicacion/politicas', 'Politicas', 'Aplicaciones');

      await tab(page, 'Proveedores').click();
      await expectOn(page, '/inicio/proveedores', 'Proveedores', 'Proveedores');
      await tab(page, 'Aplicaciones').click();
      await expectOn(page, '/inicio/aplicacion/politicas', 'Politicas', 'Aplicaciones');

      await tab(page, 'Aplicaciones').click();
      await expectOn(page, '/inicio/aplicacion', 'Aplicaciones', 'Aplicaciones');
      await expect(page.locator('app-aplicacion h1')).toBeVisible();
    });
  });
}
