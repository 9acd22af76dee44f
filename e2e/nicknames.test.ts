// A saved supply's chip searches it; its nickname names its results, its saved receipts and its yearly report.
import type { Page } from '@playwright/test';
import { shootBoth } from './about-screens-helpers.ts';
import { expect, test, type AppPage } from './fixtures.ts';
import { SEARCH_TIMEOUT, idle, seeFullView } from './receipt-helpers.ts';

/**
 * Encoding turns the slashes into %2F, so `recibo/sedalib/v2` stays a single segment of the route.
 */
const SEDALIB = `/home/SEDALIB/false/${encodeURIComponent('recibo/sedalib/v2')}/true`;

/** Nicknamed supplies in "Mis suministros", stored before the app starts. */
async function seedSupplies({ context }: AppPage): Promise<void> {
  // The script runs before the page's own code on each load, so this must be called before the
  // first `goto`.
  await context.addInitScript(
    (value) => {
      // Skips frames inside the page and documents not served over http. The mark in
      // `sessionStorage` outlives a page load in the same tab, so a second `goto` does not
      // overwrite what the app has stored since.
      if (window !== window.top || !location.protocol.startsWith('http') || sessionStorage.getItem('e2e-seeded-supplies')) return;
      sessionStorage.setItem('e2e-seeded-supplies', '1');
      localStorage.setItem('CapacitorStorage.suministros', value);
    },
    JSON.stringify([
      { provider: 'SEDALIB', code: '88888888', nickname: 'Tienda', route: ['home', 'SEDALIB', 'false', 'recibo/sedalib/v2', 'true'] },
      { provider: 'Sedapal', code: '7000001', nickname: 'Tienda', route: ['inicio', 'sedapal'] },
    ]),
  );
}

/**
 * `hasText` matches part of the text, so a chip that shows more than the nickname is still found.
 */
const chip = (page: Page, screen: string, label: string) => page.locator(`${screen} app-supply-chips button`, { hasText: label });
const caption = (page: Page, screen: string) => page.locator(`${screen} app-supply-caption`);
const stats = (page: Page) => page.locator('app-statistics');
const tab = (page: Page, name: string) => page.locator('app-common-receipt').getByRole('tab', { name });

/** Runs `action` and waits for the answer of the next request whose path ends with `path`, then for the indicator to go. */
async function answered(page: Page, path: string, action: () => Promise<void>): Promise<void> {
  // The path's end is compared without the query, which keeps the two SEDALIB requests apart:
  // `/api/recibo/sedalib/v2` does not end with `/api/recibo/sedalib`. The wait starts before
  // `action`, so a quick answer is not missed.
  const response = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path), { timeout: SEARCH_TIMEOUT });
  await action();
  await response;
  await idle(page);
}

test.describe('nicknames and chips', () => {
  test('SEDALIB: a chip searches at once; the results and the report name the supply; a failed lookup shows no other supply’s report', async ({
    app,
  }) => {
    const { page } = app;
    await seedSupplies(app);
    await page.goto(SEDALIB);
    // The tap alone must send the lookup; "Buscar recibo" is not pressed. Both seeded supplies are
    // called "Tienda", and a click fails when its locator matches two buttons, so this screen must
    // offer just its own.
    await answered(page, '/api/recibo/sedalib/v2', () => chip(page, 'app-common-receipt', 'Tienda').click());
    await expect(page.locator('app-common-receipt ion-input input')).toHaveValue('88888888');
    await expect(caption(page, 'app-common-receipt')).toHaveText('Tienda · 88888888', { useInnerText: true });
    await expect(page.locator('app-common-receipt .textLayer').first()).toContainText('88888888', { timeout: SEARCH_TIMEOUT });
    await shootBoth(page, 'nickname-results');

    // Opening the tab sends a request of its own, which brings the report.
    await answered(page, '/api/recibo/sedalib', () => tab(page, 'Mis recibos').click());
    await expect(stats(page).locator('.supply')).toHaveText('Tienda · 88888888', { useInnerText: true });
    await expect(stats(page).locator('.report')).toBeVisible();
    await shootBoth(page, 'nickname-report');

    await tab(page, 'Buscar Recibo').click();
    // A supply that was not seeded: having no nickname, it is captioned "Suministro 33333333"
    // further down.
    await page.locator('app-common-receipt ion-input input').fill('33333333');
    await answered(page, '/api/recibo/sedalib/v2', () => page.getByRole('button', { name: 'Buscar recibo' }).click());
    await expect(page.locator('app-common-receipt .error-line')).toBeVisible();
    await answered(page, '/api/recibo/sedalib', () => tab(page, 'Mis recibos').click());
    await expect(stats(page).locator('.supply')).toHaveText('Suministro 33333333', { useInnerText: true });
    // The tab showed the report of 88888888 earlier in this test, so one left standing under the
    // new number would be caught here.
    await expect(stats(page).locator('.report')).toHaveCount(0);
    await shootBoth(page, 'report-after-failed-lookup');
  });

  test('Sedapal: the chip searches, the results and the saved receipt read "Tienda · 7000001"', async ({ app }) => {
    const { page } = app;
    await seedSupplies(app);
    await page.goto('/inicio/sedapal');
    await expect(chip(page, 'app-sedapal', 'Tienda')).toBeVisible();
    await chip(page, 'app-sedapal', 'Tienda').click();
    // The indicator must be seen before `idle`, which could otherwise return before the search has
    // begun.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await idle(page);
    await expect(caption(page, 'app-sedapal')).toHaveText('Tienda · 7000001', { useInnerText: true });

    // Waiting for the PDF's answer shows that the tap went to the server before the full view is
    // looked for.
    await answered(page, '/api/recibo/sedapal-pdf', () =>
      page
        .locator('app-sedapal')
        .getByRole('button', { name: /^Descargar recibo/ })
        .first()
        .click(),
    );
    await seeFullView(app, /^SEDAPAL-/);
    // This loads a new document, so the saved receipt and its nickname have to come from the store
    // and not from memory.
    await page.goto('/inicio/recibos-guardados');
    const row = page.locator('app-recibos-guardados li.receipt').first();
    await expect(row.locator('.text p').first()).toHaveText('Tienda · 7000001', { useInnerText: true });
    await shootBoth(page, 'nickname-saved-receipts');
    expect(app.alerts).toEqual([]);
  });
});
