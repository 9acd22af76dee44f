import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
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

  /** Taps the full view; returns the new tab's address and what that address holds. */
  async function openFullView(page: Page): Promise<{ url: string; type: string; length: number; hash: string }> {
    const popup = page.context().waitForEvent('page');
    await screen(page).getByRole('button', { name: 'Ver recibo en pantalla completa' }).click();
    const url = (await popup).url();
    const content = await page.evaluate(async (address) => {
      const response = await fetch(address);
      const bytes = new Uint8Array(await response.arrayBuffer());
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      return {
        type: response.headers.get('content-type') ?? '',
        length: bytes.length,
        hash: Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join(''),
      };
    }, url);
    return { url, ...content };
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
      assert.match(first.url, /^blob:/);
      assert.deepEqual([first.type, first.length, first.hash], ['application/pdf', large.length, sha256(large)]);

      // The same file name again (the name takes the code now in the field), now with the short receipt.
      await lookUp(page, '97486368');
      await screen(page).locator('ion-input input').fill(DEMO_CODES.largeReceipt);
      const second = await openFullView(page);
      assert.deepEqual([second.type, second.length, second.hash], ['application/pdf', small.length, sha256(small)]);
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
