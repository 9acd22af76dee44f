/*
 * Sets bookmarks on the providers tab and checks that the favourites tab, the stored record and
 * the toasts agree with them. The two tabs order things differently: the screen follows the
 * catalogue, while the record keeps the order in which bookmarks were made. Removing on the
 * favourites tab asks a question first, which `answerQuestion` settles; on the providers tab the
 * same tap removes at once. The last test starts from a seeded record instead of taps.
 */
import type { Page } from '@playwright/test';
import {
  busyIndicators,
  cardNameCells,
  seedRecord,
  settleAnimations,
  storedRecord,
  tabButton,
  tabCard,
  waitForCatalogue,
} from './catalogue-helpers.ts';
import { expect, screenshot, test } from './fixtures.ts';
import { recordToasts, shownToasts } from './toast-log.ts';

/**
 * Cards are looked up inside their own tab's element, because a provider of the same name can be
 * present in both tabs at once.
 */
const providerCard = (page: Page, name: string) => tabCard(page, 'app-proveedores', name);
const favouriteNames = (page: Page) => cardNameCells(page, 'app-misfavoritos');
const favouriteCard = (page: Page, name: string) => tabCard(page, 'app-misfavoritos', name);
/**
 * Reads what was saved rather than what is drawn, so it can differ from the names on screen in
 * order and content.
 */
const storedFavourites = async (page: Page) => (await storedRecord(page))['companys_saved'];
const historyLength = (page: Page) => page.evaluate(() => history.length);
const EMPTY_TITLE = 'No tienes favoritos registrados';

/**
 * The button is a toggle, so the card must not be bookmarked yet: a second call for the same name
 * would remove it and fail on aria-pressed.
 */
async function bookmark(page: Page, name: string): Promise<void> {
  await providerCard(page, name).locator('button.bookmark').click();
  await expect(providerCard(page, name).locator('button.bookmark')).toHaveAttribute('aria-pressed', 'true');
}

async function answerQuestion(page: Page, button: 'Cancelar' | 'Aceptar'): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('button', { hasText: button })).toBeVisible();
  await alert.locator('button', { hasText: button }).click();
  // Waits until the alert has left the page. One still closing could catch the next tap, or be
  // mistaken for the next question.
  await expect(alert).toHaveCount(0);
}

