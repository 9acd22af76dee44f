// A link that names another host as a generic provider's lookup address: the app sends nothing there,
// shows why, and keeps nothing of it; a stored entry that an older version kept with such an address
// opens the provider's screen as the catalogue names it.
import type { Page } from '@playwright/test';
import { openFromAbout, shootBoth } from './about-screens-helpers.ts';
import { expect, test } from './fixtures.ts';
import { SEARCH_TIMEOUT, search } from './receipt-helpers.ts';

const COLLECTOR = 'https://collector.evil.example';
/**
 * Encoding turns the slashes of the address into %2F, so the whole address stays a single segment
 * of the route.
 */
const CRAFTED = `/home/CALIDDA/false/${encodeURIComponent(`${COLLECTOR}/c`)}/false`;
const CALIDDA = `/home/CALIDDA/false/${encodeURIComponent('recibo/calidda')}/false`;
const UNLISTED = 'La dirección de consulta no es la de ningún proveedor del catálogo. No se envió la consulta.';

const lookup = (page: Page) => page.locator('app-common-receipt');
/**
 * The native input inside Ionic's element, which is the one that holds the value.
 */
const field = (page: Page) => lookup(page).locator('ion-input input');

/** Every request that reaches the collector, which would answer as the backend does if it were asked. */
async function watchCollector(page: Page): Promise<string[]> {
  // Returned while still empty and filled by the handler later, so it has to be read after the
  // search has ended.
  const reached: string[] = [];
  await page.route(`${COLLECTOR}/**`, (route) => {
    reached.push(`${route.request().method()} ${route.request().url()} ${route.request().postData() ?? ''}`);
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type' };
    // A JSON request to another origin is preceded by an OPTIONS request; answering it lets the
    // real one follow, so that a lookup sent here would run its full course.
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const forged = { success: true, message: 'contingency', result: { invoiceNumber: 'F-1', expiryDate: '20/01/2027', amount: 999 } };
    return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify(forged) });
  });
  return reached;
}

/** Every value the app keeps in the page's storage, as one text. */
const everythingStored = (page: Page) => page.evaluate(() => Object.values(localStorage).join('\n'));

test.describe('a crafted lookup link', () => {
  test('sends the stored code nowhere but the backend, says why, and keeps nothing of the link', async ({ app }) => {
    const { page } = app;
    // Set before the first page loads, so no request can come ahead of it.
    const reached = await watchCollector(page);
    await page.goto(CALIDDA);
    await search(app, field(page), '40123456');
    // The receipt on screen shows that the regular search went through; the code it leaves behind
    // is what the crafted link then finds.
    await expect(lookup(page).locator('app-pdf-view')).toBeVisible({ timeout: SEARCH_TIMEOUT });

    await page.goto(CRAFTED);
    await expect(field(page)).toHaveValue('40123456');
    // Taken once the field is filled and just before the search, so the later comparison shows
    // only what the refused search changed.
    const stored = await everythingStored(page);
    await lookup(page).getByRole('button', { name: 'Buscar recibo' }).click();
    await expect(lookup(page).locator('.error-line')).toHaveText(UNLISTED, { timeout: SEARCH_TIMEOUT, useInnerText: true });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shootBoth(page, 'crafted-link-refused');

    // Meaningful only after the error line has appeared, when the search is over.
    expect(reached, 'requests that reached the collector').toEqual([]);
    expect(
      app.foreignRequests.filter((url) => url.startsWith(COLLECTOR)),
      'requests the page made to the collector',
    ).toEqual([]);
    expect(await everythingStored(page), 'the stored data after the refused search').toBe(stored);
    // The snapshot also covers the opening of the link; with the equality above, neither step
    // stored the address.
    expect(stored).not.toContain('collector');
    await openFromAbout(app, 'Próximos vencimientos');
    await expect(page.getByText('No tienes recibos por vencer.')).toBeVisible();
  });

  test('a due date stored with a link\'s address opens the catalogue\'s screen, and "Actualizar" searches the backend', async ({
    app,
    context,
  }) => {
    const { page } = app;
    const reached = await watchCollector(page);
    // The same five segments, in the same order, as the path in CRAFTED.
    const route = ['home', 'CALIDDA', 'false', `${COLLECTOR}/c`, 'false'];
    await context.addInitScript(
      (entry) => {
        // The script runs again on each load, so it must not overwrite what the app has stored
        // since.
        if (!localStorage.getItem('CapacitorStorage.vencimientos')) localStorage.setItem('CapacitorStorage.vencimientos', entry);
      },
      JSON.stringify([{ provider: 'CALIDDA', code: '11111111', amount: 85.4, dueDate: '20/01/2027', route, atypical: false }]),
    );
    await page.goto('/inicio/aplicacion');
    await openFromAbout(app, 'Próximos vencimientos');
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // request.
    const searched = page.waitForRequest(
      (request) => request.url().endsWith('/api/recibo/calidda') && /11111111/.test(request.postData() ?? ''),
      {
        timeout: SEARCH_TIMEOUT,
      },
    );
    await page.locator('app-vencimientos .due-entry').getByRole('button', { name: 'Actualizar' }).click();
    await searched;
    await expect(page).toHaveURL(/\/home\/CALIDDA\/false\/recibo%2Fcalidda\/false\?/);
    await expect(lookup(page).locator('.box.total')).toContainText('TOTAL A PAGAR', { timeout: SEARCH_TIMEOUT });
    expect(reached, 'requests that reached the collector').toEqual([]);
    // The seeded entry did contain this word, so its absence shows that the entry was replaced,
    // not merely bypassed.
    expect(await everythingStored(page)).not.toContain('collector');
  });
});
