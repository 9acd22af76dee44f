import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO_CODES } from '../backend/routes/generic-receipts.ts';
import { expect, test } from './fixtures.ts';

/**
 * The inner path is encoded to recibo%2Fhidrandina so that its slash stays within one route
 * segment.
 */
const HIDRANDINA = `/home/HIDRANDINA/true/${encodeURIComponent('recibo/hidrandina')}/false`;
const screen = (page: Page) => page.locator('app-common-receipt');
/**
 * Comparing length and hash instead of the bytes keeps a failure message readable for files of
 * several megabytes.
 */
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
/** A 5 MB receipt takes a while to arrive and be drawn on a loaded machine. */
const LARGE_RECEIPT_TIMEOUT = 40000;

/** Taps the full view, downloads the file it shows and closes it; returns the file's name and bytes. */
async function openFullView(page: Page): Promise<{ name: string; length: number; hash: string }> {
  await screen(page).getByRole('button', { name: 'Ver recibo en pantalla completa' }).click();
  const view = page.locator('app-pdf-full-view');
  await view.waitFor({ state: 'visible', timeout: 20000 });
  // Registered before the click, as the download event could otherwise fire unseen.
  const downloading = page.waitForEvent('download');
  await view.getByRole('button', { name: 'Descargar recibo' }).click();
  const download = await downloading;
  // path() resolves once the download has finished, so the file read here is complete.
  const bytes = readFileSync(await download.path());
  await view.getByRole('button', { name: 'Cerrar recibo' }).click();
  // The view must be gone before the caller goes on, or a second call could pick up the old one.
  await view.waitFor({ state: 'detached' });
  return { name: download.suggestedFilename(), length: bytes.length, hash: sha256(bytes) };
}

async function lookUp(page: Page, code: string): Promise<void> {
  await screen(page).locator('ion-input input').fill(code);
  await screen(page).getByRole('button', { name: 'Buscar recibo' }).click();
  await expect
    .poll(() => screen(page).locator('.pdfViewer .page').count(), { message: 'pages drawn', timeout: LARGE_RECEIPT_TIMEOUT })
    .toBeGreaterThan(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('receipt files in the browser', () => {
  test('stores a 5 MB receipt whole, and a shorter one under the same name replaces it exactly', async ({ app, backend }) => {
    const { page } = app;

    /** The receipt the backend sends for a code and period, as the app decodes it. */
    const receipt = async (code: string, anio: string, mes: string): Promise<Buffer> => {
      const res = await fetch(`${backend.url}/api/recibo/hidrandina`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ anio, mes, codigoSuministro: code, updated: true }),
      });
      return Buffer.from((await res.json()).result.recibo, 'base64');
    };

    await page.goto(HIDRANDINA);
    await expect(screen(page).locator('ion-input input')).toHaveCount(1);
    // The month and year pickers come after the field.
    await expect(screen(page).locator('ion-select')).toHaveCount(2);
    const [anio, mes] = await page.evaluate(() => {
      const selects = Array.from(document.querySelectorAll('app-common-receipt ion-select')) as (Element & { value: string })[];
      return [selects[1].value, selects[0].value];
    });
    const large = await receipt(DEMO_CODES.largeReceipt, anio, mes);
    const small = await receipt('97486368', anio, mes);
    expect(large.length, 'the large receipt is over 5 MB').toBeGreaterThan(5 * 1024 * 1024);
    expect(small.length, 'the short receipt is shorter').toBeLessThan(large.length);

    await lookUp(page, DEMO_CODES.largeReceipt);
    const first = await openFullView(page);
    const name = `HIDRANDINA-${DEMO_CODES.largeReceipt}-RECIBO.pdf`;
    expect([first.name, first.length, first.hash], 'the first file').toEqual([name, large.length, sha256(large)]);

    // The same file name again (the name takes the code now in the field), now with the short receipt.
    await lookUp(page, '97486368');
    await screen(page).locator('ion-input input').fill(DEMO_CODES.largeReceipt);
    const second = await openFullView(page);
    expect([second.name, second.length, second.hash], 'the second file').toEqual([name, small.length, sha256(small)]);
    expect(app.alerts, 'alerts shown').toEqual([]);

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
      name,
    );
    expect(stored, 'bytes stored under the name').toBe(small.length);
  });
});
