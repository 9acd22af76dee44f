/*
 * Drives the SEAL screen through searches by contract number and checks what each answer leaves
 * behind: the debt, the chart, the receipt cards, the notices and the stored contract. The
 * locators are functions of the page and are looked up anew at each use, so they serve before and
 * after a search. A search goes through `searched`, which waits out the busy indicator, except
 * where none may appear. Within a test the searches follow one another on one loaded page, so
 * later checks also show that the earlier result was replaced. `app.alerts` keeps growing during a
 * test, which is why its whole list is compared.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test, type AppPage } from './fixtures.ts';
import { REFERENCE_DAY } from './today.ts';
import { SEARCH_TIMEOUT, idle, storedRecord } from './receipt-helpers.ts';

// The demo answers and the phone's clock start on 1 March 2026, the day the dates below were written for.
test.use({ today: REFERENCE_DAY });

const field = (page: Page) => page.locator('app-seal ion-input input');
const debt = (page: Page) => page.locator('app-seal .debt .amount');
const cards = (page: Page) => page.locator('app-seal .receipt');
const totals = (page: Page) => cards(page).locator('.total');
const statuses = (page: Page) => cards(page).locator('.status');
/**
 * Matches on part of the text, so a check for the exact wording has to be made on the message
 * itself.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Returns right after the tap. Used directly for the empty number, where no request is expected
 * and `searched` would wait in vain for the indicator.
 */
async function search(app: AppPage, contract: string): Promise<void> {
  await field(app.page).fill(contract);
  await app.page.locator('app-seal ion-button.search').click();
}

/** Searches and waits for the busy indicator to come and go. */
async function searched(app: AppPage, contract: string): Promise<void> {
  await search(app, contract);
  // The indicator must be seen first; a wait for it to go could otherwise be over before it has
  // opened.
  await expect(app.page.locator('ion-loading')).toHaveCount(1);
  await idle(app.page);
}

/** The SEAL entry of the stored list of searched codes. */
async function storedSeal(page: Page): Promise<unknown> {
  const summary = (await storedRecord(page)).summary as { service: string; code: unknown }[] | undefined;
  // Gives undefined both when nothing has been stored yet and when the list has no SEAL entry; the
  // failure test relies on that.
  return summary?.find((e) => e.service === 'seal');
}

/** Whether the chart's canvas has a size and holds painted pixels. */
function chartDrawn(page: Page): Promise<{ sized: boolean; painted: boolean }> {
  return page.locator('app-seal canvas').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    let painted = false;
    // The data has four bytes for each pixel, red, green, blue and alpha, so the loop reads only
    // alpha: bytes 3, 7, 11 and so on. An untouched canvas is transparent, with 0 in all of them;
    // one value above 0 is enough to call it painted.
    for (let i = 3; i < data.length; i += 4) {
      if (data[i] > 0) {
        painted = true;
        break;
      }
    }
    return { sized: canvas.width > 0 && canvas.height > 0, painted };
  });
}

