/*
 * Opens screens by address and taps the back button in their header, then checks which tab the app
 * lands on. Three screens of the about tab share one looped test body, with their path, element
 * and title as data; the provider screen has a test of its own because its button label and its
 * destination both differ.
 */
import type { Page } from '@playwright/test';
import { settleAnimations } from './catalogue-helpers.ts';
import { expect, screenshot, test } from './fixtures.ts';

/**
 * Polls, since a click can resolve before the router has changed the address. Only the pathname is
 * compared, so a query or hash would pass.
 */
async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname, { message: 'the address' }).toBe(path);
}

test.describe("a screen's back control", () => {
  for (const [screen, element, title] of [
    ['vencimientos', 'app-vencimientos', 'Próximos vencimientos'],
    ['mis-datos', 'app-mis-datos', 'Mis datos'],
    ['recibos-guardados', 'app-recibos-guardados', 'Recibos guardados'],
  ] as const) {
    test(`${title} goes back to the about tab, as its route says`, async ({ app }) => {
      const { page } = app;
      await page.goto(`/inicio/${screen}`);
      const header = page.locator(`${element} app-lookup-header`);
      await expect(header.locator('ion-title')).toHaveText(title, { useInnerText: true });
      await settleAnimations(page);
      await screenshot(page, `back-control-${screen}`);
      await header.getByRole('button', { name: 'Volver a Aplicaciones' }).click();
      await expectPath(page, '/inicio/aplicacion');
      await expect(page.locator('app-aplicacion h1')).toBeVisible();
    });
  }

  test('a provider screen goes back to the providers tab', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/months');
    await page.locator('app-months app-lookup-header').getByRole('button', { name: 'Volver al inicio' }).click();
    await expectPath(page, '/inicio/proveedores');
  });
});
