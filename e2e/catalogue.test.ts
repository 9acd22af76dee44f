/*
 * Drives the providers tab in a browser: the order and filter of its cards, the screens they open,
 * late logos, bookmarks, band colours, hostile catalogue values and a settings check that fails.
 * Every test loads "/" and waits for something drawn before it reads counts, styles or storage,
 * since those reads do not retry. A group that needs another catalogue or settings mode passes it
 * to the backend through backendOptions, which then holds for the whole describe block. A tap that
 * must lead nowhere is proven by counting history entries after a later tap that does navigate.
 */
import type { Page } from '@playwright/test';
import type { CatalogueItem } from '../backend/catalogue.ts';
import type { SettingsMode } from '../backend/options.ts';
import {
  busyIndicators,
  cardNameCells,
  DEMO_NAMES,
  demoNamesOfKind,
  settleAnimations,
  storedRecord,
  tabButton,
  tabCard,
  tabCards,
  waitForCatalogue,
} from './catalogue-helpers.ts';
import { expect, screenshot, test } from './fixtures.ts';

const cards = (page: Page) => tabCards(page, 'app-proveedores');
const card = (page: Page, name: string) => tabCard(page, 'app-proveedores', name);
/**
 * The name cells as a locator, not as strings, so an expectation on them retries until the list
 * has been redrawn after a chip is tapped.
 */
const names = (page: Page) => cardNameCells(page, 'app-proveedores');
/**
 * hasText matches any part of the text, so this finds a single chip only while no label is
 * contained in another.
 */
