import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { eventually, openApp, screenshot, startBackend, useBrowser, type Backend } from './harness.ts';

describe('app shell', () => {
  const browser = useBrowser();
  let backend: Backend;
  before(async () => {
    backend = await startBackend();
  });
  after(() => backend.close());

  it('the empty address ends on the providers tab titled "Proveedores"', async () => {
    const app = await openApp(browser(), backend);
    try {
      await eventually(() => assert.match(app.page.url(), /\/inicio\/proveedores$/));
      await eventually(async () => assert.equal(await app.page.locator('app-inicio ion-title').innerText(), 'Proveedores'));
      await screenshot(app.page, 'shell-proveedores');
      assert.deepEqual(app.foreignRequests, []);
    } finally {
      await app.close();
    }
  });
});
