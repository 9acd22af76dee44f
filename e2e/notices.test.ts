import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Route } from 'playwright-core';
import { eventually, openApp, screenshot, startBackend, useBrowser } from './harness.ts';

// The real fetch transport and Ionic's real overlays, seen on the providers tab's start-up.
const SETTINGS = '**/api/management/app/tarvelo';

describe('busy indicator and error toast around the settings request', () => {
  const browser = useBrowser();

  it('shows "Cargando configuración" with the circles spinner while the answer is out, then closes it', async () => {
    const backend = await startBackend();
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const app = await openApp(browser(), backend, '/__blank');
    try {
      const { page } = app;
      await page.route(SETTINGS, async (route: Route) => {
        await held;
        await route.continue();
      });
      await page.goto(backend.url + '/');
      const loading = page.locator('ion-loading');
      await eventually(async () => assert.equal(await loading.locator('.loading-content').innerText(), 'Cargando configuración'));
      assert.equal(await loading.locator('ion-spinner.spinner-circles').count(), 1);
      await page.waitForTimeout(400);
      await screenshot(page, 'notices-busy-indicator');
      release?.();
      await eventually(async () => assert.equal(await loading.count(), 0));
      await eventually(async () => assert.ok((await page.locator('[data-testid="catalogue-card"]').count()) > 0));
    } finally {
      await app.close();
      await backend.close();
    }
  });

  const failures: [string, (route: Route) => Promise<void>, string][] = [
    ['a 200 answer that is not JSON', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>mantenimiento</html>' }), 'La respuesta del servidor no es válida.'],
    ['a 500 answer with an envelope', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":true,"message":"","result":[]}' }), 'El servidor respondió con un error (500).'],
    ['the network down', (route) => route.abort('internetdisconnected'), 'No se pudo conectar con el servidor. Revise su conexión a internet.'],
  ];
  for (const [name, answer, message] of failures) {
    it(`${name}: a danger toast at the bottom that stays until "Cerrar"`, async () => {
      const backend = await startBackend();
      const app = await openApp(browser(), backend, '/__blank');
      try {
        const { page } = app;
        await page.route(SETTINGS, answer);
        await page.goto(backend.url + '/');
        const toast = page.locator('ion-toast');
        await eventually(async () => assert.equal(await toast.locator('.toast-message').innerText(), message));
        assert.ok(await toast.evaluate((el) => el.classList.contains('ion-color-danger')));
        const box = await toast.locator('.toast-wrapper').boundingBox();
        assert.ok(box && box.y > 844 / 2, 'toast at the bottom half');
        await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0));
        if (name.startsWith('a 200')) await screenshot(page, 'notices-error-toast');
        await page.waitForTimeout(3500);
        assert.equal(await toast.count(), 1, 'still shown after the usual 3 s');
        const close = toast.locator('button.toast-button-cancel');
        assert.equal((await close.textContent())?.trim(), 'Cerrar');
        assert.equal(await close.locator('ion-icon').count(), 1);
        await close.click();
        await eventually(async () => assert.equal(await toast.count(), 0));
        assert.deepEqual(app.alerts, []);
      } finally {
        await app.close();
        await backend.close();
      }
    });
  }
});
