/*
 * Drives the Sedapal screen in a browser, from listing the pending receipts of a supply number to
 * downloading one as a PDF. A search fills the list and the total, and a download then combines a
 * listed entry with whatever the field holds at the time of the tap. Tests therefore change the
 * field between the two steps, and run several searches on one screen to see old results cleared.
 * Alerts add up during a test, so expected lists include the earlier ones.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test, type AppPage } from './fixtures.ts';
import { barFills, idle, nextAnswer, search as searchWith, seeFullView, shownRows, storedRecord, submitCode } from './receipt-helpers.ts';

const field = (page: Page) => page.locator('app-sedapal ion-input input');
const rows = (page: Page) => page.locator('app-sedapal .entry');
const errorLine = (page: Page) => page.locator('app-sedapal .error');
const total = (page: Page) => page.locator('app-sedapal .total');

const search = (app: AppPage, code: string) => searchWith(app, field(app.page), code);

const downloadButton = (page: Page, index: number) =>
  rows(page)
    .nth(index)
    .getByRole('button', { name: /^Descargar recibo/ });

/** Taps the row's download button and waits for the request to be answered and the indicator to go. */
async function download(app: AppPage, index: number): Promise<void> {
  // The wait is set up before the tap and awaited after it. Started later, it could miss a quick
  // answer and hang until the timeout.
  const answered = app.page.waitForResponse('**/api/recibo/sedapal-pdf');
  await downloadButton(app.page, index).click();
  await answered;
  await idle(app.page);
}

test.describe('Sedapal', () => {
  test('shows the total debt and the pending receipts, and downloads one with the field as it is now', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/sedapal');
    await expect(page.locator('app-sedapal ion-title')).toHaveText('Sedapal', { useInnerText: true });
    await expect(field(page)).toHaveAttribute('placeholder', '9748636');
    await screenshot(page, 'sedapal-start');

    // Set up before the search so that its answer is caught. The body is awaited afterwards, and
    // its entries serve as the reference for the download request below.
    const listed = await nextAnswer(page, '**/api/recibo/sedapal-listar');
    await search(app, '9748636');
    const entries = (await listed.body).result as Record<string, unknown>[];
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByText('Deuda Total:')).toBeVisible();
    await expect(page.getByText('Tus recibos pendientes')).toBeVisible();
    // 45.3 + 12 + 33.5, in their shortest forms.
    await expect(total(page)).toHaveText('S/ 90.8', { useInnerText: true });
    await expect
      .poll(() => shownRows(rows(page)), { message: 'rows as [issue, due, amount]' })
      .toEqual([
        ['08/12/2025', '02/01/2026', 'S/ 45.3'],
        ['09/01/2026', '03/02/2026', 'S/ 12'],
        ['10/02/2026', '04/03/2026', 'S/ 33.5'],
      ]);
    // The bars are measured against the largest amount, 45.3: 45.3 / 45.3 = 1, 12 / 45.3 = 0.2649
    // and 33.5 / 45.3 = 0.7395. Rounding to three decimals gives 1, 0.265 and 0.74 and hides
    // floating-point noise.
    const fills = async () => (await barFills(page.locator('app-sedapal ion-progress-bar'))).map((f) => Math.round(f * 1000) / 1000);
    await expect.poll(fills, { message: 'each bar filled against the largest amount' }).toEqual([1, 0.265, 0.74]);
    await expect(page.getByText('No registra deudas pendientes')).toHaveCount(0);
    await expect.poll(async () => (await storedRecord(page)).codigoSedapal).toBe('9748636');
    await screenshot(page, 'sedapal-list');

    // The list on screen still belongs to 9748636. Changing the field without a new search shows
    // which of the two numbers the download uses.
    await field(page).fill('9748637');
    const request = page.waitForRequest('**/api/recibo/sedapal-pdf');
    await download(app, 1);
    // Index 1 is the second row, the one of S/ 12. The whole entry goes back as it was received,
    // with nis_rad alone replaced by the typed number.
    expect((await request).postDataJSON(), 'the entry sent with the field as it is now').toEqual({ ...entries[1], nis_rad: '9748637' });
    await seeFullView(app, 'SEDAPAL-9748637.pdf');
    await expect.poll(async () => (await storedRecord(page)).success_search).toBe(true);
    expect(app.alerts, 'alerts shown').toEqual([]);
    expect(app.foreignRequests, 'requests outside the backend').toEqual([]);

    await field(page).fill('');
    // Tapped directly, because the download helper waits for a PDF answer while the outcome
    // expected here is an alert.
    await downloadButton(page, 0).click();
    await expect.poll(() => app.alerts).toEqual(['Ingrese su Nro de suministro']);
  });

  test('shows the no-debt notice for a supply without pending receipts', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/sedapal');
    await search(app, '1000000');
    await expect(page.getByText('No registra deudas pendientes')).toBeVisible();
    await expect(total(page)).toHaveText('S/ 0', { useInnerText: true });
    await expect(page.getByText('Tus recibos pendientes')).toBeVisible();
    await expect(page.locator('app-sedapal .table')).toHaveCount(0);
    const icon = await page.locator('app-sedapal .no-debt ion-icon').boundingBox();
    // An icon that is not visible has no bounding box, so the height is undefined and the check
    // fails instead of passing unnoticed.
    expect(icon?.height, 'the happy face is large').toBeGreaterThanOrEqual(100);
    await screenshot(page, 'sedapal-no-debt');
  });

  test('clears the results at each search: empty field alert, failure line, failed request alerted', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/sedapal');
    await search(app, '9748636');
    await expect(rows(page)).toHaveCount(3);

    await search(app, '1000001');
    await expect(errorLine(page)).toHaveText('Sedapal no responde en este momento. Intente más tarde.', { useInnerText: true });
    await expect(rows(page)).toHaveCount(0);
    await expect(total(page)).toHaveCount(0);
    await screenshot(page, 'sedapal-error');

    await submitCode(page, field(page), '');
    await expect.poll(() => app.alerts).toEqual(['Ingrese su Nro de suministro']);
    // The alert comes once the cleared screen is drawn: the line is already gone.
    expect(await errorLine(page).count(), 'the error line is gone when the alert shows').toBe(0);

    // Fills the list again, so that the failed request below has rows and a total to clear.
    await search(app, '9748636');
    await expect(rows(page)).toHaveCount(3);
    await search(app, '1000002');
    // The first alert is the one from the empty field; the failed request adds the second.
    await expect.poll(() => app.alerts).toEqual(['Ingrese su Nro de suministro', 'El servidor respondió con un error (500).']);
    await expect(rows(page)).toHaveCount(0);
    await expect(total(page)).toHaveCount(0);
    // A failed request is reported by the alert alone, unlike 1000001, whose failure is written on
    // the screen.
    await expect(errorLine(page)).toHaveCount(0);
  });

  test('alerts PDF failures and keeps the list', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/sedapal');
    await search(app, '1000004');
    await download(app, 0);
    await expect.poll(() => app.alerts).toEqual(['Fuente: El recibo solicitado no está disponible.']);

    await search(app, '1000005');
    await download(app, 0);
    // Index 1 is the alert of this second download, since the one from 1000004 stays at index 0.
    // It reads as undefined until the alert arrives, and the poll retries.
    await expect.poll(() => app.alerts[1]).toBe('El servidor respondió con un error (500).');
    await expect(rows(page)).toHaveCount(3);
  });
});
