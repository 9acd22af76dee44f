/*
 * Checks the shared lookup screen, which takes the provider, the pickers and the API path from its
 * URL. `route` builds that URL and `search` sends a code through it, returning once the answer is
 * in and the busy indicator is gone. The tests then follow the possible outcomes: a PDF drawn
 * inline, receipt data without a PDF, or a text on the error line. The first test instead measures
 * which scripts are requested before the first paint.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test, type AppPage } from './fixtures.ts';
import { SEARCH_TIMEOUT, idle, seeFullView } from './receipt-helpers.ts';

/**
 * The API path has to fit in one URL segment, so its slash is encoded: HIDRANDINA becomes
 * /home/HIDRANDINA/true/recibo%2Fhidrandina/false.
 */
const route = (service: string, monthAndYear: boolean, api: string, newForm: boolean) =>
  `/home/${encodeURIComponent(service)}/${monthAndYear}/${encodeURIComponent(api)}/${newForm}`;
const HIDRANDINA = route('HIDRANDINA', true, 'recibo/hidrandina', false);
/**
 * The second argument is false here: this provider is looked up without month and year.
 */
const CALIDDA = route('CALIDDA', false, 'recibo/calidda', false);
const QUAVII = route('QUAVII', true, 'recibo/quavii', false);

const screen = (page: Page) => page.locator('app-common-receipt');
const codeField = (page: Page) => screen(page).locator('ion-input input');
const errorLine = (page: Page) => screen(page).locator('.error-line');
const searchButton = (page: Page) => screen(page).getByRole('button', { name: 'Buscar recibo' });

/** Types the code, taps the search button and waits for the answer of `api` and for the busy indicator to go. */
async function search(app: AppPage, api: string, code: string): Promise<void> {
  // fill replaces the field's text, so a code left from an earlier search or prefilled from
  // storage does not mix with the new one.
  await codeField(app.page).fill(code);
  // The pre-search advertisement takes a few seconds before the request goes out.
  const answered = app.page.waitForResponse(`**/api/${api}`, { timeout: SEARCH_TIMEOUT });
  // The tap comes after the wait is set up, so even an immediate answer is caught.
  await searchButton(app.page).click();
  await answered;
  await idle(app.page);
}