const chip = (page: Page, label: string) => page.locator('app-proveedores button.chip', { hasText: label });
/**
 * Going back does not shrink this number, but navigating after going back drops the forward
 * entries. Take the starting value while the page is at its newest entry.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
const PROVIDERS_TAB = /\/inicio\/proveedores$/;

// Each chip shows the items of exactly its kind: "GN" is no "G".
const WATER = demoNamesOfKind('A');

test.describe('providers tab', () => {
  test('lists the catalogue in its order and filters it by kind', async ({ app }) => {
    const { page } = app;
    await page.goto('/');
    await waitForCatalogue(page);
    await expect(page.locator('app-proveedores .caption')).toHaveText('Filtrar por servicio', { useInnerText: true });
    await expect(page.locator('app-proveedores button.chip')).toHaveText(['Todos', 'Luz', 'Agua', 'Gas'], { useInnerText: true });
    // With an array, toHaveText checks the number of cards and their order as well as each name.
    await expect(names(page)).toHaveText(DEMO_NAMES, { useInnerText: true });
    // A kind outside electricity, water and gas gets the flame.
    await expect(card(page, 'QUAVII').locator('.kind')).toHaveAttribute('data-icon', 'flame');
    await expect(card(page, 'SEDALIB').locator('.kind')).toHaveAttribute('data-icon', 'water');
    await expect(page.locator('#tarvelo-standin-banner')).toHaveText(/Publicidad/);
    await settleAnimations(page);
    await screenshot(page, 'catalogue-todos');

    const filters: [string, string[]][] = [
      ['Luz', demoNamesOfKind('L')],
      ['Agua', WATER],
      ['Gas', demoNamesOfKind('G')],
      ['Todos', DEMO_NAMES],
    ];
    for (const [label, expected] of filters) {
      await chip(page, label).click();
      await expect(names(page)).toHaveText(expected, { useInnerText: true });
      await expect(chip(page, label)).toHaveAttribute('aria-pressed', 'true');
    }
    // Read at the end, so that it covers the load, the logos, the banner and every filter.
    expect(app.foreignRequests, 'requests outside the backend').toEqual([]);
  });

  test('keeps the content clear of the banner: the last card can be scrolled above it', async ({ app }) => {
    const { page } = app;
    await page.goto('/');
    await waitForCatalogue(page);
    const banner = page.locator('#tarvelo-standin-banner');
    // boundingBox gives null for an element that is not shown, so the banner has to be visible
    // before its box is read with "!".
    await expect(banner).toBeVisible();
    // The lowest card is picked by name. An item added to the demo catalogue after it would leave
    // this test measuring a card that is no longer the last.
    const last = card(page, 'ELECTRO ORIENTE');
    await last.scrollIntoViewIfNeeded();
    // Both boxes are measured from the top of the viewport and after the scroll, so they can be
    // compared. A card at 600 that is 120 high ends at 720 and passes only if the banner starts at
    // 720 or lower.
    const bannerTop = (await banner.boundingBox())!.y;
    const lastBox = (await last.boundingBox())!;
    expect(lastBox.y + lastBox.height, `card ends at ${lastBox.y + lastBox.height}, banner at ${bannerTop}`).toBeLessThanOrEqual(bannerTop);
    await settleAnimations(page);
    await screenshot(page, 'catalogue-bottom');
  });

  test('opens the screen a card names; the maintenance card has no bookmark and does nothing', async ({ app }) => {
    const { page } = app;
    await page.goto('/');
    await waitForCatalogue(page);
    const maintenance = card(page, 'ELECTRO ORIENTE');
    await expect(maintenance.locator('button.bookmark')).toHaveCount(0);
    await expect(maintenance).toContainText('En mantenimiento');
    // Taken before the maintenance tap, so that an entry added by that tap would be counted.
    const before = await historyLength(page);
    // force skips Playwright's actionability checks, which would otherwise wait for a disabled
    // button until the test timed out.
    await maintenance.locator('button.open').click({ force: true });
    // This can pass before a late navigation has begun, so it proves little alone; the history
    // count after the next tap settles it.
    await expect(page).toHaveURL(PROVIDERS_TAB);

    await card(page, 'HIDRANDINA').locator('button.open').click();
    // The lookup address "recibo/hidrandina" is one segment of the route, so its slash appears as
    // %2F.
    await expect(page).toHaveURL(/\/home\/HIDRANDINA\/true\/recibo%2Fhidrandina\/false$/);
    // One step of history since the maintenance tap, and back leads to the tab: that tap went nowhere.
    expect(await historyLength(page), 'history entries since the maintenance tap').toBe(before + 1);
    await page.goBack();
    await expect(page).toHaveURL(PROVIDERS_TAB);
    // Taps the coloured band instead of the open button: that part of the card has to lead to the
    // screen too.
    await card(page, 'ENEL').locator('.band').click();
    await expect(page).toHaveURL(/\/inicio\/enel$/);
  });

  test('the cards can be tapped before their logos have come, and every logo then loads', async ({ app }) => {
    const { page } = app;
    // The promise's executor runs at once, so release is set before anything can call it; the "!"
    // tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    // Set before the page loads, or the first logos would slip past the hold. Every request waits
    // on the same promise, so one release lets them all go.
    await page.route('**/assets/logos/**', async (route) => {
      // Noted before the wait, so the test can see that a logo was asked for while it is still
      // held back.
      asked.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    await page.goto('/');
    await waitForCatalogue(page);
    // Every card keeps its logo's box while the logo is out.
    const logos = cards(page).locator('.logo img');
    // One request per card means that all logos are out when the boxes are measured. Two demo
    // items sharing a logo address could break this count.
    await expect.poll(() => asked.length, { message: 'logos asked for' }).toBe(DEMO_NAMES.length);
    for (const box of await logos.evaluateAll((imgs) => imgs.map((img) => img.getBoundingClientRect().height))) expect(box).toBe(64);
    await card(page, 'HIDRANDINA').locator('button.open').click();
    await expect(page).toHaveURL(/\/home\/HIDRANDINA\/true\/recibo%2Fhidrandina\/false$/);
    await page.goBack();
    await expect(page).toHaveURL(PROVIDERS_TAB);

    // Released only after the tap and the way back, so both have worked without a single logo.
    release();
    await expect
      .poll(
        () =>
          logos.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)),
        {
          message: 'every logo is drawn',
        },
      )
      .toEqual(DEMO_NAMES.map(() => true));
    await expect(logos.first()).toHaveAttribute('src', 'assets/logos/hidrandina.svg');
  });

  test('bookmarks toggle at once with their toasts and the chip stays applied', async ({ app }) => {
    const { page } = app;
    await page.goto('/');
    await waitForCatalogue(page);
    // The filter is set before the bookmark is touched, so a redraw that lost it would show up as
    // extra names.
    await chip(page, 'Agua').click();
    await expect(names(page)).toHaveText(WATER, { useInnerText: true });
    const bookmark = card(page, 'SEDAPAL').locator('button.bookmark');
    await bookmark.click();
    await expect(page.locator('ion-toast', { hasText: 'SEDAPAL se agregó como favorito' })).toBeVisible();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await expect(names(page)).toHaveText(WATER, { useInnerText: true });
    await settleAnimations(page);
    await screenshot(page, 'catalogue-bookmarked');
    // Polled because the write to storage may land after the toast has appeared.
    await expect.poll(async () => (await storedRecord(page)).companys_saved).toEqual(['SEDAPAL']);
    expect((await storedRecord(page)).layout_view).toBe('proveedores');

    // On this tab a second tap removes the bookmark without a question; the favourites tab asks
    // first.
    await bookmark.click();
    await expect(page.locator('ion-toast', { hasText: 'SEDAPAL se elimino como favorito' })).toBeVisible();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await expect(names(page)).toHaveText(WATER, { useInnerText: true });
  });
});

/**
 * Written exactly as getComputedStyle returns colours, because the tests compare these texts
 * literally.
 */
