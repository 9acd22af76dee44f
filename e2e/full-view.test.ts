// The full view of a receipt in the browser is the app's own PDF view: a document's scripts never run,
// no tab is opened (so a pop-up blocker cannot stop a slow answer), and the file can be downloaded.
import { PDFDocument, PDFName, PDFString, StandardFonts } from 'pdf-lib';
import { expect, screenshot, test } from './fixtures.ts';
import { SEARCH_TIMEOUT, idle, seeFullView } from './receipt-helpers.ts';

/** A one-page receipt whose opening action is a script that would show an alert. */
async function receiptWithScript(): Promise<string> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([300, 200]);
  page.drawText('Recibo con guion', { x: 20, y: 100, size: 18, font: await doc.embedFont(StandardFonts.Helvetica) });
  const action = doc.context.obj({ Type: 'Action', S: 'JavaScript', JS: PDFString.of('app.alert("guion ejecutado")') });
  doc.catalog.set(PDFName.of('OpenAction'), doc.context.register(action));
  return Buffer.from(await doc.save()).toString('base64');
}

const answer = (recibo: string) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ success: true, message: 'ok', result: { recibo } }),
});

test.describe('receipt full view in the browser', () => {
  test('shows a receipt with an opening script inside the app, in both colour schemes, and runs nothing of it', async ({ app }) => {
    const { page } = app;
    const recibo = await receiptWithScript();
    await page.route('**/api/recibo/hidrandina', (route) => route.fulfill(answer(recibo)));
    await page.goto('/home/HIDRANDINA/false/recibo%2Fhidrandina/false');
    await page.locator('app-common-receipt ion-input input').fill('97486368');
    const answered = page.waitForResponse('**/api/recibo/hidrandina', { timeout: SEARCH_TIMEOUT });
    await page.getByRole('button', { name: 'Buscar recibo' }).click();
    await answered;
    await idle(page);
    await page.getByRole('button', { name: 'Ver recibo en pantalla completa' }).click();
    const view = page.locator('app-pdf-full-view');
    await expect(view.locator('.textLayer').first()).toContainText('Recibo con guion', { timeout: SEARCH_TIMEOUT });
    // Over the whole screen, once it has slid in.
    await expect
      .poll(
        async () => {
          const box = await view.boundingBox();
          return box && [box.x, box.y, box.width, box.height];
        },
        { message: 'the full view covers the screen' },
      )
      .toEqual([0, 0, 390, 844]);
    await screenshot(page, 'full-view-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'full-view-dark');
    await page.setViewportSize({ width: 360, height: 780 });
    await screenshot(page, 'full-view-360-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await seeFullView(app, 'HIDRANDINA-97486368-RECIBO.pdf');
    expect(app.alerts, 'the document script showed no alert').toEqual([]);
    expect(app.context.pages(), 'no new tab').toHaveLength(1);
  });

  test('opens a download whose answer takes 6 s, without any tab', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/sedapal');
    await page.locator('app-sedapal ion-input input').fill('9748636');
    const listed = page.waitForResponse('**/api/recibo/sedapal-listar', { timeout: SEARCH_TIMEOUT });
    await page.getByRole('button', { name: 'Buscar recibo' }).click();
    await listed;
    await idle(page);
    const recibo = await receiptWithScript();
    // A slow answer is the case under test: a browser drops a tap's permission to open a tab after ~5 s.
    await page.route('**/api/recibo/sedapal-pdf', async (route) => {
      await new Promise((r) => setTimeout(r, 6000));
      await route.fulfill(answer(recibo));
    });
    await page
      .locator('app-sedapal .entry')
      .first()
      .getByRole('button', { name: /^Descargar recibo/ })
      .click();
    await seeFullView(app, 'SEDAPAL-9748636.pdf');
    expect(app.alerts, 'alerts shown').toEqual([]);
  });
});
