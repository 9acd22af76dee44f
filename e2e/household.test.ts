// Mis suministros, the notices that say where things are kept, and the guide of an atypical bill.
import type { Page } from '@playwright/test';
import { openFromAbout, shootBoth, storedJson } from './about-screens-helpers.ts';
import { expect, test, type AppPage } from './fixtures.ts';
import { SEARCH_TIMEOUT, idle, search, submitCode } from './receipt-helpers.ts';
import { limaDay, REFERENCE_DAY } from './today.ts';

/**
 * These build a locator and look nothing up yet; it is resolved at each use, so it keeps working
 * after a reload or a redraw.
 */
const sedapalField = (page: Page) => page.locator('app-sedapal ion-input input');
const chips = (page: Page) => page.locator('app-sedapal app-supply-chips button');
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Loads the screen anew for every search. A test that needs the same screen to stay open has to
 * call search directly for its later codes, as listOverSedapal does.
 */
async function searchSedapal(app: AppPage, code: string): Promise<void> {
  await app.page.goto('/inicio/sedapal');
  await search(app, sedapalField(app.page), code);
}

test.describe('Mis suministros', () => {
  test('every code searched is a chip under its field; a nickname from Mis datos names it; an erased one is gone', async ({ app }) => {
    const { page } = app;
    // A refused search keeps no chip.
    await searchSedapal(app, '1000001');
    // Two accepted searches in this order, so the chips checked next must come newest first:
    // 7000001, then 9748636. The refused 1000001 must not be among them.
    await searchSedapal(app, '9748636');
    await searchSedapal(app, '7000001');
    await expect(chips(page)).toHaveText(['7000001', '9748636'], { useInnerText: true });
    // A chip searches its supply at once.
    await sedapalField(page).fill('');
    // The field was emptied just before, so the value found next can only have been put there by
    // the chip.
    await chips(page).nth(0).click();
    await expect(sedapalField(page)).toHaveValue('7000001');
    // The loading overlay shows that the tap started a search by itself, without the search
    // button; idle then waits for it to end before the screenshot.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await idle(page);
    await shootBoth(page, 'sedapal-chips');

    await openFromAbout(app, 'Mis datos');
    const supplies = page.locator('app-mis-datos section').first();
    // A list of patterns must match the entries one for one and in order, so this also fixes the
    // number of supplies and that the newest comes first.
    await expect(supplies.locator('.supply')).toHaveText([/Sedapal\s+7000001/, /Sedapal\s+9748636/]);
    await supplies.getByRole('button', { name: 'Cambiar nombre de Sedapal 9748636' }).click();
    const rename = page.locator('ion-alert');
    await expect(rename.locator('.alert-title')).toHaveText('Nombre del suministro');
    await rename.locator('input').fill('Casa');
    await shootBoth(page, 'my-data-rename');
    await rename.getByRole('button', { name: 'Guardar' }).click();
    // The nickname now leads and the provider moves next to the code. The supply is still second:
    // renaming must not reorder the list.
    await expect(supplies.locator('.supply').nth(1)).toHaveText(/Casa\s+Sedapal · 9748636/);
    await shootBoth(page, 'my-data-supplies');

    await supplies.getByRole('button', { name: 'Borrar Sedapal 7000001' }).click();
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-title')).toHaveText('¿Borrar este suministro?');
    await question.getByRole('button', { name: 'Borrar' }).click();
    // Waits for the entry to go before storage is read, because the next check reads it once and
    // does not retry.
    await expect(supplies.locator('.supply')).toHaveCount(1);
    // toMatchObject lets each stored supply carry further fields, but the array must have exactly
    // this one element, so the erased supply cannot linger.
    expect(await storedJson(page, 'suministros'), 'stored supplies').toMatchObject([
      { provider: 'Sedapal', code: '9748636', nickname: 'Casa', route: ['inicio', 'sedapal'] },
    ]);

    await page.goto('/inicio/sedapal');
    // A named supply shows its nickname on the chip in place of the code.
    await expect(chips(page)).toHaveText(['Casa'], { useInnerText: true });
    // The erased code was the last searched: the field no longer offers it either.
    await expect(sedapalField(page)).toHaveValue('');
    // Clicking without picking a position works because one chip is left; with two, the locator
    // would be ambiguous and fail.
    await chips(page).click();
    // The chip reads "Casa", yet the code is what must go into the field.
    await expect(sedapalField(page)).toHaveValue('9748636');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await idle(page);
    await expect(page.locator('app-sedapal app-supply-caption')).toHaveText('Casa · 9748636', { useInnerText: true });
    expect(app.alerts, 'alerts shown').toEqual([]);
  });
});

