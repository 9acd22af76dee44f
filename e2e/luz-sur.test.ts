/*
 * Drives the Luz del Sur screen in a real page: a solved checkbox enables the search, the answer
 * lists receipts and resets the checkbox, and a tap on a receipt requests its PDF. `search` and
 * `openReceipt` carry that path, and a list must be on screen before `openReceipt` is called. The
 * supply number typed decides which answer comes back: 97486368 gives a list, 10000001 to 10000005
 * give an error, an empty list or a failed PDF. No state is shared between the tests beyond these
 * functions.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test, type AppPage } from './fixtures.ts';
import { SEARCH_TIMEOUT, idle, seeFullView, storedRecord } from './receipt-helpers.ts';

const searchButton = (page: Page) => page.locator('app-luz-sur ion-button.search');
const field = (page: Page) => page.locator('app-luz-sur ion-input input');
const checkbox = (page: Page) => page.getByRole('checkbox', { name: 'No soy un robot' });
const receipts = (page: Page) => page.locator('app-luz-sur-receipt');
const errorLine = (page: Page) => page.locator('app-luz-sur p.error');
/**
 * The name is matched from its start, as the rest of it differs from receipt to receipt.
 */
const openButtons = (page: Page) => page.getByRole('button', { name: /^Abrir el recibo del/ });

/**
 * Reads the `disabled` property of the custom element itself; the cast is there because
 * `HTMLElement` declares no such member.
 */
const searchDisabled = (page: Page) => searchButton(page).evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);

/** Waits until the search button is enabled (`false`) or disabled (`true`). */
async function expectSearchDisabled(page: Page, disabled: boolean): Promise<void> {
  // Polled, because the button may follow the checkbox a moment later and a single read could
  // catch the old state.
  await expect.poll(() => searchDisabled(page), { message: 'the search button is disabled' }).toBe(disabled);
}

/** Solves the checkbox, searches, and waits for the busy indicator to come and go. */
async function search(app: AppPage, supply: string): Promise<void> {
  await field(app.page).fill(supply);
  // `check` does nothing when the box is already checked, so a solved checkbox is not undone here.
  await checkbox(app.page).check();
  await expectSearchDisabled(app.page, false);
  await searchButton(app.page).click();
  // The indicator is seen first; otherwise the wait for it to go could pass before it has come.
  await expect(app.page.locator('ion-loading')).toHaveCount(1);
  await idle(app.page);
}

/** Taps a receipt's open button and waits for its request to be answered and the indicator to go. */
async function openReceipt(app: AppPage, index: number): Promise<void> {
  // The wait is set up before the tap and awaited after it, since a quick answer could otherwise
  // be missed. Awaiting it here would block, as the tap has not been made yet.
  const answered = app.page.waitForResponse('**/api/recibo/luzdelsur-pdf', { timeout: SEARCH_TIMEOUT });
  // `index` counts from 0 in screen order: 1 is the second receipt's button.
  await openButtons(app.page).nth(index).click();
  await answered;
  await idle(app.page);
}

