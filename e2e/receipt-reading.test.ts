/*
 * Drives three provider screens up to a displayed receipt and checks what the app then offers from
 * the text it read: a due date and a total to add to the list of upcoming payments. The helpers
 * follow that path: search, open and close the receipt, read the offer back, then look the entry
 * up in the list. Where the amounts are not fixed, the offer's own text supplies the values
 * expected later. An absent offer means something only once the reading has ended, so those checks
 * wait for that first.
 */
import type { Page } from '@playwright/test';
import { shootBoth, storedJson } from './about-screens-helpers.ts';
import { expect, test, type AppPage } from './fixtures.ts';
import { SEARCH_TIMEOUT, idle, seeFullView } from './receipt-helpers.ts';
import { REFERENCE_DAY } from './today.ts';

// The demo answers and the phone's clock start on 1 March 2026, the day the dates below were written for.
test.use({ today: REFERENCE_DAY });

/**
 * The two groups capture the date and the total with its currency sign: "vence el 03/03/2026,
 * total S/ 147.00." gives 03/03/2026 and S/ 147.00. The sign is kept so that the total can be
 * compared directly with the amount shown in the list.
 */
const OFFER = /^Leímos en tu recibo: vence el (\d\d\/\d\d\/\d{4}), total (S\/ \d+\.\d\d)\.$/;
const ADD = 'Agregar a Próximos vencimientos';

/**
 * Matches only while something is offered. The busy state is on the element around it, which is
 * why the wait for the end of a reading looks there instead.
 */
const offer = (page: Page) => page.locator('app-receipt-reading-offer .reading');
/** Waits until the receipt shown last has been read. */
const read = (page: Page) =>
  expect(page.locator('app-receipt-reading-offer')).toHaveAttribute('aria-busy', 'false', { timeout: SEARCH_TIMEOUT });
const offerText = (page: Page) => offer(page).locator('.text');
const notice = (page: Page) => page.locator('ion-toast').filter({ hasText: 'Agregado a Próximos vencimientos' });

/** The offer's due date and total, read back from its text. */
async function offered(page: Page): Promise<{ dueDate: string; total: string }> {
  // The wait has to come first: matched against text that is not yet complete, the pattern would
  // give null and the destructuring below would throw.
  await expect(offerText(page)).toHaveText(OFFER, { timeout: SEARCH_TIMEOUT, useInnerText: true });
  // The first item of the match is the whole sentence and is skipped. The text is trimmed because
  // the pattern is anchored at both ends.
  const [, dueDate, total] = OFFER.exec((await offerText(page).innerText()).trim())!;
  return { dueDate, total };
}

/** Taps the notice's "Ver" and waits for the list. */
async function seeList(page: Page): Promise<void> {
  await notice(page).getByRole('button', { name: 'Ver' }).click();
  await expect(page.locator('app-vencimientos .due-entry').first()).toBeVisible();
}

/** The list's entry of that supply, with its label, due text and amount. */
function listed(page: Page, title: string) {
  // Filtering by heading keeps the origin, amount and due text of one supply apart from those of
  // others in the list.
  return page.locator('app-vencimientos section.supply').filter({ has: page.getByRole('heading', { name: title }) });
}

async function searchLuzSur(app: AppPage, supply: string): Promise<void> {
  const { page } = app;
  await page.locator('app-luz-sur ion-input input').fill(supply);
  await page.getByRole('checkbox', { name: 'No soy un robot' }).check();
  // The button is a custom element, so its disabled property is polled until it turns false after
  // the checkbox is ticked; the cast only serves the type checker.
  await expect.poll(() => page.locator('app-luz-sur ion-button.search').evaluate((el) => (el as HTMLButtonElement).disabled)).toBe(false);
  await page.locator('app-luz-sur ion-button.search').click();
  await expect(page.locator('app-luz-sur-receipt')).toHaveCount(6, { timeout: SEARCH_TIMEOUT });
  await idle(page);
}