const LIGHT = 'rgb(255, 255, 255)';
const DARK = 'rgb(26, 26, 26)';

test.describe('band text colours', () => {
  // Each notation the catalogue may use, as the browser reads it: white or near-black, whichever
  // contrasts more with the band. A value that is no colour gets the neutral band, which takes white.
  const bands: [string, string][] = [
    ['rgb(21, 101, 192)', LIGHT],
    ['rgb(46, 125, 50)', LIGHT],
    ['rgb(245, 124, 0)', DARK],
    ['RGB(251,192,45)', DARK],
    ['rgba(255, 255, 255, 1)', DARK],
    ['rgb(0 0 0)', LIGHT],
    ['rgb(100%, 50%, 0%)', DARK],
    ['#1565c0', LIGHT],
    ['#fc3', DARK],
    ['#0097a7ff', DARK],
    ['orange', DARK],
    ['Navy', LIGHT],
    ['rebeccapurple', LIGHT],
    ['hsl(210, 80%, 30%)', LIGHT],
    ['hsl(210deg 80% 30%)', LIGHT],
    ['hsla(50, 100%, 70%, 1)', DARK],
    ['hwb(60 20% 5%)', DARK],
    ['hwb(200 10% 30%)', LIGHT],
    ['lch(25% 50 290)', LIGHT],
    ['lch(85% 40 90)', DARK],
    ['lch(60% 80 40)', DARK],
    ['  #ef6c00  ', DARK],
    ['notacolour', LIGHT],
  ];
  // Only the colour differs between the items, and the cards come in the order of the list, so
  // card i belongs to bands[i].
  const catalogue: CatalogueItem[] = bands.map(([color], i) => ({
    nombre: `PROVEEDOR ${i}`,
    tipo: 'L',
    estado: 'Activo',
    color,
    rutaImgProyecto: 'assets/logos/enel.svg',
    observacionIonic: "['inicio','enel']",
  }));
  test.use({ backendOptions: { catalogue } });

  test('white or near-black on the band, whichever reads better, in every notation', async ({ app }) => {
    const { page } = app;
    await page.goto('/');
    const texts = page.locator('app-proveedores .band');
    // evaluateAll does not wait. Without this count it could read a list that is still empty or
    // partly drawn.
    await expect(texts).toHaveCount(bands.length);
    const drawn = await texts.evaluateAll((all) => all.map((band) => getComputedStyle(band).color));
    // Each colour is paired with its notation, so a failure names the notation that was read
    // wrongly.
    expect(drawn.map((text, i) => [bands[i][0], text])).toEqual(bands);
  });
});