test.describe('Luz del Sur', () => {
  test('goes from a disabled button through the checkbox to an opened PDF, resetting the checkbox after the answer', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/luz-sur');
    await expect(page.locator('app-luz-sur ion-title')).toHaveText('Luz del Sur', { useInnerText: true });
    await expect(checkbox(page)).toHaveCount(1);
    await expect(field(page)).toHaveAttribute('placeholder', '97486368');
    await expectSearchDisabled(page, true);
    await screenshot(page, 'luz-sur-start');

    await search(app, '97486368');
    await expect(receipts(page)).toHaveCount(6);
    await expect(page.getByText('Tus ultimos recibos')).toBeVisible();
    await expect(page.getByText('Fecha de facturación')).toHaveCount(6);
    // The answer uses up the solved checkbox, so another search needs it solved again.
    await expect(checkbox(page)).not.toBeChecked();
    await expectSearchDisabled(page, true);
    // The stored record is polled because its write may land after the list is drawn.
    await expect.poll(async () => (await storedRecord(page)).codigoLuzSur).toBe('97486368');
    await screenshot(page, 'luz-sur-list');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'luz-sur-list-dark');
    // Back to light, so that the steps after the dark picture run in the usual scheme.
    await page.emulateMedia({ colorScheme: 'light' });

    // Set up before the tap, so that the request's body can be read once the receipt is open.
    const request = page.waitForRequest('**/api/recibo/luzdelsur-pdf');
    await openReceipt(app, 1);
    const body = (await request).postDataJSON();
    expect(body.codigoSuministro, 'the supply sent').toBe('97486368');
    // `String` lets the number arrive as 5 or "5". It belongs to the second card and also ends the
    // file name expected below, LUZ_SUR-97486368-5.pdf.
    expect(String(body.corrFacturacion), 'the receipt sent').toBe('5');
    // The token differs from one request to the next, so its type and length are checked and not
    // its value.
    expect(typeof body.captcha === 'string' && body.captcha.length > 0, `a verification token is sent: ${body.captcha}`).toBe(true);
    await seeFullView(app, 'LUZ_SUR-97486368-5.pdf');
    await idle(page);
    await expect.poll(async () => (await storedRecord(page)).success_search).toBe(true);
    expect(app.alerts, 'alerts shown').toEqual([]);
    expect(app.foreignRequests, 'requests outside the backend').toEqual([]);
  });

  test('a card\'s second "Abrir" opens its receipt again, with a fresh token of its verification', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/luz-sur');
    await search(app, '97486368');
    const tokens: string[] = [];
    // Attached after the search, and the `-pdf` ending leaves out the list request, so `tokens`
    // holds one entry for each PDF request.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/recibo/luzdelsur-pdf')) tokens.push(request.postDataJSON().captcha);
    });
    for (const time of ['first', 'second']) {
      await openReceipt(app, 1);
      await seeFullView(app, 'LUZ_SUR-97486368-5.pdf');
      await idle(page);
      // The count adds up over the loop: 1 after the first tap, 2 after the second. A second
      // opening served from a kept copy would leave it at 1.
      expect(tokens, `requests after the ${time} tap`).toHaveLength(time === 'first' ? 1 : 2);
    }
    // A set drops duplicates: the same token sent twice would give a size of 1.
    expect(new Set(tokens).size, `a token is good for one request: ${tokens}`).toBe(2);
    expect(app.alerts, 'alerts shown').toEqual([]);
  });

  test('an empty number keeps the checkbox solved; answers with "Fuente:" or HTTP 500 show the error line and reset it', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/inicio/luz-sur');
    await expect(checkbox(page)).toHaveCount(1);
    await field(page).fill('');
    await checkbox(page).check();
    // The checkbox enables the button whatever the field holds, so an empty number gets as far as
    // the click and is answered by an alert.
    await searchButton(page).click();
    await expect.poll(() => app.alerts).toEqual(['Ingrese su Nro de suministro']);
    // Read once and not polled: by the time the alert has come, the checkbox must still be as it
    // was.
    expect(await checkbox(page).isChecked(), 'the checkbox is still solved').toBe(true);
    expect(await searchDisabled(page), 'the search button is still enabled').toBe(false);

    // The solved checkbox still serves once a number is typed.
    await field(page).fill('10000001');
    const listed = page.waitForResponse('**/api/recibo/luzdelsur', { timeout: SEARCH_TIMEOUT });
    await searchButton(page).click();
    await listed;
    await idle(page);
    await expect(errorLine(page)).toHaveText('Luz del Sur no responde en este momento. Intente más tarde.', { useInnerText: true });
    await expect(checkbox(page)).not.toBeChecked();
    await expectSearchDisabled(page, true);
    // The number is remembered even though its search ended in an error.
    await expect.poll(async () => (await storedRecord(page)).codigoLuzSur).toBe('10000001');
    await screenshot(page, 'luz-sur-error-line');

    await search(app, '10000002');
    await expect(errorLine(page)).toHaveText('El servidor respondió con un error (500).', { useInnerText: true });
    await expectSearchDisabled(page, true);
    await expect(receipts(page)).toHaveCount(0);

    // An empty list is not an error: it has a text of its own, and the error line of the search
    // before must be gone.
    await search(app, '10000003');
    await expect(page.getByText('No se encontraron recibos para este suministro.')).toBeVisible();
    await expect(errorLine(page)).toHaveCount(0);
    // Still the one alert from the empty number: failed searches speak through the error line.
    expect(app.alerts, 'alerts shown').toEqual(['Ingrese su Nro de suministro']);
  });

  test('a failed PDF request shows its alert and closes the indicator; the download uses the edited number', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/luz-sur');
    await expect(checkbox(page)).toHaveCount(1);
    await search(app, '97486368');
    await expect(receipts(page)).toHaveCount(6);

    // Edited after the search: the PDF request goes out with the new text.
    await field(page).fill('10000004');
    // No new search is made: the six receipts listed for 97486368 are still there, and the button
    // sends the text now in the field.
    await openReceipt(app, 0);
    await expect.poll(() => app.alerts).toEqual(['Fuente: El recibo solicitado no está disponible.']);

    await field(page).fill('10000005');
    await openReceipt(app, 0);
    // `app.alerts` keeps growing through the test, so the second failure is at index 1.
    await expect.poll(() => app.alerts[1]).toBe('El servidor respondió con un error (500).');
    // A download changes neither the list nor the checkbox.
    await expect(receipts(page)).toHaveCount(6);
    expect(await searchDisabled(page), 'the search button stays disabled').toBe(true);
  });
});
