import { expect, screenshot, test } from './fixtures.ts';

const CARD = '[data-testid="catalogue-card"]';

test.use({ serviceWorkers: 'allow' });

test.describe('repeat visit in a browser', () => {
  test('starts from the worker cache, while the backend answers still come from the network only', async ({ app }) => {
    const { page, context } = app;
    await page.goto('/');
    await page.locator(CARD).first().waitFor();
    // Registered once the first screen has settled and the page has been left alone for a while.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cached = () =>
      page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
        }
        return urls;
      });
    // Every chunk of the build is cached in the background, and the page that registered the worker
    // stays on the network all along: none of its requests ever waits for the worker.
    await expect.poll(async () => (await cached()).some((u) => /^\/main-[A-Z0-9]{8}\.js$/.test(u)), { timeout: 30_000 }).toBe(true);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 30_000 }).toBe(true);
    await page.locator(CARD).first().waitFor();
    const urls = await cached();
    expect(
      urls.some((u) => /^\/main-[A-Z0-9]{8}\.js$/.test(u)),
      'the entry chunk is cached',
    ).toBe(true);
    expect(
      urls.filter((u) => u.startsWith('/api/')),
      'no backend answer is cached',
    ).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    // The shell and the first screen's code come from the cache; the settings check cannot reach the backend.
    await expect(page.getByRole('tab', { name: 'Proveedores', exact: true })).toBeVisible();
    // The worker leaves backend requests alone, so the toast tells of the lost connection.
    const noConnection = 'No se pudo conectar con el servidor. Revise su conexión a internet.';
    await expect(page.locator('ion-toast', { hasText: noConnection })).toBeVisible();
    await expect(page.locator(CARD)).toHaveCount(0);
    await screenshot(page, 'offline-repeat-visit');
    await context.setOffline(false);
  });
});