test.describe('a lookup screen still open under the list', () => {
  /** Two Sedapal supplies searched on one screen, then the list opened from the notice: the screen stays under it. */
  async function listOverSedapal(app: AppPage): Promise<void> {
    // The first search loads the screen and the second reuses it, so the field is left holding
    // 7000001. The tests below then open the other supply, 9748636, and can tell the entry's code
    // from the one left behind.
    await searchSedapal(app, '9748636');
    await search(app, sedapalField(app.page), '7000001');
    // The first search's notice may still be leaving: the second's is the newest.
    await toast(app.page).filter({ hasText: 'Agregado a Próximos vencimientos' }).last().getByRole('button', { name: 'Ver' }).click();
    // The address may carry a ";paso=" step with a number after the path; the pattern accepts it
    // with or without.
    await expect(app.page).toHaveURL(/\/inicio\/vencimientos(;paso=\d+)?$/);
  }
  // Finds the supply's section by its visible code and takes its first due entry, since one supply
  // can have several.
  const entryOf = (page: Page, code: string) =>
    page
      .locator('app-vencimientos section.supply')
      .filter({ hasText: `Suministro ${code}` })
      .locator('.due-entry')
      .first();

  test("an entry opens it with the entry's own code", async ({ app }) => {
    const { page } = app;
    await listOverSedapal(app);
    await entryOf(page, '9748636').getByRole('link').click();
    // The code travels in the query, and the field must follow it although the open screen last
    // searched another supply.
    await expect(page).toHaveURL(/\/inicio\/sedapal\?suministro=9748636$/);
    await expect(sedapalField(page)).toHaveValue('9748636');
  });

  test('"Actualizar" searches the entry\'s code there', async ({ app }) => {
    const { page } = app;
    await listOverSedapal(app);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // quick request. The posted body is checked as well as the address, so a request for 7000001
    // would not satisfy it.
    const searched = page.waitForRequest(
      (request) => request.url().endsWith('/api/recibo/sedapal-listar') && /9748636/.test(request.postData() ?? ''),
    );
    await entryOf(page, '9748636').getByRole('button', { name: 'Actualizar' }).click();
    await searched;
    await expect(sedapalField(page)).toHaveValue('9748636');
    // An entry on the screen shows that the search also finished with receipts, not just that its
    // request left.
    await expect(page.locator('app-sedapal .entry').first()).toBeVisible({ timeout: SEARCH_TIMEOUT });
  });
});

test.describe('where things are kept', () => {
  test('a search that adds a due date says so, and "Ver" opens the list; a repeated search says nothing', async ({ app }) => {
    const { page } = app;
    await searchSedapal(app, '9748636');
    await expect(toast(page).locator('.toast-message')).toHaveText('Agregado a Próximos vencimientos');
    await shootBoth(page, 'notice-due-date');
    await toast(page).getByRole('button', { name: 'Ver' }).click();
    await expect(page).toHaveURL(/\/inicio\/vencimientos(;paso=\d+)?$/);
    // This search adds three due entries. The same number is expected after the repeated search
    // below, so repeating it must not duplicate them.
    await expect(page.locator('app-vencimientos .due-entry')).toHaveCount(3);

    await searchSedapal(app, '9748636');
    // Waits for the receipts of the repeated search before leaving the screen, so it is not
    // abandoned halfway.
    await expect(page.locator('app-sedapal .entry').first()).toBeVisible();
    // The list is read behind the search's write: once it shows, a notice of that search would be up.
    await openFromAbout(app, 'Próximos vencimientos');
    await expect(page.locator('app-vencimientos .due-entry')).toHaveCount(3);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a downloaded receipt says where it is kept, and "Ver" closes its full view and opens Recibos guardados', async ({ app }) => {
    const { page } = app;
    await searchSedapal(app, '9748636');
    await page
      .locator('app-sedapal .entry')
      .first()
      .getByRole('button', { name: /^Descargar recibo/ })
      .click();
    await idle(page);
    await expect(page.locator('app-pdf-full-view')).toBeVisible({ timeout: SEARCH_TIMEOUT });
    // Picked by its text, because the search before it can raise a notice of its own about the due
    // date, and both may be up at once.
    const saved = toast(page).filter({ hasText: 'Guardado en Recibos guardados' });
    await expect(saved.locator('.toast-message')).toHaveText('Guardado en Recibos guardados');
    await shootBoth(page, 'notice-saved');
    await saved.getByRole('button', { name: 'Ver' }).click();
    // The full view lies over the screen, so "Ver" has to close it as well as navigate; otherwise
    // the list would open behind it.
    await expect(page.locator('app-pdf-full-view')).toHaveCount(0);
    await expect(page).toHaveURL(/\/inicio\/recibos-guardados(;paso=\d+)?$/);
    // This needs the locator to match one element, so it also checks that a single receipt was
    // saved.
    await expect(page.locator('app-recibos-guardados li.receipt')).toContainText('Suministro 9748636');
  });

  test('an empty Recibos guardados leads to the providers', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/aplicacion');
    await openFromAbout(app, 'Recibos guardados');
    await expect(page.getByText('Aún no tienes recibos guardados.')).toBeVisible({ timeout: 30000 });
    await shootBoth(page, 'saved-receipts-empty');
    await page.locator('app-recibos-guardados').getByRole('link', { name: 'Buscar mis recibos' }).click();
    await expect(page).toHaveURL(/\/inicio\/proveedores$/);
  });
});

