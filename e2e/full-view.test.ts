// The full view of a receipt in the browser is the app's own PDF view: a document's scripts never run,
// no tab is opened (so a pop-up blocker cannot stop a slow answer), and the file can be downloaded.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PDFDocument, PDFName, PDFString, StandardFonts } from 'pdf-lib';
import { eventually, screenshot, useApp } from './harness.ts';
import { idle, seeFullView } from './receipt-helpers.ts';

/** A one-page receipt whose opening action is a script that would show an alert. */
async function receiptWithScript(): Promise<string> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([300, 200]);
  page.drawText('Recibo con guion', { x: 20, y: 100, size: 18, font: await doc.embedFont(StandardFonts.Helvetica) });
  const action = doc.context.obj({ Type: 'Action', S: 'JavaScript', JS: PDFString.of('app.alert("guion ejecutado")') });
  doc.catalog.set(PDFName.of('OpenAction'), doc.context.register(action));
  return Buffer.from(await doc.save()).toString('base64');
}

describe('receipt full view in the browser', () => {
  const { withApp } = useApp();

  it('shows a receipt with an opening script inside the app, in both colour schemes, and runs nothing of it', () =>
    withApp('/home/HIDRANDINA/false/recibo%2Fhidrandina/false', async (app) => {
      const { page } = app;
      const recibo = await receiptWithScript();
      await page.route('**/api/recibo/hidrandina', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, message: 'ok', result: { recibo } }) }),
      );
      await page.locator('app-common-receipt ion-input input').fill('97486368');
      await page.getByRole('button', { name: 'Buscar recibo' }).click();
      await idle(page);
      await page.getByRole('button', { name: 'Ver recibo en pantalla completa' }).click();
      const view = page.locator('app-pdf-full-view');
      await eventually(async () => assert.match(await view.locator('.textLayer').first().innerText(), /Recibo con guion/), 20000);
      // Over the whole screen, once it has slid in.
      await eventually(async () => {
        const box = await view.boundingBox();
        assert.deepEqual(box && [box.x, box.y, box.width, box.height], [0, 0, 390, 844]);
      });
      await screenshot(page, 'full-view-light');
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(page, 'full-view-dark');
      await page.setViewportSize({ width: 360, height: 780 });
      await screenshot(page, 'full-view-360-dark');
      await page.emulateMedia({ colorScheme: 'light' });
      await seeFullView(app, 'HIDRANDINA-97486368-RECIBO.pdf');
      assert.deepEqual(app.alerts, []);
      assert.equal(app.context.pages().length, 1);
    }));

  it('opens a download whose answer takes 6 s, without any tab', () =>
    withApp('/inicio/sedapal', async (app) => {
      const { page } = app;
      await page.locator('app-sedapal ion-input input').fill('9748636');
      await page.getByRole('button', { name: 'Buscar recibo' }).click();
      await idle(page);
      const recibo = await receiptWithScript();
      await page.route('**/api/recibo/sedapal-pdf', async (route) => {
        await new Promise((r) => setTimeout(r, 6000));
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, message: 'ok', result: { recibo } }) });
      });
      await page.locator('app-sedapal .entry').first().getByRole('button', { name: /^Descargar recibo/ }).click();
      await seeFullView(app, 'SEDAPAL-9748636.pdf');
      assert.deepEqual(app.alerts, []);
    }));
});
