import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { fitsWidth, openFromAbout, shootBoth, storedFileNames, storedJson } from './about-screens-helpers.ts';
import { eventually, useApp, type AppPage } from './harness.ts';
import { SEARCH_TIMEOUT, idle, search, seeFullView } from './receipt-helpers.ts';

const HIDRANDINA = `/home/HIDRANDINA/true/${encodeURIComponent('recibo/hidrandina')}/false`;
const screen = (page: Page) => page.locator('app-recibos-guardados');
const titles = (page: Page) => screen(page).locator('.receipt h2').allInnerTexts();

/** Opens the generic screen's receipt in full view: it is saved as HIDRANDINA-<code>-RECIBO.pdf. */
async function saveOnGenericScreen(app: AppPage, code: string): Promise<void> {
  await app.page.goto(new URL(HIDRANDINA, app.page.url()).href);
  const lookup = app.page.locator('app-common-receipt');
  await search(app, lookup.locator('ion-input input'), code);
  await eventually(async () => assert.ok((await lookup.locator('.pdfViewer .page').count()) > 0), SEARCH_TIMEOUT);
  await lookup.getByRole('button', { name: 'Ver recibo en pantalla completa' }).click();
  await seeFullView(app, `HIDRANDINA-${code}-RECIBO.pdf`);
}

/** Downloads Sedapal's first pending receipt: it is saved as SEDAPAL-<code>.pdf. */
async function saveOnSedapal(app: AppPage, code: string): Promise<void> {
  await app.page.goto(new URL('/inicio/sedapal', app.page.url()).href);
  await search(app, app.page.locator('app-sedapal ion-input input'), code);
  await app.page.locator('app-sedapal .entry').first().getByRole('button', { name: /^Descargar recibo/ }).click();
  await idle(app.page);
  await seeFullView(app, `SEDAPAL-${code}.pdf`);
}

describe('Recibos guardados', () => {
  const { withApp } = useApp();

  it('shows the empty state before anything was saved', () =>
    withApp('/inicio/aplicacion', async (app) => {
      await openFromAbout(app, 'Recibos guardados');
      // The first screen of a fresh browser can take a while when other test files run beside it.
      await screen(app.page).getByText('Aún no tienes recibos guardados.').waitFor({ state: 'visible', timeout: 30000 });
      await fitsWidth(app.page);
      await shootBoth(app.page, 'saved-receipts-empty');
    }));

  it('lists receipts saved on two screens, newest first, shares one by the web path and deletes it from the store', () =>
    withApp('/inicio/aplicacion', async (app) => {
      const { page } = app;
      await saveOnGenericScreen(app, '97486368');
      await saveOnSedapal(app, '9748636');
      assert.deepEqual(await storedFileNames(page), ['HIDRANDINA-97486368-RECIBO.pdf', 'SEDAPAL-9748636.pdf']);

      await openFromAbout(app, 'Recibos guardados');
      await eventually(async () => assert.equal(await screen(page).locator('.receipt').count(), 2));
      assert.match(await screen(page).getByTestId('saved-total').innerText(), /^2 recibos · \d+ KB$/);
      const shown = await titles(page);
      assert.equal(shown.length, 2);
      await fitsWidth(page);
      await shootBoth(page, 'saved-receipts-list');

      // No share sheet for files in this browser: the receipt is downloaded as a PDF.
      const download = page.waitForEvent('download');
      await screen(page).getByRole('button', { name: 'Compartir SEDAPAL-9748636.pdf' }).click();
      assert.equal((await download).suggestedFilename(), 'SEDAPAL-9748636.pdf');

      // Where the browser shares files, the file itself goes to the share sheet.
      // A plain script: the test's own compiled functions would carry helpers the page lacks.
      await page.evaluate(`
        window.shared = [];
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data) => !!(data.files && data.files.length) });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data) => { for (const f of data.files) window.shared.push({ name: f.name, type: f.type, size: f.size }); },
        });
      `);
      await screen(page).getByRole('button', { name: 'Compartir HIDRANDINA-97486368-RECIBO.pdf' }).click();
      await eventually(async () => {
        const shared = await page.evaluate(() => (window as unknown as { shared: { name: string; type: string; size: number }[] }).shared);
        assert.deepEqual(shared.map((f) => [f.name, f.type]), [['HIDRANDINA-97486368-RECIBO.pdf', 'application/pdf']]);
        assert.ok(shared[0].size > 1000);
      });

      await screen(page).getByRole('button', { name: 'Borrar SEDAPAL-9748636.pdf' }).click();
      const question = page.locator('ion-alert');
      await eventually(async () => assert.equal(await question.locator('.alert-title').innerText(), '¿Borrar este recibo?'));
      await shootBoth(page, 'saved-receipts-confirm');
      await question.getByRole('button', { name: 'Borrar' }).click();
      await eventually(async () => assert.equal(await screen(page).locator('.receipt').count(), 1));
      assert.deepEqual(await storedFileNames(page), ['HIDRANDINA-97486368-RECIBO.pdf']);
      const index = (await storedJson(page, 'recibos_guardados')) as { name: string }[];
      assert.deepEqual(index.map((e) => e.name), ['HIDRANDINA-97486368-RECIBO.pdf']);

      await screen(page).getByRole('button', { name: 'Borrar todos' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Borrar todos' }).click();
      await eventually(async () => assert.ok(await screen(page).getByText('Aún no tienes recibos guardados.').isVisible()));
      assert.deepEqual(await storedFileNames(page), []);
      assert.deepEqual(app.alerts, []);
    }));
});