test('the demo cards keep their band colours and the text that reads on each', async ({ app }) => {
  const { page } = app;
  await page.goto('/');
  await waitForCatalogue(page);
  const bands = await page
    .locator('app-proveedores .band')
    .evaluateAll((all) => all.map((band) => [getComputedStyle(band).backgroundColor, getComputedStyle(band).color]));
  // Background, then text, in the catalogue's order; a changed demo colour has to be changed here
  // too. On rgb(0, 151, 167) white reaches a contrast of about 3.5:1 and near-black about 5:1,
  // hence DARK.
  expect(bands).toEqual([
    ['rgb(21, 101, 192)', LIGHT],
    ['rgb(0, 151, 167)', DARK],
    ['rgb(106, 27, 154)', LIGHT],
    ['rgb(46, 125, 50)', LIGHT],
    ['rgb(239, 108, 0)', DARK],
    ['rgb(2, 119, 189)', LIGHT],
    ['rgb(198, 40, 40)', LIGHT],
    ['rgb(249, 168, 37)', DARK],
    ['rgb(93, 64, 55)', LIGHT],
    ['rgb(69, 90, 100)', LIGHT],
  ]);
});

test.describe('a catalogue with hostile values', () => {
  // From a range reserved for documentation. A request to it would still be listed in
  // foreignRequests, as it does not start with the backend's origin.
  const foreign = 'http://198.51.100.7';
  // The test picks these cards by position: two with bad values, then a sound one that must still
  // work fully. Each script sets __hostile to its own number, so a failure tells which one ran.
  const hostile: CatalogueItem[] = [
    {
      nombre: '<img src="x" onerror="window.__hostile=1">MARCADO',
      tipo: 'L',
      estado: 'Activo',
      color: `red; background-image: url(${foreign}/band.png)`,
      rutaImgProyecto: 'javascript:window.__hostile=2',
      observacionIonic: "['javascript:window.__hostile=3']",
    },
    {
      nombre: 'COLOR',
      tipo: 'A',
      estado: 'Activo',
      color: `url(${foreign}/colour.png)`,
      rutaImgProyecto: 'data:text/html,<script>window.__hostile=4</script>',
      observacionIonic: 'no es una lista',
    },
    {
      nombre: 'BIEN',
      tipo: 'G',
      estado: 'Activo',
      color: 'rgb(10, 120, 60)',
      rutaImgProyecto: 'assets/logos/calidda.svg',
      observacionIonic: "['/inicio/enel']",
    },
  ];
  test.use({ backendOptions: { catalogue: hostile } });

  test('shows names as text, refuses unsafe colours and images, and runs nothing', async ({ app }) => {
    const { page } = app;
    await page.goto('/');
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).first().locator('.name')).toHaveText(hostile[0].nombre, { useInnerText: true });
    await expect(cards(page).first().locator('.name img')).toHaveCount(0);
    const bands = await page.locator('app-proveedores .band').evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el);
        // The image is read as well as the colour, because the first item's value carries a second
        // declaration behind a valid "red".
        return [style.backgroundColor, style.backgroundImage];
      }),
    );
    // Both refused values end in the neutral band. The first does not even keep its "red": a value
    // is taken whole or not at all.
    expect(bands).toEqual([
      ['rgb(96, 125, 139)', 'none'],
      ['rgb(96, 125, 139)', 'none'],
      ['rgb(10, 120, 60)', 'none'],
    ]);
    // The attribute as written; the src property would turn the relative logo address into an
    // absolute one.
    const sources = await page.locator('app-proveedores .logo img').evaluateAll((els) => els.map((el) => el.getAttribute('src') ?? ''));
    expect(sources[0], 'the logo of an unsafe address is the drawn stand-in').toMatch(/^data:image\/svg\+xml/);
    expect(sources[1], 'the logo of an unsafe address is the drawn stand-in').toMatch(/^data:image\/svg\+xml/);
    expect(sources[2]).toBe('assets/logos/calidda.svg');
    await settleAnimations(page);
    await screenshot(page, 'catalogue-hostile');

    // Route texts that lead nowhere leave the screen as it is: after tapping both, the one sound route
    // is a single step of history away, and back leads to the tab.
    const before = await historyLength(page);
    for (const index of [0, 1]) {
      await cards(page).nth(index).locator('button.open').click();
      await expect(page).toHaveURL(PROVIDERS_TAB);
    }
    await cards(page).nth(2).locator('button.open').click();
    await expect(page).toHaveURL(/\/inicio\/enel$/);
    expect(await historyLength(page), 'history entries since the taps on unsafe routes').toBe(before + 1);
    await page.goBack();
    await expect(page).toHaveURL(PROVIDERS_TAB);

    await cards(page).nth(0).locator('button.bookmark').click();
    // The whole name, tags included, read while the toast is up: it is shown as text.
    const toast = page.locator('ion-toast', { hasText: 'MARCADO se agregó como favorito' });
    await expect(toast.locator('.toast-message')).toHaveText(`${hostile[0].nombre} se agregó como favorito`);
    // count() does not retry, so it comes after the toast's text has been matched.
    expect(await toast.locator('img').count(), 'no image in the toast').toBe(0);
    // The removal question on the favourites tab shows the name as text as well.
    await tabButton(page, 'Mis Favoritos').click();
    const favourite = tabCards(page, 'app-misfavoritos');
    await expect(favourite).toHaveCount(1);
    // Here the bookmark opens a question, which puts the name through a second kind of overlay.
    await favourite.locator('button.bookmark').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(`¿Desea quitar de sus favoritos a ${hostile[0].nombre}?`, {
      useInnerText: true,
    });
    expect(await alert.locator('img').count(), 'no image in the question').toBe(0);
    await alert.locator('button', { hasText: 'Cancelar' }).click();
    // Checked last, once the names have been through the cards, the toast and the question.
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile), 'no hostile value ran').toBeUndefined();
    expect(app.foreignRequests, 'requests outside the backend').toEqual([]);
  });
});