test.describe('SEAL', () => {
  test('shows a paid contract: summary with no debt, the kWh chart and six cards; the contract is stored', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/seal');
    await expect(page.locator('app-seal ion-title')).toHaveText('SEAL', { useInnerText: true });
    await expect(field(page)).toHaveAttribute('placeholder', '352798');
    await expect(page.locator('app-seal .field.invalid')).toHaveCount(0);
    // Together with the line above, this is the state before a search: no field marked as wrong
    // and no summary.
    await expect(page.getByText('Resumen')).toHaveCount(0);
    await screenshot(page, 'seal-start');

    await searched(app, '352798');
    await expect(debt(page)).toHaveText('S/ 0.00', { useInnerText: true });
    await expect(page.getByText('Deuda pendiente', { exact: true })).toBeVisible();
    await expect(page.locator('app-seal .data .small')).toHaveText(['Cliente:', 'Contrato:'], { useInnerText: true });
    await expect(page.locator('app-seal .data .value').nth(1)).toHaveText('352798', { useInnerText: true });
    await expect(page.getByText('Mis últimos recibos')).toBeVisible();
    await expect
      .poll(() => chartDrawn(page), { message: 'the canvas has a size and the chart is drawn' })
      .toEqual({ sized: true, painted: true });

    await expect(cards(page).locator('.month')).toHaveText(
      ['FEBRERO - 2026', 'ENERO - 2026', 'DICIEMBRE - 2025', 'NOVIEMBRE - 2025', 'OCTUBRE - 2025', 'SEPTIEMBRE - 2025'],
      { useInnerText: true },
    );
    // An array makes the check strict about number as well as text: exactly six cards, each ending
    // in Kwh.
    await expect(cards(page).locator('.period .small')).toHaveText(Array(6).fill(/ Kwh$/), { useInnerText: true });
    // The card shows 85.4 with one decimal, while the debt above has two, as in 0.00.
    await expect(totals(page).first()).toHaveText('S/ 85.4', { useInnerText: true });
    await expect(statuses(page)).toHaveText(Array(6).fill('PAGADO'), { useInnerText: true });
    await expect(cards(page).locator('ion-icon.face.ion-color-success[name="happy-outline"]')).toHaveCount(6);
    await screenshot(page, 'seal-paid');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'seal-paid-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    // The screenshot covers only the visible part of the page, so the last card is scrolled into
    // it.
    await cards(page).last().scrollIntoViewIfNeeded();
    await screenshot(page, 'seal-paid-cards');

    // Polled, because the record may be written a little after the receipts appear.
    await expect.poll(async () => (await storedRecord(page)).success_search).toBe(true);
    await expect.poll(() => storedSeal(page)).toEqual({ service: 'seal', code: '352798' });
    expect(app.alerts, 'alerts shown').toEqual([]);
    expect(app.foreignRequests, 'requests outside the backend').toEqual([]);
  });

  test('shows the debt of an unpaid contract with sad red faces, and an unknown status in the default colour', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/seal');
    await searched(app, '352799');
    await expect(cards(page).locator('ion-icon.face.ion-color-danger[name="sad-outline"]')).toHaveCount(2);
    // Both receipts owed count in the debt.
    const owed = await cards(page).filter({ hasText: 'DEUDA' }).locator('.total').allInnerTexts();
    // Added up in whole cents, since sums of decimal fractions are not exact. Cards of "S/ 85.4"
    // and "S/ 60.10" would give 8540 + 6010 = 14550.
    const cents = owed.reduce((sum, text) => sum + Math.round(Number(text.replace('S/ ', '')) * 100), 0);
    // Splits the cents again, so 14550 becomes "S/ 145.50"; the padding turns 5 cents into "05".
    const debtText = `S/ ${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
    await expect(debt(page)).toHaveText(debtText, { useInnerText: true });
    await expect(cards(page).locator('ion-text').first()).toHaveClass(/ion-color-danger/);
    await screenshot(page, 'seal-unpaid');

    // Searched on the same page on purpose: the cards of the unpaid contract are still there to be
    // redrawn, which the colour check below depends on.
    await searched(app, '352800');
    await expect(statuses(page).first()).toHaveText('EN PROCESO', { useInnerText: true });
    const face = cards(page).locator('ion-icon.face').first();
    await expect(face).toHaveAttribute('name', 'happy-outline');
    // The same card showed a red face a moment ago: its colour goes with the icon's next drawing.
    await expect(face).not.toHaveClass(/ion-color/);
    await expect(cards(page).locator('ion-text').first()).toHaveClass(/ion-color-danger/);
    expect((await debt(page).innerText()).trim(), 'the contract owes something').not.toBe('S/ 0.00');
    await expect.poll(async () => (await chartDrawn(page)).painted, { message: 'the chart is drawn' }).toBe(true);
  });

  test('failures: the two alerts of a failed request, the "Fuente:" notice that stays, the empty-number notice', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/seal');
    await searched(app, '100002');
    // The order counts too: first the error code, then the sentence with the status.
    await expect.poll(() => app.alerts).toEqual(['error 5', 'El servidor respondió con un error (500).']);
    await expect(page.getByText('Resumen')).toHaveCount(0);

    await searched(app, '100001');
    const notice = toast(page, 'SEAL no responde en este momento. Intente más tarde.');
    await expect(notice.locator('.toast-message')).toHaveText('SEAL no responde en este momento. Intente más tarde.');
    expect(await toast(page, 'Fuente:').count(), 'no notice with "Fuente:"').toBe(0);
    await screenshot(page, 'seal-backend-notice');
    // Closed by hand, because the notice does not go by itself.
    await notice.getByRole('button', { name: /Cerrar/ }).click();
    await expect(notice).toHaveCount(0);

    await search(app, '');
    await expect(toast(page, 'Ingresar N° de contrato')).toHaveCount(1);
    await expect(page.locator('app-seal .field.invalid')).toHaveCount(1);
    await expect(page.locator('app-seal ion-input')).toHaveAttribute('aria-invalid', 'true');
    // Counted once, without retrying, after the notice and the marked field have appeared.
    expect(await page.locator('ion-loading').count(), 'no busy indicator for an empty number').toBe(0);
    await screenshot(page, 'seal-empty-number');

    await searched(app, '100003');
    await expect(page.getByText('No se encontraron recibos para este contrato.')).toBeVisible({ timeout: SEARCH_TIMEOUT });
    await expect(page.getByText('Resumen')).toHaveCount(0);
    // The failed searches before this one have not stored a contract either, or an entry would be
    // found here.
    expect(await storedSeal(page), 'an empty list stores no contract').toBeUndefined();
    // The same two alerts as at the start: the notice, the empty number and the empty list have
    // added none.
    expect(app.alerts, 'alerts shown').toEqual(['error 5', 'El servidor respondió con un error (500).']);

    // A new search takes the lasting notice away, also when it succeeds.
    await searched(app, '100001');
    // The locator made further up is looked up again and now finds the new notice, which is left
    // open for the next search to remove.
    await expect(notice).toHaveCount(1);
    await searched(app, '352798');
    await expect(page.getByText('Resumen')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});
