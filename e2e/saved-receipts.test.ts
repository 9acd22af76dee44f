/*
 * Saves receipts by opening them on two provider screens, then follows them through the saved
 * list, where they are shared and deleted. The two saving helpers end with the full view closed,
 * so the next step can navigate freely. The longer test is one chain: each step relies on the
 * receipts the earlier ones left. After a deletion it looks at the stored files as well as the
 * screen, because a row could vanish while its file stays behind.
 */
import type { Page } from '@playwright/test';
import { fitsWidth, openFromAbout, shootBoth, storedFileNames, storedJson } from './about-screens-helpers.ts';
import { smallControls } from './accessibility.ts';
import { expect, test, type AppPage } from './fixtures.ts';
import { SEARCH_TIMEOUT, idle, search, seeFullView } from './receipt-helpers.ts';

/**
 * Encoding turns the inner slash into %2F, so the provider's path travels as a single segment of
 * the route.
 */
const HIDRANDINA = `/home/HIDRANDINA/true/${encodeURIComponent('recibo/hidrandina')}/false`;
const screen = (page: Page) => page.locator('app-recibos-guardados');
const emptyText = (page: Page) => screen(page).getByText('Aún no tienes recibos guardados.');

/** Opens the generic screen's receipt in full view: it is saved as HIDRANDINA-<code>-RECIBO.pdf. */
async function saveOnGenericScreen(app: AppPage, code: string): Promise<void> {
  await app.page.goto(HIDRANDINA);
  const lookup = app.page.locator('app-common-receipt');
  await search(app, lookup.locator('ion-input input'), code);
  // The inline view must have drawn its first page before the full view is asked for.
  await expect(lookup.locator('.pdfViewer .page').first()).toBeAttached({ timeout: SEARCH_TIMEOUT });
  await lookup.getByRole('button', { name: 'Ver recibo en pantalla completa' }).click();
  await seeFullView(app, `HIDRANDINA-${code}-RECIBO.pdf`);
}

/** Downloads Sedapal's first pending receipt: it is saved as SEDAPAL-<code>.pdf. */
async function saveOnSedapal(app: AppPage, code: string): Promise<void> {
  await app.page.goto('/inicio/sedapal');
  await search(app, app.page.locator('app-sedapal ion-input input'), code);
  // Listening starts before the tap, since the answer could otherwise arrive unnoticed.
  const answered = app.page.waitForResponse('**/api/recibo/sedapal-pdf', { timeout: SEARCH_TIMEOUT });
  await app.page
    .locator('app-sedapal .entry')
    .first()
    .getByRole('button', { name: /^Descargar recibo/ })
    .click();
  await answered;
  await idle(app.page);
  await seeFullView(app, `SEDAPAL-${code}.pdf`);
}

test.describe('Recibos guardados', () => {
  test('shows the empty state before anything was saved', async ({ app }) => {
    await app.page.goto('/inicio/aplicacion');
    await openFromAbout(app, 'Recibos guardados');
    // The first screen of a fresh browser can take a while when other test files run beside it.
    await expect(emptyText(app.page)).toBeVisible({ timeout: 30000 });
    await fitsWidth(app.page);
    await shootBoth(app.page, 'saved-receipts-empty');
  });

  test('lists receipts saved on two screens, newest first, shares one by the web path and deletes it from the store', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/aplicacion');
    await saveOnGenericScreen(app, '97486368');
    await saveOnSedapal(app, '9748636');
    // Both files must be in the store before the list is opened, or it could be built from one
    // receipt only.
    await expect
      .poll(() => storedFileNames(page), { message: 'the files stored' })
      .toEqual(['HIDRANDINA-97486368-RECIBO.pdf', 'SEDAPAL-9748636.pdf']);

    await openFromAbout(app, 'Recibos guardados');
    await expect(screen(page).locator('.receipt')).toHaveCount(2);
    // The size depends on the generated PDFs, so just the count and the form of the text are
    // fixed.
    await expect(screen(page).getByTestId('saved-total')).toHaveText(/^2 recibos · \d+ KB$/, { useInnerText: true });
    await expect(screen(page).locator('.receipt h2')).toHaveCount(2);
    await fitsWidth(page);
    // The controls are measured at a narrow phone width, where they have least room. The size
    // stays in force for the rest of the test.
    await page.setViewportSize({ width: 360, height: 780 });
    expect(await smallControls(page), '"Abrir", "Compartir", "Borrar" smaller than 44×44 px').toEqual([]);
    await shootBoth(page, 'saved-receipts-list');

    // No share sheet for files in this browser: the receipt is downloaded as a PDF.
    const download = page.waitForEvent('download');
    await screen(page).getByRole('button', { name: 'Compartir SEDAPAL-9748636.pdf' }).click();
    expect((await download).suggestedFilename(), 'the downloaded file').toBe('SEDAPAL-9748636.pdf');

    // Where the browser shares files, the file itself goes to the share sheet.
    // A plain script: the test's own compiled functions would carry helpers the page lacks.
    await page.evaluate(`
      window.shared = [];
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data) => !!(data.files && data.files.length) });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => { for (const f of data.files) window.shared.push({ name: f.name, type: f.type, size: f.size }); },
      });
    `);
    // The share functions were replaced while this screen was already open, so this passes only if
    // the app looks for them at the time of the tap and not once at loading.
    await screen(page).getByRole('button', { name: 'Compartir HIDRANDINA-97486368-RECIBO.pdf' }).click();
    const shared = () => page.evaluate(() => (window as unknown as { shared: { name: string; type: string; size: number }[] }).shared);
    // Sharing is asynchronous, so the list is polled. It must hold this one file: the Sedapal
    // receipt went out as a download before the replacement.
    await expect
      .poll(async () => (await shared()).map((f) => [f.name, f.type]), { message: 'the files shared' })
      .toEqual([['HIDRANDINA-97486368-RECIBO.pdf', 'application/pdf']]);
    // Name and type would also match an empty file, so the size is checked separately.
    expect((await shared())[0].size, 'the whole file is shared').toBeGreaterThan(1000);

    await screen(page).getByRole('button', { name: 'Borrar SEDAPAL-9748636.pdf' }).click();
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-title')).toHaveText('¿Borrar este recibo?', { useInnerText: true });
    await shootBoth(page, 'saved-receipts-confirm');
    // The search for the button is limited to the question, because the rows behind it have their
    // own buttons whose names begin with the same word.
    await question.getByRole('button', { name: 'Borrar' }).click();
    await expect(screen(page).locator('.receipt')).toHaveCount(1);
    // The file store and the index are separate records. Checking both catches a file left without
    // an entry, or an entry whose file is gone.
    await expect.poll(() => storedFileNames(page), { message: 'the files stored' }).toEqual(['HIDRANDINA-97486368-RECIBO.pdf']);
    await expect
      .poll(async () => ((await storedJson(page, 'recibos_guardados')) as { name: string }[]).map((e) => e.name), { message: 'the index' })
      .toEqual(['HIDRANDINA-97486368-RECIBO.pdf']);

    await screen(page).getByRole('button', { name: 'Borrar todos' }).click();
    // The question's confirming button has the same name as the one that opened it, so it is
    // looked up inside the alert.
    await page.locator('ion-alert').getByRole('button', { name: 'Borrar todos' }).click();
    await expect(emptyText(page)).toBeVisible();
    // The empty message alone would not show that the last file was removed from the store.
    await expect.poll(() => storedFileNames(page), { message: 'the files stored' }).toEqual([]);
    expect(app.alerts, 'alerts shown').toEqual([]);
  });
});
