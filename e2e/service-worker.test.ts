import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eventually, openApp, screenshot, useApp } from './harness.ts';

const CARD = '[data-testid="catalogue-card"]';

describe('repeat visit in a browser', () => {
  const { browser, backend } = useApp();

  it('starts from the worker cache, while the backend answers still come from the network only', async () => {
    const app = await openApp(browser(), backend(), '/', { serviceWorkers: 'allow' });
    const { page, context } = app;
    try {
      await page.locator(CARD).first().waitFor();
      // Registered once the first screen has settled; every chunk of the build is cached before it takes over.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.reload();
      await eventually(async () => assert.equal(await page.evaluate(() => !!navigator.serviceWorker.controller), true), 30000);
      await page.locator(CARD).first().waitFor();
      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
        }
        return urls;
      });
      assert.ok(cached.some((u) => /^\/main-[A-Z0-9]{8}\.js$/.test(u)), 'the entry chunk is cached');
      assert.ok(!cached.some((u) => u.startsWith('/api/')), `no backend answer is cached: ${cached.filter((u) => u.startsWith('/api/'))}`);

      await context.setOffline(true);
      await page.reload();
      // The shell and the first screen's code come from the cache; the settings check cannot reach the backend.
      await eventually(async () => assert.equal(await page.locator('ion-tab-button', { hasText: 'Proveedores' }).isVisible(), true));
      // The worker leaves backend requests alone, so the toast tells of the lost connection.
      const noConnection = 'No se pudo conectar con el servidor. Revise su conexión a internet.';
      await eventually(async () => assert.ok(await page.locator('ion-toast', { hasText: noConnection }).isVisible()));
      assert.equal(await page.locator(CARD).count(), 0, 'no catalogue from a cached answer');
      await screenshot(page, 'offline-repeat-visit');
      await context.setOffline(false);
    } finally {
      await app.close();
    }
  });
});