test.describe('generic receipt lookup', () => {
  test('paints before the code it does not draw first: the pickers, the receipt view, the offers and the statistics', async ({ app }) => {
    const { page } = app;
    // The browser's own clock of requests and paints: the page's clock is the test's.
    const cdp = await page.context().newCDPSession(page);
    const asked: { url: string; at: number }[] = [];
    // Infinity stands for "not painted yet"; the poll further down waits for it to be replaced.
    let painted = Infinity;
    // Matching on the path alone ignores a query string. Both events carry timestamps of the same
    // browser clock, so they can be compared directly.
    cdp.on('Network.requestWillBeSent', ({ request, timestamp }) => {
      if (new URL(request.url).pathname.endsWith('.js')) asked.push({ url: request.url, at: timestamp });
    });
    cdp.on('Page.lifecycleEvent', ({ name, timestamp }) => {
      // The minimum keeps the earliest paint should the event arrive more than once.
      if (name === 'firstContentfulPaint') painted = Math.min(painted, timestamp);
    });
    // Enabled before the navigation, or the first scripts and the paint could go unrecorded.
    await cdp.send('Network.enable');
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    await page.goto(HIDRANDINA);
    // The pickers come on their own once the screen is up.
    await expect(screen(page).locator('ion-select')).toHaveCount(2);
    // The event reaches the test separately from the page's content, so visible pickers do not
    // mean that it has arrived.
    await expect.poll(() => painted).toBeLessThan(Infinity);
    // Downloads the scripts again to search their text. The listener records these downloads too,
    // but the list passed in is built before they start, so they are not counted.
    const scripts = await page.evaluate(
      (list) => Promise.all(list.map(async (script) => ({ ...script, text: await (await fetch(script.url)).text() }))),
      asked.map(({ url, at }) => ({ url, beforePaint: at < painted })),
    );
    // What each part's code carries: Ionic's select registers its element, a component its selector.
    const parts: [string, RegExp][] = [
      ['the pickers', /case[`'"]ion-select[`'"]:/],
      ['the receipt view', /selectors:\[\[[`'"]app-pdf-view[`'"]/],
      ['the reading offer', /selectors:\[\[[`'"]app-receipt-reading-offer[`'"]/],
      ['the reminder offer', /selectors:\[\[[`'"]app-reminder-offer[`'"]/],
      ['the statistics', /selectors:\[\[[`'"]app-statistics[`'"]/],
      ['the code field', /case[`'"]ion-input[`'"]:/],
    ];
    // Gives one flag for each script that carries the pattern: [true] is a single script requested
    // before the paint, [false] a single one not requested before it, [] none at all. Code present
    // in two scripts would give two flags and fail the comparison.
    const when = (pattern: RegExp) => scripts.filter((script) => pattern.test(script.text)).map((script) => script.beforePaint);
    expect(Object.fromEntries(parts.map(([part, pattern]) => [part, when(pattern)]))).toEqual({
      'the pickers': [false],
      // Fetched once the screen is painted and the page is idle, so that a search finds them ready.
      'the receipt view': [false],
      'the reading offer': [false],
      'the reminder offer': [false],
      // Only a screen with "Mis recibos" fetches the statistics.
      'the statistics': [],
      'the code field': [true],
    });
  });

  test('draws the receipt inline with its text layer and opens the full view inside the app', async ({ app }) => {
    const { page } = app;
    await page.goto(HIDRANDINA);
    await expect(page.locator('app-lookup-header ion-title')).toHaveText('HIDRANDINA', { useInnerText: true });
    await expect(codeField(page)).toHaveAttribute('placeholder', '97486368');
    await screenshot(page, 'generic-lookup-form');

    // Tapped with the field still empty, to get the alert that asks for the number.
    await searchButton(page).click();
    await expect.poll(() => app.alerts).toEqual(['Ingrese su Nro de suministro']);

    await search(app, 'recibo/hidrandina', '97486368');
    const textLayer = screen(page).locator('.textLayer').first();
    await expect(textLayer).toContainText('HIDRANDINA', { timeout: SEARCH_TIMEOUT });
    await expect(textLayer).toContainText('97486368');
    // Every page is drawn at the width of the view, with the view screen height less 300 px.
    const frame = await screen(page).locator('.pdf-frame').boundingBox();
    // On a screen 844 px high the frame should be 544 px, with 1 px allowed for rounding. A
    // missing box gives null, which is not true and fails too.
    expect(frame && Math.abs(frame.height - (844 - 300)) <= 1, `frame height ${frame?.height}`).toBe(true);
    const pageBox = await screen(page).locator('.pdfViewer .page').first().boundingBox();
    // The page must use most of the 390 px wide screen without running over its edge.
    expect(pageBox && pageBox.width > 300 && pageBox.width <= 390, `page width ${pageBox?.width}`).toBe(true);
    await screenshot(page, 'generic-lookup-receipt');

    await screen(page).getByRole('button', { name: 'Ver recibo en pantalla completa' }).click();
    await expect(page.locator('app-pdf-full-view')).toBeVisible({ timeout: SEARCH_TIMEOUT });
    await expect(page.locator('app-pdf-full-view .textLayer').first()).toBeAttached({ timeout: SEARCH_TIMEOUT });
    await screenshot(page, 'generic-lookup-full-view');
    await seeFullView(app, 'HIDRANDINA-97486368-RECIBO.pdf');
    expect(app.foreignRequests, 'the viewer, its worker and its styles come with the app').toEqual([]);
    // The one alert is from the empty tap at the start; drawing and opening the receipt added
    // none.
    expect(app.alerts, 'alerts shown').toEqual(['Ingrese su Nro de suministro']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('shows the receipt data of a contingency answer, and no PDF', async ({ app }) => {
    const { page } = app;
    await page.goto(CALIDDA);
    // The code selects the backend's answer: this one brings the receipt's data without a file.
    await search(app, 'recibo/calidda', '11111111');
    const block = screen(page).locator('.contingency');
    await expect(block).toContainText('No se obtuvo el PDF, pero te retornamos los datos de tu recibo.', { useInnerText: true });
    for (const label of ['N° BOLETA', 'N° CLIENTE', 'EMISIÓN', 'VENCIMIENTO', 'TOTAL A PAGAR']) {
      // The label doubles as the message, so a failure names the field that is missing.
      await expect(block, label).toContainText(label, { useInnerText: true });
    }
    await expect(block).toContainText('11111111');
    await expect(block).toContainText(/S\/ \d+\.\d\d/);
    // count() does not wait, so it proves something only because the contingency block has already
    // been seen.
    expect(await screen(page).locator('app-pdf-view').count(), 'no PDF for a contingency answer').toBe(0);
    await screenshot(page, 'generic-lookup-contingency');
  });

  test('shows failures on the error line, keeps the stored code and prefills it on the next visit', async ({ app }) => {
    const { page } = app;
    await page.goto(QUAVII);
    // A successful search comes first, so that there is a receipt for the next failure to remove
    // and a code to be kept.
    await search(app, 'recibo/quavii', '97486368');
    await expect(screen(page).locator('app-pdf-view')).toHaveCount(1);

    await search(app, 'recibo/quavii', '22222222');
    await expect(errorLine(page)).toHaveText('El suministro no registra recibos en el sistema del proveedor.', { useInnerText: true });
    // Read without waiting, once the error line shows that the failure has been handled.
    expect(await screen(page).locator('app-pdf-view').count(), 'the earlier receipt is gone').toBe(0);
    await screenshot(page, 'generic-lookup-failure');

    // A server error and then an unusable answer: each replaces the previous text on the line.
    await search(app, 'recibo/quavii', '33333333');
    await expect(errorLine(page)).toHaveText(/error \(500\)/, { useInnerText: true });
    await search(app, 'recibo/quavii', '44444444');
    await expect(errorLine(page)).toHaveText('La respuesta del servidor no es válida.', { useInnerText: true });

    await page.goto(QUAVII);
    // The prefilled code is that of the successful search, not 44444444, which was typed last:
    // failed lookups do not overwrite the stored code.
    await expect(codeField(page)).toHaveValue('97486368');
  });
});