/**
 * The settings mode and the text its toast must show. For http500 any text that is not empty will
 * do.
 */
const failingSettings: [SettingsMode, RegExp][] = [
  ['failure', /^No se pudo cargar la configuración de la aplicación$/],
  ['empty-result', /no trae ningún registro/],
  ['http500', /.+/],
];
for (const [mode, text] of failingSettings) {
  // A describe block per mode, because test.use sets the backend's options for a whole group.
  test.describe(`settings check that fails: ${mode}`, () => {
    test.use({ backendOptions: { settings: mode } });

    test('a toast that stays until "Cerrar", the chips and no cards', async ({ app }) => {
      const { page } = app;
      await page.goto('/');
      const toast = page.locator('ion-toast');
      await expect(toast.locator('.toast-message')).toHaveText(text, { useInnerText: true });
      // Ionic closes a toast by itself after its duration in milliseconds; 0 leaves it open until
      // it is dismissed.
      expect(await toast.evaluate((el) => (el as unknown as { duration: number }).duration), 'the toast has no time limit').toBe(0);
      await expect(busyIndicators(page)).toHaveCount(0);
      // An empty list would also pass before loading had ended, so this comes after the toast and
      // the busy indicator.
      await expect(cards(page)).toHaveCount(0);
      await chip(page, 'Luz').click();
      await expect(chip(page, 'Luz')).toHaveAttribute('aria-pressed', 'true');
      await expect(cards(page)).toHaveCount(0);
      // The start-up goes on: the banner is asked for.
      await expect(page.locator('#tarvelo-standin-banner')).toBeVisible();
      await settleAnimations(page);
      await screenshot(page, `catalogue-settings-${mode}`);
      await toast.locator('button', { hasText: 'Cerrar' }).click();
      await expect(toast).toHaveCount(0);
    });
  });
}
