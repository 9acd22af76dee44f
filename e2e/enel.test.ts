/*
 * Searches client numbers on the Enel screen and checks the receipts listed under the year tabs,
 * the alerts, and the PDF opened from a row. Tests call `search`, which waits for the busy
 * indicator and the advertisement to go, and then read the rows or `app.alerts`. The number typed
 * selects the backend's answer: 97486368 lists three years, while 10000001 and 10000002 fail.
 * `expectYear` compares the screen with `YEARS`, whose dates hold because page and backend both
 * start on the reference day.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, test, type AppPage } from './fixtures.ts';
import { REFERENCE_DAY } from './today.ts';
import { touchDrag } from './touch.ts';
import { SEARCH_TIMEOUT, barFills, idle, nextAnswer, seeFullView, storedRecord, submitCode } from './receipt-helpers.ts';

// The demo answers and the phone's clock start on 1 March 2026, the day the dates below were written for.
test.use({ today: REFERENCE_DAY });

const field = (page: Page) => page.locator('app-enel ion-input input');
/**
 * The tabs run from oldest to newest, so nth(0) is 2024 and nth(2) is 2026, the reverse of the
 * order inside `YEARS`.
 */
const tabs = (page: Page) => page.locator('app-enel ion-segment-button');
/**
 * Holds the rows of the selected year alone: 3 for 2026, 6 for 2025.
 */
const rows = (page: Page) => page.locator('app-enel .entry');
const amounts = (page: Page) => rows(page).locator('.amount');
/**
 * Accepts "S/ 85", "S/ 85.5" and "S/ 85.50", but not "S/ 85." or an amount with a thousands
 * separator.
 */
const AMOUNT = /^S\/ \d+(\.\d+)?$/;

/** The year tabs' rows as [issue, due] columns, newest first; the receipt issued in December is due in January. */
const YEARS = {
  2026: [
    ['20/02', '20/01', '20/12'],
    ['05/03', '05/02', '05/01'],
  ],
  2025: [
    ['20/10', '20/08', '20/06', '20/04', '20/02', '20/12'],
    ['05/11', '05/09', '05/07', '05/05', '05/03', '05/01'],
  ],
  2024: [
    ['20/09', '20/06', '20/03'],
    ['05/10', '05/07', '05/04'],
  ],
} as const;

/**
 * Waits for the table to show the year's rows. The tab's value changes a frame or more before the rows
 * are drawn again, so the rows themselves are what is waited for.
 */
async function expectYear(page: Page, year: keyof typeof YEARS): Promise<void> {
  await expect.poll(() => selectedTab(page), { message: 'the selected year tab' }).toBe(String(year));
  const [issued, due] = YEARS[year];
  // Given an array, toHaveText also checks the number and order of the cells, so a row left from
  // another year fails. The spread turns the readonly tuple into the mutable array the matcher
  // takes.
  await expect(rows(page).locator('[role="cell"]:nth-child(1)')).toHaveText([...issued]);
  await expect(rows(page).locator('[role="cell"]:nth-child(2)')).toHaveText([...due]);
}

/** The pre-search advertisement runs beside the request here: wait for it to come and go. */
async function adDone(page: Page): Promise<void> {
  const overlay = page.locator('.tarvelo-standin-ad');
  // Without this wait the next one would pass at once, before the advertisement is attached. Its
  // timeout is swallowed because the advertisement may have come and gone already.
  await overlay.waitFor({ state: 'attached', timeout: 10000 }).catch(() => undefined);
  await overlay.waitFor({ state: 'detached', timeout: SEARCH_TIMEOUT });
}

async function search(app: AppPage, code: string): Promise<void> {
  await submitCode(app.page, field(app.page), code);
  await idle(app.page);
  await adDone(app.page);
}

async function selectedTab(page: Page): Promise<string> {
  // The selection is read from the element's `value` property, which the DOM types don't know,
  // hence the cast. String() lets a number and a text compare alike.
  return page.locator('app-enel ion-segment').evaluate((el) => String((el as unknown as { value: unknown }).value));
}

/** A finger drag from one element's centre to another's. */
async function swipe(app: AppPage, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  // boundingBox gives null for an element that is not visible; a drag has no coordinates then.
  if (!start || !end) throw new Error('both tabs are laid out');
  const centre = (box: NonNullable<typeof start>) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  // The end point keeps the start's y, so the drag is strictly horizontal even if the tabs differ
  // in height.
  await touchDrag(app, centre(start), { x: centre(end).x, y: centre(start).y });
}