test.describe('favourites tab', () => {
  test('shows the empty state when nothing is saved', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/misfavoritos');
    await expect(page.locator('app-misfavoritos .empty h2')).toHaveText(EMPTY_TITLE, { useInnerText: true });
    await expect(page.locator('app-misfavoritos .empty p')).toHaveText(
      'En esta parte se te mostrará todos tus proveedores marcados como favoritos',
      { useInnerText: true },
    );
    await expect(page.locator('app-misfavoritos .empty img')).toHaveAttribute('src', 'assets/svg/example.svg');
    // The counts and texts above can be right while something is still loading or moving; this and
    // the next step keep the screenshot stable.
    await expect(busyIndicators(page)).toHaveCount(0);
    await settleAnimations(page);
    await screenshot(page, 'favourites-empty');
  });

  test('lists the bookmarks in catalogue order and removes them after a question', async ({ app }) => {
    const { page, context } = app;
    // Toasts disappear by themselves, so they are logged from before the first page load and
    // compared later as a list.
    await recordToasts(context);
    await page.goto('/');
    await waitForCatalogue(page);
    // Bookmarked in the reverse of catalogue order, so that the list below can tell sorting by
    // catalogue from sorting by time of bookmarking.
    await bookmark(page, 'SEDAPAL');
    await bookmark(page, 'HIDRANDINA');

    await tabButton(page, 'Mis Favoritos').click();
    await expect(favouriteNames(page)).toHaveText(['HIDRANDINA', 'SEDAPAL'], { useInnerText: true });
    await expect(busyIndicators(page)).toHaveCount(0);
    await settleAnimations(page);
    await screenshot(page, 'favourites-list');

    // A bookmark made after the tab exists reaches it too.
    await tabButton(page, 'Proveedores').click();
    await bookmark(page, 'ENEL');
    await tabButton(page, 'Mis Favoritos').click();
    // ENEL was added last but appears in the middle, at its place in the catalogue.
    await expect(favouriteNames(page)).toHaveText(['HIDRANDINA', 'ENEL', 'SEDAPAL'], { useInnerText: true });

    await favouriteCard(page, 'ENEL').locator('button.bookmark').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Pregunta', { useInnerText: true });
    await expect(alert.locator('.alert-message')).toHaveText('¿Desea quitar de sus favoritos a ENEL?', { useInnerText: true });
    await expect(alert.locator('button')).toHaveText(['Cancelar', 'Aceptar'], { useInnerText: true });
    await settleAnimations(page);
    await screenshot(page, 'favourites-question');
    await answerQuestion(page, 'Cancelar');
    await expect(favouriteNames(page)).toHaveText(['HIDRANDINA', 'ENEL', 'SEDAPAL'], { useInnerText: true });
    // Cancelling leaves the record as it was, still in bookmarking order: ENEL is last here and
    // second on the screen.
    await expect.poll(() => storedFavourites(page), { message: 'stored favourites' }).toEqual(['SEDAPAL', 'HIDRANDINA', 'ENEL']);

    await favouriteCard(page, 'ENEL').locator('button.bookmark').click();
    await answerQuestion(page, 'Aceptar');
    // Filtered by text, since a toast from an earlier bookmark may still be showing.
    await expect(page.locator('ion-toast', { hasText: 'ENEL se eliminó como favorito' })).toBeVisible();
    // "Cancelar" showed no toast: the one of the later "Aceptar" is the first since the bookmarks'.
    expect(await shownToasts(page), 'toasts shown').toEqual([
      'SEDAPAL se agregó como favorito',
      'HIDRANDINA se agregó como favorito',
      'ENEL se agregó como favorito',
      'ENEL se eliminó como favorito',
    ]);
    await expect(favouriteNames(page)).toHaveText(['HIDRANDINA', 'SEDAPAL'], { useInnerText: true });
    // Taking ENEL out keeps the order of the others.
    await expect.poll(() => storedFavourites(page), { message: 'stored favourites' }).toEqual(['SEDAPAL', 'HIDRANDINA']);

    // A removal on the providers tab reaches this tab as well.
    await tabButton(page, 'Proveedores').click();
    // No question follows on this tab, so there is nothing to answer before checking the button.
    await providerCard(page, 'SEDAPAL').locator('button.bookmark').click();
    await expect(providerCard(page, 'SEDAPAL').locator('button.bookmark')).toHaveAttribute('aria-pressed', 'false');
    await tabButton(page, 'Mis Favoritos').click();
    await expect(favouriteNames(page)).toHaveText(['HIDRANDINA'], { useInnerText: true });

    await favouriteCard(page, 'HIDRANDINA').locator('button.bookmark').click();
    await answerQuestion(page, 'Aceptar');
    await expect(page.locator('app-misfavoritos .empty h2')).toHaveText(EMPTY_TITLE, { useInnerText: true });
    // Removing the last favourite stores an empty list, not a missing entry.
    await expect.poll(() => storedFavourites(page), { message: 'stored favourites' }).toEqual([]);
    // The providers tab shows the bookmark as outline again.
    await tabButton(page, 'Proveedores').click();
    await expect(providerCard(page, 'HIDRANDINA').locator('button.bookmark')).toHaveAttribute('aria-pressed', 'false');
    // Polled because the last toast may be logged after the tab has changed. The texts differ by
    // tab: "elimino" comes from the providers tab and "eliminó" from the favourites tab, so the
    // log also shows where a removal was made.
    await expect
      .poll(() => shownToasts(page), { message: 'toasts shown' })
      .toEqual([
        'SEDAPAL se agregó como favorito',
        'HIDRANDINA se agregó como favorito',
        'ENEL se agregó como favorito',
        'ENEL se eliminó como favorito',
        'SEDAPAL se elimino como favorito',
        'HIDRANDINA se eliminó como favorito',
      ]);
  });

  test('a stored favourite under maintenance is listed, shaded and inert; unknown stored names stay stored', async ({ app }) => {
    const { page, context } = app;
    // Seeded before the page opens, so the app starts with these favourites. The middle name is
    // not in the catalogue, and SEAL is stored last although it is listed first.
    await seedRecord(context, { companys_saved: ['ELECTRO ORIENTE', 'YA NO EXISTE', 'SEAL'], layout_view: 'proveedores' });
    await page.goto('/inicio/misfavoritos');
    await expect(favouriteNames(page)).toHaveText(['SEAL', 'ELECTRO ORIENTE'], { useInnerText: true });
    const maintenance = favouriteCard(page, 'ELECTRO ORIENTE');
    // With no bookmark button, a provider under maintenance cannot be removed from here.
    await expect(maintenance.locator('button.bookmark')).toHaveCount(0);
    // Taken before the maintenance tap as the base of the count below: a navigation from that tap
    // would add an entry of its own.
    const before = await historyLength(page);
    // `force` skips Playwright's checks that the button can be clicked, which an inert card might
    // never pass, so the tap is really sent.
    await maintenance.locator('button.open').click({ force: true });
    // This can pass before a late navigation begins, which is why the history length is compared
    // afterwards as well.
    await expect(page).toHaveURL(/\/inicio\/misfavoritos$/);
    await favouriteCard(page, 'SEAL').locator('button.open').click();
    await expect(page).toHaveURL(/\/inicio\/seal$/);
    // One step of history since the maintenance tap, and back leads to the tab: that tap went nowhere.
    expect(await historyLength(page), 'history entries since the maintenance tap').toBe(before + 1);
    await page.goBack();
    await expect(page).toHaveURL(/\/inicio\/misfavoritos$/);
    await expect(favouriteNames(page)).toHaveText(['SEAL', 'ELECTRO ORIENTE'], { useInnerText: true });
    // Showing the list must not tidy the record: the unknown name and the original order both
    // survive.
    expect(await storedFavourites(page), 'stored favourites').toEqual(['ELECTRO ORIENTE', 'YA NO EXISTE', 'SEAL']);
  });
});