async function openLuzSurReceipt(app: AppPage, index: number, name: string): Promise<void> {
  // The wait is set up before the tap so that a quick answer is not missed. The index counts from
  // zero in the order the receipts are listed.
  const answered = app.page.waitForResponse('**/api/recibo/luzdelsur-pdf', { timeout: SEARCH_TIMEOUT });
  await app.page
    .getByRole('button', { name: /^Abrir el recibo del/ })
    .nth(index)
    .click();
  await answered;
  // The indicator goes before the view is closed: closed while it is still fading, the app stays hidden
  // from screen readers, and so from role queries (a fault of its own, outside this test).
  await expect(app.page.locator('app-pdf-full-view')).toBeVisible({ timeout: SEARCH_TIMEOUT });
  await idle(app.page);
  // This also closes the full view, so callers go on with the offer on the screen beneath it.
  await seeFullView(app, name);
}

test.describe('due date and total read from the receipt', () => {
  test('a generic provider: offered under the inline view, added on a tap, listed as read and counted', async ({ app }) => {
    const { page } = app;
    await page.goto('/home/HIDRANDINA/true/recibo%2Fhidrandina/false');
    await page.locator('app-common-receipt ion-input input').fill('97486368');
    const answered = page.waitForResponse('**/api/recibo/hidrandina', { timeout: SEARCH_TIMEOUT });
    await page.getByRole('button', { name: 'Buscar recibo' }).click();
    await answered;
    await idle(page);
    // These values are taken from the offer and not written down here; the checks on the list
    // below then prove that what was offered is what was stored.
    const { dueDate, total } = await offered(page);
    // Under the receipt's view.
    const view = await page.locator('app-common-receipt .pdf').boundingBox();
    const box = await offer(page).boundingBox();
    // Vertical positions grow downwards: for a view starting at 200 with a height of 400, the
    // offer must start at 600 or lower.
    expect(box!.y, 'the offer is under the view').toBeGreaterThanOrEqual(view!.y + view!.height);
    await expect(offer(page).locator('ion-button.fix', { hasText: 'Corregir' })).toBeVisible();
    // A list that was never stored counts as empty here, the same as a stored empty one.
    expect((await storedJson(page, 'vencimientos')) ?? [], 'nothing added without a tap').toEqual([]);
    await offer(page).scrollIntoViewIfNeeded();
    await shootBoth(page, 'receipt-reading-offer');

    await offer(page).locator('ion-button.add', { hasText: ADD }).click();
    await expect(offer(page)).toHaveCount(0);
    await seeList(page);
    const group = listed(page, 'HIDRANDINA');
    await expect(group.locator('.origin')).toHaveText('Leído del recibo');
    await expect(group.locator('.amount')).toHaveText(total);
    await expect(group.locator('.due-text')).toContainText(dueDate);
    // The list holds just this receipt, so the grand total must equal its amount.
    await expect(page.locator('app-vencimientos .grand-total')).toHaveText(`Total por pagar: ${total}`);
    await shootBoth(page, 'receipt-reading-listed');

    // The same receipt again: it is in the list already.
    await page.goBack();
    await page.getByRole('button', { name: 'Buscar recibo' }).click();
    await expect(page.locator('app-common-receipt .textLayer').first()).toContainText('HIDRANDINA', { timeout: SEARCH_TIMEOUT });
    await idle(page);
    // Without this wait the next check would pass too early, since there is no offer before the
    // reading ends either.
    await read(page);
    await expect(offer(page)).toHaveCount(0);
    expect(app.alerts).toEqual([]);
  });

  test('Luz del Sur: read from the receipt handed to the viewer, corrected in its form, added once', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/luz-sur');
    await searchLuzSur(app, '97486368');
    await openLuzSurReceipt(app, 0, 'LUZ_SUR-97486368-6.pdf');
    // The receipt prints "Fecha de vencimiento 3 de marzo de 2026" and "Total a pagar S/ 147.00".
    await expect(offerText(page)).toHaveText('Leímos en tu recibo: vence el 03/03/2026, total S/ 147.00.', {
      timeout: SEARCH_TIMEOUT,
      useInnerText: true,
    });

    await offer(page).locator('ion-button.fix', { hasText: 'Corregir' }).click();
    const date = offer(page).locator('ion-input.date input');
    const total = offer(page).locator('ion-input.total input');
    await expect(date).toHaveValue('03/03/2026');
    await expect(total).toHaveValue('147.00');
    // The date is still the valid one that was read, so the refusal can only come from the total.
    await total.fill('ciento');
    await offer(page).locator('ion-button.add', { hasText: ADD }).click();
    await expect(offer(page).locator('p.error[role="alert"]')).toHaveText('Escribe el total a pagar, por ejemplo 123.45.');
    // The date has the right shape but names a day that does not exist, so checking the pattern
    // alone would let it through. The total is now acceptable, with a decimal comma, which leaves
    // the date as the only cause of the error.
    await date.fill('31/02/2026');
    await total.fill('150,5');
    await offer(page).locator('ion-button.add', { hasText: ADD }).click();
    await expect(offer(page).locator('p.error[role="alert"]')).toHaveText('Escribe la fecha de vencimiento como dd/mm/aaaa.');
    await offer(page).scrollIntoViewIfNeeded();
    await shootBoth(page, 'receipt-reading-correct');
    // Only the date is typed again. The total must survive the refused attempt, because the 150,5
    // entered before is what the list later shows as S/ 150.50.
    await date.fill('03/03/2026');
    await offer(page).locator('ion-button.add', { hasText: ADD }).click();
    await expect(offer(page)).toHaveCount(0);
    // The add button was tapped three times, but only the accepted tap may leave a notice.
    await expect(notice(page)).toHaveCount(1);

    // Searched and opened again, the receipt added is not offered again.
    await searchLuzSur(app, '97486368');
    await openLuzSurReceipt(app, 0, 'LUZ_SUR-97486368-6.pdf');
    await read(page);
    // The stored total is 150.50 while the receipt still prints 147.00, so recognising a receipt
    // already added cannot depend on the totals being equal.
    await expect(offer(page)).toHaveCount(0);
    await page.goto('/inicio/vencimientos');
    const group = listed(page, 'Luz del Sur');
    await expect(group.locator('.due-entry')).toHaveCount(1);
    await expect(group.locator('.origin')).toHaveText('Leído del recibo');
    await expect(group.locator('.amount')).toHaveText('S/ 150.50');
    await expect(group.locator('.due-text')).toContainText('03/03/2026');
    expect(app.alerts).toEqual([]);
  });

  test('Enel: a downloaded receipt past its due day, which its list no longer gives, is offered', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/enel');
    await page.locator('app-enel ion-input input').fill('97486368');
    const answered = page.waitForResponse('**/api/recibo/enel', { timeout: SEARCH_TIMEOUT });
    await page.locator('app-enel ion-button.search').click();
    await answered;
    await idle(page);
    // The newest receipt is still to come and in the list; the one before it fell due on 5 February.
    const row = page.locator('app-enel .entry').nth(1);
    await expect(row).toBeVisible();
    // The currency sign is removed and the rest parsed as a number, then written with two decimals
    // for the comparison below: a row showing S/ 85.4 would match an offer of S/ 85.40.
    const amount = Number((await row.locator('.amount').innerText()).replace('S/ ', ''));
    const due = (await row.locator('[role="cell"]:nth-child(2)').innerText()).trim();
    await row.getByRole('button', { name: /^Descargar recibo/ }).click();
    await seeFullView(app, /^ENEL-/);
    const { dueDate, total } = await offered(page);
    // The row's date only has to be the beginning of the offered one, so a row that leaves out the
    // year also matches: 05/02 begins 05/02/2026.
    expect(dueDate.startsWith(due), `${dueDate} is the row's ${due}`).toBe(true);
    expect(total).toBe(`S/ ${amount.toFixed(2)}`);
  });
});