test.describe('Consumo atípico', () => {
  // Early in January Enel's newest receipt, issued in December, is due in a year that has no tab yet.
  test.use({ today: REFERENCE_DAY });

  test('Enel: the newest bill, three times the usual, is marked against the six before it; its guide names Enel and Osinergmin', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/inicio/enel');
    await submitCode(page, page.locator('app-enel ion-input input'), '10000009');
    await idle(page);
    const ad = page.locator('.tarvelo-standin-ad');
    // The ad may not come at all, so a failed wait for it is swallowed. The next line then waits
    // for it to leave, and passes at once if there is none. Without the first wait, an ad arriving
    // late could cover the note during the clicks.
    await ad.waitFor({ state: 'attached', timeout: 10000 }).catch(() => undefined);
    await ad.waitFor({ state: 'detached', timeout: SEARCH_TIMEOUT });
    const note = page.locator('app-enel app-atypical-note');
    await expect(note).toHaveCount(1);
    const mark = note.getByRole('button', { name: 'Consumo atípico' });
    // The guide starts closed; the button's aria-expanded is followed through opening, and the
    // last check looks at the list after closing.
    await expect(mark).toHaveAttribute('aria-expanded', 'false');
    await expect(note).toContainText('puedes presentar un reclamo a tu proveedor.');
    await mark.click();
    await expect(mark).toHaveAttribute('aria-expanded', 'true');
    // The guide must have exactly these five steps in this order. The first is matched by its
    // beginning alone, the rest in full.
    await expect(note.locator('li')).toHaveText([
      /^Revisa si usaste más algún artefacto/,
      'Si el monto no corresponde, presenta tu reclamo a Enel por su página web o por teléfono, y guarda el número de tu reclamo.',
      'Enel tiene 30 días hábiles para responderte.',
      'Si la respuesta no te convence, puedes apelar ante Osinergmin.',
      'Mientras tu reclamo está en trámite, no tienes que pagar el monto que reclamas; paga el resto del recibo.',
    ]);
    await note.scrollIntoViewIfNeeded();
    await shootBoth(page, 'enel-atypical-guide');
    await mark.click();
    // Closing the guide takes its steps out of the page instead of just hiding them, so the count
    // falls to zero.
    await expect(note.locator('li')).toHaveCount(0);
  });

  test("SEDALIB: a water bill's guide gives the last day to claim, 60 days after its due date, and Sunass", async ({ app, now }) => {
    const { page } = app;
    // The atypical receipt is among this year's, which carry their due dates.
    const { year } = limaDay(now);
    // Opened by hand rather than with searchSedapal: this is the generic lookup, with its endpoint
    // encoded as one segment of the path.
    await page.goto(`/home/SEDALIB/false/${encodeURIComponent('recibo/sedalib/v2')}/true`);
    const screen = page.locator('app-common-receipt');
    await screen.locator('ion-input input').fill('88888888');
    await screen.getByRole('button', { name: 'Buscar recibo' }).click();
    await idle(page);
    await screen.getByRole('tab', { name: 'Mis recibos' }).click();
    const stats = page.locator('app-statistics');
    // The year comes from the test's own clock through limaDay, so the button keeps matching as
    // years pass.
    await stats.getByRole('button', { name: `${year}` }).click();
    const note = stats.locator('app-atypical-note');
    await expect(note).toHaveCount(1);
    // The selector takes the table row directly before the one marked atypical, and the search
    // keeps its first cell that reads as dd/mm/yyyy. The due date is thus read from the screen,
    // not fixed here. Without such a cell the next line throws.
    const due = (await stats.locator('tr:has(+ tr.atypical) td').allInnerTexts()).find((text) => /^\d\d\/\d\d\/\d{4}$/.test(text.trim()))!;
    const [d, m, y] = due.trim().split('/').map(Number);
    // Months count from 0 here, and days past the end of a month roll over. For 15/01/2026 the day
    // is 75: less 31 for January and 28 for February leaves 16, so the deadline is 16/03/2026. The
    // date is built and read in local time, so no time zone can shift the day.
    const last = new Date(y, m - 1, d + 60);
    const deadline = [last.getDate(), last.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') + `/${last.getFullYear()}`;
    await note.getByRole('button', { name: 'Consumo atípico' }).click();
    // The fourth step is the one holding the deadline. It is compared in full, so the date must
    // agree to the day with the one worked out above.
    await expect(note.locator('li').nth(3)).toHaveText(
      `Los reclamos de agua se presentan dentro de los 60 días siguientes al vencimiento del recibo: este, hasta el ${deadline}. ` +
        'Si la respuesta no te convence, puedes apelar ante Sunass.',
    );
    await expect(note.locator('li').first()).toHaveText(/^Revisa si hay fugas/);
    await note.scrollIntoViewIfNeeded();
    await shootBoth(page, 'sedalib-atypical-guide');
  });
});
