/*
 * Drives the receipt lookup page in a real browser under node:test, for three providers whose
 * route addresses are built once at the top. useApp starts one browser and one backend for the
 * whole file, and withApp gives each test a fresh page on its route and checks for recorded faults
 * when it closes. Inside a test, search() fills the code, taps the button and waits until the page
 * is idle, and the assertions then read the page. Alerts pile up in app.alerts through a test, so
 * later checks compare the whole list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, screenshot, useApp, type AppPage } from './harness.ts';
import { seeFullView } from './receipt-helpers.ts';

/**
 * The api part contains a slash and must stay one route segment, so it is encoded: HIDRANDINA
 * becomes /home/HIDRANDINA/true/recibo%2Fhidrandina/false. Left as it is, the slash would add a
 * segment and shift the last value.
 */
const route = (service: string, monthAndYear: boolean, api: string, newForm: boolean) =>
  `/home/${encodeURIComponent(service)}/${monthAndYear}/${encodeURIComponent(api)}/${newForm}`;
const HIDRANDINA = route('HIDRANDINA', true, 'recibo/hidrandina', false);
const CALIDDA = route('CALIDDA', false, 'recibo/calidda', false);
const QUAVII = route('QUAVII', true, 'recibo/quavii', false);

const screen = (page: Page) => page.locator('app-common-receipt');
const codeField = (page: Page) => screen(page).locator('ion-input input');
const errorLine = (page: Page) => screen(page).locator('.error-line');

/** Waits for the busy indicator of an action to come and go (the pre-search ad takes a few seconds). */
async function idle(page: Page): Promise<void> {
  // An action may finish without showing the indicator, so running out of these 5 seconds is not a
  // failure. Without this first wait, the count below could be zero simply because the indicator
  // had not appeared yet.
  await page.locator('ion-loading').first().waitFor({ state: 'attached', timeout: 5000 }).catch(() => undefined);
  await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0), 30000);
}

async function search(app: AppPage, code: string | null): Promise<void> {
  // With null the field is left untouched, which is how the first test searches on a form nobody
  // has filled in.
  if (code !== null) await codeField(app.page).fill(code);
  await screen(app.page).getByRole('button', { name: 'Buscar recibo' }).click();
  // The pre-search advertisement takes a few seconds before the request goes out.
  await idle(app.page);
}

describe('generic receipt lookup', () => {
  const { withApp, backend } = useApp();

  it('draws the receipt inline with its text layer and opens the full view inside the app', () =>
    withApp(HIDRANDINA, async (app) => {
      const { page } = app;
      await eventually(async () => assert.equal((await page.locator('app-lookup-header ion-title').innerText()).trim(), 'HIDRANDINA'));
      assert.equal(await codeField(page).getAttribute('placeholder'), '97486368');
      await screenshot(page, 'generic-lookup-form');

      await search(app, null);
      // The list is compared in full here and again at the end of the test, so an extra alert from
      // the later search or from the full view would fail it.
      assert.deepEqual(app.alerts, ['Ingrese su Nro de suministro']);

      await search(app, '97486368');
      const textLayer = screen(page).locator('.textLayer');
      // Text is read again until it matches, because the text layer is filled some time after the
      // search has gone idle. A failed read, such as one of a layer still missing, is retried too.
      await eventually(async () => {
        const text = await textLayer.first().innerText();
        assert.match(text, /HIDRANDINA/);
        assert.match(text, /97486368/);
      }, 20000);
      // Every page is drawn at the width of the view, with the view screen height less 300 px.
      const frame = await screen(page).locator('.pdf-frame').boundingBox();
      // The expected height is 844 - 300 = 544 px, with one pixel allowed for rounding. A frame
      // that is not laid out gives null and fails here with its message.
      assert.ok(frame && Math.abs(frame.height - (844 - 300)) <= 1, `frame height ${frame?.height}`);
      const pageBox = await screen(page).locator('.pdfViewer .page').first().boundingBox();
      assert.ok(pageBox && pageBox.width > 300 && pageBox.width <= 390, `page width ${pageBox?.width}`);
      await screenshot(page, 'generic-lookup-receipt');

      await screen(page).getByRole('button', { name: 'Ver recibo en pantalla completa' }).click();
      await page.locator('app-pdf-full-view').waitFor({ state: 'visible', timeout: 20000 });
      await eventually(async () => assert.ok((await page.locator('app-pdf-full-view .textLayer').count()) > 0), 20000);
      await screenshot(page, 'generic-lookup-full-view');
      await seeFullView(app, 'HIDRANDINA-97486368-RECIBO.pdf');
      assert.deepEqual(app.foreignRequests, [], 'the viewer, its worker and its styles come with the app');
      assert.deepEqual(app.alerts, ['Ingrese su Nro de suministro']);
      await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0));
    }));

  it('shows the receipt data of a contingency answer, and no PDF', () =>
    withApp(CALIDDA, async (app) => {
      const { page } = app;
      await search(app, '11111111');
      const block = screen(page).locator('.contingency');
      await eventually(async () => assert.match(await block.innerText(), /No se obtuvo el PDF, pero te retornamos los datos de tu recibo\./));
      const text = await block.innerText();
      for (const label of ['N° BOLETA', 'N° CLIENTE', 'EMISIÓN', 'VENCIMIENTO', 'TOTAL A PAGAR']) assert.ok(text.includes(label), label);
      assert.match(text, /11111111/);
      assert.match(text, /S\/ \d+\.\d\d/);
      // This count is read once, without retrying, so it must come after the contingency block has
      // been seen.
      assert.equal(await screen(page).locator('app-pdf-view').count(), 0);
      await screenshot(page, 'generic-lookup-contingency');
    }));

  it('shows failures on the error line, keeps the stored code and prefills it on the next visit', () =>
    withApp(QUAVII, async (app) => {
      const { page } = app;
      await search(app, '97486368');
      await eventually(async () => assert.equal(await screen(page).locator('app-pdf-view').count(), 1));

      await search(app, '22222222');
      await eventually(async () =>
        assert.equal(await errorLine(page).innerText(), 'El suministro no registra recibos en el sistema del proveedor.'),
      );
      // The error line is already on screen at this point, so a viewer still present would be the
      // one left by the first search.
      assert.equal(await screen(page).locator('app-pdf-view').count(), 0, 'the earlier receipt is gone');
      await screenshot(page, 'generic-lookup-failure');

      await search(app, '33333333');
      // The error line may still hold the text of the search before, so each of these checks
      // retries until the new text is there.
      await eventually(async () => assert.match(await errorLine(page).innerText(), /error \(500\)/));
      await search(app, '44444444');
      await eventually(async () => assert.equal(await errorLine(page).innerText(), 'La respuesta del servidor no es válida.'));

      // The address is built in full from the running backend, as openApp does. Three failed
      // searches came after 97486368, so finding that code in the field shows that they did not
      // replace it.
      await page.goto(backend().url + QUAVII);
      await eventually(async () => assert.equal(await codeField(page).inputValue(), '97486368'));
    }));
});
