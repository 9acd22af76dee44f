import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_CODES } from '../backend/routes/generic-receipts.ts';
import { eventually, openApp, startBackend, useBrowser, type Backend } from './harness.ts';

const HIDRANDINA = `/home/HIDRANDINA/true/${encodeURIComponent('recibo/hidrandina')}/false`;
const screen = (page: Page) => page.locator('app-common-receipt');
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('receipt files in the browser', () => {
  const browser = useBrowser();
  let backend: Backend;
  before(async () => {
    backend = await startBackend();
  });
  after(() => backend.close());

  /** The receipt the backend sends for a code and period, as the app decodes it. */
  async function receipt(code: string, anio: string, mes: string): Promise<Buffer> {
    const res = await fetch(`${backend.url}/api/recibo/hidrandina`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ anio, mes, codigoSuministro: code, updated: true }),
    });
    return Buffer.from((await res.json()).result.recibo, 'base64');
  }

  /** Taps the full view, downloads the file it shows and closes it; returns the file's name and bytes. */
  async function openFullView(page: Page): Promise<{ name: string; length: number; hash: string }> {
    await screen(page).getByRole('button', { name: 'Ver recibo en pantalla completa' }).click();
    const view = page.locator('app-pdf-full-view');
    await view.waitFor({ state: 'visible', timeout: 20000 });
    const downloading = page.waitForEvent('download');
    await view.getByRole('button', { name: 'Descargar recibo' }).click();
    const download = await downloading;
    const bytes = readFileSync(await download.path());
    await view.getByRole('button', { name: 'Cerrar recibo' }).click();
    await view.waitFor({ state: 'detached' });
    return { name: download.suggestedFilename(), length: bytes.length, hash: sha256(bytes) };
  }

  async function lookUp(page: Page, code: string): Promise<void> {
    await screen(page).locator('ion-input input').fill(code);
    await screen(page).getByRole('button', { name: 'Buscar recibo' }).click();
    await eventually(async () => assert.equal(await screen(page).locator('.pdfViewer .page').count() > 0, true), 40000);
    await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0));
  }

  it('stores a 5 MB receipt whole, and a shorter one under the same name replaces it exactly', async () => {
    const app = await openApp(browser(), backend, HIDRANDINA);
    try {
      const { page } = app;
      await eventually(async () => assert.equal(await screen(page).locator('ion-input input').count(), 1));
      const [anio, mes] = await page.evaluate(() => {
        const selects = Array.from(document.querySelectorAll('app-common-receipt ion-select')) as (Element & { value: string })[];
        return [selects[1].value, selects[0].value];
      });
      const large = await receipt(DEMO_CODES.largeReceipt, anio, mes);
      const small = await receipt('97486368', anio, mes);
      assert.ok(large.length > 5 * 1024 * 1024 && small.length < large.length);

      await lookUp(page, DEMO_CODES.largeReceipt);
      const first = await openFullView(page);
      const name = `HIDRANDINA-${DEMO_CODES.largeReceipt}-RECIBO.pdf`;
      assert.deepEqual([first.name, first.length, first.hash], [name, large.length, sha256(large)]);

      // The same file name again (the name takes the code now in the field), now with the short receipt.
      await lookUp(page, '97486368');
      await screen(page).locator('ion-input input').fill(DEMO_CODES.largeReceipt);
      const second = await openFullView(page);
      assert.deepEqual([second.name, second.length, second.hash], [name, small.length, sha256(small)]);
      assert.deepEqual(app.alerts, []);

      // The file is in the browser's persistent store, and stays there across a reload.
      await page.reload();
      const stored = await page.evaluate(
        (name) =>
          new Promise<number>((resolve, reject) => {
            const open = indexedDB.open('tarvelo-files');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const get = open.result.transaction('files').objectStore('files').get(name);
              get.onsuccess = () => resolve((get.result as ArrayBuffer).byteLength);
              get.onerror = () => reject(get.error);
            };
          }),
        `HIDRANDINA-${DEMO_CODES.largeReceipt}-RECIBO.pdf`,
      );
      assert.equal(stored, small.length);
    } finally {
      await app.close();
    }
  });
});