test.describe('Enel', () => {
  test('shows three year tabs with the newest selected, lists by due date, and opens a receipt', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/enel');
    await expect(page.locator('app-enel ion-title')).toHaveText('Enel', { useInnerText: true });
    await expect(field(page)).toHaveAttribute('placeholder', '97486368');
    await expect(page.getByText('Tus recibos por año')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    await expect(page.locator('app-enel .table')).toHaveCount(0);
    await screenshot(page, 'enel-start');

    // Listening starts before the search, or the answer could pass unseen. The body is a separate
    // promise, awaited once the search is done.
    const listed = await nextAnswer(page, '**/api/recibo/enel');
    await search(app, '97486368');
    const entries = (await listed.body).result as { pdfLink: string }[];
    await expect(tabs(page)).toHaveText(['2024', '2025', '2026'], { useInnerText: true });
    await expectYear(page, 2026);
    await expect(amounts(page)).toHaveText([AMOUNT, AMOUNT, AMOUNT]);
    const fills = await barFills(page.locator('app-enel ion-progress-bar'));
    // Bars are scaled to the largest amount shown, so at least one must be exactly full.
    expect(Math.max(...fills), 'the largest amount fills its bar').toBe(1);
    expect(
      fills.every((fill) => fill > 0 && fill <= 1),
      `every bar partly filled: ${fills.join(', ')}`,
    ).toBe(true);
    // Polled because the record may be written a little after the rows appear.
    await expect.poll(async () => (await storedRecord(page)).enelNroCliente).toBe('97486368');
    await screenshot(page, 'enel-list');

    await tabs(page).nth(1).click();
    await expectYear(page, 2025);
    // A text amount is shown exactly as it came.
    const shown = (await amounts(page).allTextContents()).map((text) => text.trim());
    // "S/ 85.50" matches and "S/ 85.5" does not: an amount turned into a number on its way to the
    // screen would lose the zero. The demo data for 2025 must keep at least one such amount.
    expect(
      shown.some((amount) => /^S\/ \d+\.\d0$/.test(amount)),
      `an amount with its trailing zero among ${shown.join(', ')}`,
    ).toBe(true);
    await screenshot(page, 'enel-2025');

    // Created before the tap and awaited after it, so a request sent at once is not missed.
    const request = page.waitForRequest('**/api/recibo/enel-pdf');
    await rows(page)
      .first()
      .getByRole('button', { name: /^Descargar recibo/ })
      .click();
    // The answer lists receipts newest first across the years: indexes 0 to 2 belong to 2026, so
    // index 3 is the first row of 2025.
    expect((await request).postDataJSON()).toEqual({ urlPdf: entries[3].pdfLink });
    await seeFullView(app, /^ENEL-/);
    await idle(page);
    expect(app.alerts, 'alerts shown').toEqual([]);
    expect(app.foreignRequests, 'requests outside the backend').toEqual([]);
  });

  test('the table follows the year tabs whether they are tapped, swiped or chosen with the keyboard', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/enel');
    await search(app, '97486368');
    await expectYear(page, 2026);
    // allTextContents does not wait, so it may be read only after `expectYear` has seen the right
    // rows.
    const amounts2026 = await amounts(page).allTextContents();
    // The finger passes over the 2025 tab on its way from 2026 to 2024; the table must end on the
    // year where it is lifted.
    await swipe(app, tabs(page).nth(2), tabs(page).nth(0));
    await expectYear(page, 2024);
    const amounts2024 = await amounts(page).allTextContents();

    await tabs(page).nth(2).click();
    await expectYear(page, 2026);
    await expect(amounts(page)).toHaveText(amounts2026);
    await tabs(page).nth(0).click();
    await expectYear(page, 2024);
    await expect(amounts(page)).toHaveText(amounts2024);

    // Focus goes to the button inside the 2024 tab. The arrow then moves to 2025 and Enter
    // confirms it.
    await tabs(page).nth(0).locator('button').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expectYear(page, 2025);
    await expect(rows(page)).toHaveCount(6);
  });

  test('alerts a failure answer whole and a failed request with its description, keeping the earlier results', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/enel');
    await search(app, '97486368');
    await expect(rows(page)).toHaveCount(3);

    await search(app, '10000001');
    // Comparing the whole list also proves that the successful search before it raised no alert.
    // Alerts add up over the test, so later ones are read by index.
    await expect.poll(() => app.alerts).toEqual(['Fuente: Enel no responde en este momento. Intente más tarde.']);
    await expect(tabs(page)).toHaveText(['2024', '2025', '2026'], { useInnerText: true });
    await expect(rows(page)).toHaveCount(3);

    await search(app, '10000002');
    await expect.poll(() => app.alerts[1]).toBe('El servidor respondió con un error (500).');
    await expect(rows(page)).toHaveCount(3);
    // The number is stored even though its request failed.
    await expect.poll(async () => (await storedRecord(page)).enelNroCliente).toBe('10000002');

    // No check of the field: the backend's answer to an empty number is what the user reads.
    await search(app, '');
    await expect.poll(() => app.alerts[2]).toBe('Fuente: Número de cliente no válido.');

    // Unlike the failures above, this answer clears the earlier tabs and table.
    await search(app, '10000003');
    await expect(tabs(page)).toHaveCount(0);
    await expect(page.locator('app-enel .table')).toHaveCount(0);
  });

  test('alerts PDF failures, and opens a receipt that has no number', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/enel');
    // Taps the first row of whatever list is shown, so it relies on the search before it having
    // replaced the previous list.
    const download = async () => {
      await rows(page)
        .first()
        .getByRole('button', { name: /^Descargar recibo/ })
        .click();
      await idle(page);
    };
    await search(app, '10000004');
    await download();
    await expect.poll(() => app.alerts).toEqual(['Fuente: El recibo solicitado no está disponible.']);

    await search(app, '10000005');
    await download();
    await expect.poll(() => app.alerts[1]).toBe('El servidor respondió con un error (500).');

    await search(app, '10000008');
    await download();
    await expect.poll(() => app.alerts[2]).toBe('No se pudo abrir el recibo: el archivo recibido no es válido.');

    await search(app, '10000007');
    await download();
    await seeFullView(app, /^ENEL-/);
    // The three alerts are those of the failed downloads above; this receipt adds none.
    expect(app.alerts, 'no alert for a receipt without a number').toHaveLength(3);
  });
});
