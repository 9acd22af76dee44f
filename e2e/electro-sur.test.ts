/*
 * Drives the months screen from a typed supply code to the listed receipts, an opened PDF and the
 * record kept in storage. The small locator functions look elements up afresh at each use, so they
 * stay valid while the screen is redrawn. Searching comes first in the listing tests, because a
 * row can be opened only once an answer has filled the list. The alerts collected on the app
 * object add up over a test, so later checks either compare the whole array or read the next
 * index.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test, type AppPage } from './fixtures.ts';
import { idle, nextAnswer, search as searchWith, seeFullView, storedRecord, submitCode } from './receipt-helpers.ts';

const field = (page: Page) => page.locator('app-months ion-input input');
const rows = (page: Page) => page.locator('app-months ion-list ion-item');
const errorLine = (page: Page) => page.locator('app-months .error');

const search = (app: AppPage, code: string) => searchWith(app, field(app.page), code);

/** Taps the row's open button and waits for the request to be answered and the indicator to go. */
async function openRow(app: AppPage, index: number): Promise<void> {
  // Starts listening before the tap, since an answer that arrived before this call would be
  // missed; the promise is awaited only after the click.
  const answered = app.page.waitForResponse('**/api/recibo/electro-sur-pdf');
  await rows(app.page)
    .nth(index)
    .getByRole('button', { name: /^Abrir recibo del/ })
    .click();
  await answered;
  await idle(app.page);
}

test.describe('Electro Sur Este', () => {
  test('lists the receipts of a code with leading zeros and opens the tapped one, sending it back whole', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/months');
    await expect(page.locator('app-months ion-title')).toHaveText('ELECTRO SUR ESTE', { useInnerText: true });
    await expect(field(page)).toHaveAttribute('placeholder', '0010295510');
    await expect(page.locator('app-months ion-input .label-text', { hasText: 'N° Suministro' })).toBeVisible();
    await screenshot(page, 'electro-sur-start');

    // Set up ahead of the search so that it catches this search's answer; its body is awaited
    // afterwards and gives the expected values for the rest of the test.
    const listed = await nextAnswer(page, '**/api/recibo/electro-sur-list');
    await search(app, '0010295510');
    const items = (await listed.body).result as Record<string, unknown>[];
    await expect(rows(page)).toHaveCount(6);
    await expect(page.getByText('Tus ultimos recibos')).toBeVisible();
    await expect(page.getByText('Fecha de facturación')).toHaveCount(6);
    // Index 1 is the second row and also the second entry of the answer, so this ties the screen's
    // order to the backend's. The same entry is tapped below.
    await expect(rows(page).nth(1).locator('h3')).toHaveText(String(items[1].mes), { useInnerText: true });
    // Polled because the record may be written after the rows appear. A record without a summary
    // gives undefined here and simply fails that round. The code must be stored as text: a number
    // would lose the two leading zeros and become 10295510.
    await expect
      .poll(
        async () => {
          const record = await storedRecord(page);
          const summary = record.summary as { service: string; code: unknown }[] | undefined;
          return [record.success_search, summary?.find((e) => e.service === 'ELECTRO SUR ESTE')?.code];
        },
        { message: 'the search and its code are stored' },
      )
      .toEqual([true, '0010295510']);
    await screenshot(page, 'electro-sur-list');

    // openRow waits for the response alone, so the request needs its own listener, also placed
    // before the tap.
    const request = page.waitForRequest('**/api/recibo/electro-sur-pdf');
    await openRow(app, 1);
    expect((await request).postDataJSON(), 'the tapped entry is sent back whole').toEqual(items[1]);
    await seeFullView(app, /^ELECTRO-SUR-ESTE/);
    expect(app.alerts, 'alerts shown').toEqual([]);
    // Opening a receipt must leave the list as it was.
    await expect(rows(page)).toHaveCount(6);
    expect(app.foreignRequests, 'requests outside the backend').toEqual([]);
  });

  test('alerts on an empty code after clearing the earlier error line, and shows list failures on the error line', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/months');
    // This failing search leaves an error line on the screen, which the empty submission below
    // then has to clear.
    await search(app, '0000000001');
    await expect(errorLine(page)).toHaveText('Electro Sur Este no responde en este momento. Intente más tarde.', { useInnerText: true });
    await screenshot(page, 'electro-sur-error');

    await submitCode(page, field(page), '');
    // Comparing the whole array also shows that the failed search before it raised no alert of its
    // own.
    await expect.poll(() => app.alerts).toEqual(['Ingrese un número de suministro']);
    // The alert comes once the cleared screen is drawn: the line is already gone.
    expect(await errorLine(page).count(), 'the error line is gone when the alert shows').toBe(0);

    await search(app, '0000000002');
    await expect(errorLine(page)).toHaveText('El servidor respondió con un error (500).', { useInnerText: true });
    await expect(rows(page)).toHaveCount(0);

    // An empty list: the indicator has come and gone, and the answer is the one stored.
    await search(app, '0000000003');
    // Waiting for the record comes first because the two absence checks below could pass while
    // nothing has been answered yet.
    await expect.poll(async () => (await storedRecord(page)).success_search, { message: 'the empty list counts as a search' }).toBe(true);
    await expect(errorLine(page)).toHaveCount(0);
    await expect(page.getByText('Tus ultimos recibos')).toHaveCount(0);
  });

  test('shows a failed PDF answer whole in a plain alert and keeps the list', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/months');
    // For this code the list succeeds and the PDF request fails, so the failure can be seen beside
    // a full list.
    await search(app, '0000000004');
    await expect(rows(page)).toHaveCount(6);
    await openRow(app, 0);
    await expect.poll(() => app.alerts).toEqual(['Fuente: El recibo de este mes aún no está disponible.']);

    await search(app, '0000000005');
    await openRow(app, 0);
    // The first alert is still at index 0. Index 1 is undefined until the second alert arrives,
    // which keeps the poll going.
    await expect.poll(() => app.alerts[1]).toBe('El servidor respondió con un error (500).');
    await expect(rows(page)).toHaveCount(6);
  });

  test('is reached from its catalogue card, with the stored code filled in', async ({ page }) => {
    await page.goto('/inicio/proveedores');
    const card = page
      .locator('app-proveedores [data-testid="catalogue-card"]')
      .filter({ has: page.locator('.name', { hasText: 'ELECTRO SUR ESTE' }) });
    // Exactly one match is required, as the text filter also accepts longer names containing this
    // one, and a click on several matches would fail.
    await expect(card).toHaveCount(1);
    await expect
      .poll(async () => (await storedRecord(page)).layout_view, { message: 'the tab has written the record' })
      .toBe('proveedores');
    // Written once the tab's own start-up has written the record, so that nothing overwrites it.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.dbtempo', JSON.stringify({ summary: [{ service: 'ELECTRO SUR ESTE', code: '0042' }] })),
    );
    await card.locator('button.open').click();
    await expect(page).toHaveURL(/\/inicio\/months$/);
    // The stored text must come through unchanged; read as a number, 0042 would show as 42.
    await expect(field(page)).toHaveValue('0042');
  });
});
