import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { CatalogueItem } from '../backend/catalogue.ts';
import type { SettingsMode } from '../backend/options.ts';
import { cardNames, settleAnimations, storedRecord, tabButton, tabCard, tabCards, waitForCatalogue, withOwnBackend } from './catalogue-helpers.ts';
import { eventually, screenshot, useApp, useBrowser } from './harness.ts';

const cards = (page: Page) => tabCards(page, 'app-proveedores');
const card = (page: Page, name: string) => tabCard(page, 'app-proveedores', name);
const names = (page: Page) => cardNames(page, 'app-proveedores');
const chip = (page: Page, label: string) => page.locator('app-proveedores button.chip', { hasText: label });

describe('providers tab', () => {
  const { withApp } = useApp();

  it('lists the catalogue in its order and filters it by kind', () =>
    withApp('/', async (app) => {
      const { page } = app;
      await waitForCatalogue(page);
      assert.equal(await page.locator('app-proveedores .caption').innerText(), 'Filtrar por servicio');
      assert.deepEqual(await page.locator('app-proveedores button.chip').allInnerTexts(), ['Todos', 'Luz', 'Agua', 'Gas']);
      assert.deepEqual(await names(page), [
        'HIDRANDINA', 'SEDALIB', 'CALIDDA', 'ENEL', 'LUZ DEL SUR', 'SEDAPAL', 'SEAL', 'ELECTRO SUR ESTE', 'QUAVII',
        'ELECTRO ORIENTE',
      ]);
      // A kind outside electricity, water and gas gets the flame.
      assert.equal(await card(page, 'QUAVII').locator('ion-icon.kind').getAttribute('name'), 'flame');
      assert.equal(await card(page, 'SEDALIB').locator('ion-icon.kind').getAttribute('name'), 'water');
      await eventually(async () => assert.match((await page.locator('#tarvelo-standin-banner').textContent()) ?? '', /Publicidad/));
      await settleAnimations(page);
      await screenshot(page, 'catalogue-todos');

      const filters: [string, string[]][] = [
        ['Luz', ['HIDRANDINA', 'ENEL', 'LUZ DEL SUR', 'SEAL', 'ELECTRO SUR ESTE', 'ELECTRO ORIENTE']],
        ['Agua', ['SEDALIB', 'SEDAPAL']],
        ['Gas', ['CALIDDA']],
        ['Todos', (await names(page))],
      ];
      for (const [label, expected] of filters) {
        await chip(page, label).click();
        await eventually(async () => assert.deepEqual(await names(page), expected));
        assert.equal(await chip(page, label).getAttribute('aria-pressed'), 'true');
      }
      assert.deepEqual(app.foreignRequests, []);
    }));

  it('keeps the content clear of the banner: the last card can be scrolled above it', () =>
    withApp('/', async (app) => {
      const { page } = app;
      await waitForCatalogue(page);
      const banner = page.locator('#tarvelo-standin-banner');
      await eventually(async () => assert.ok(await banner.isVisible()));
      const last = card(page, 'ELECTRO ORIENTE');
      await last.scrollIntoViewIfNeeded();
      const bannerTop = (await banner.boundingBox())!.y;
      const lastBox = (await last.boundingBox())!;
      assert.ok(lastBox.y + lastBox.height <= bannerTop, `card ends at ${lastBox.y + lastBox.height}, banner at ${bannerTop}`);
      await settleAnimations(page);
      await screenshot(page, 'catalogue-bottom');
    }));

  it('opens the screen a card names; the maintenance card has no bookmark and does nothing', () =>
    withApp('/', async (app) => {
      const { page } = app;
      await waitForCatalogue(page);
      const maintenance = card(page, 'ELECTRO ORIENTE');
      assert.equal(await maintenance.locator('button.bookmark').count(), 0);
      assert.match(await maintenance.innerText(), /En mantenimiento/);
      await maintenance.locator('button.open').click({ force: true });
      await new Promise((r) => setTimeout(r, 300));
      assert.match(page.url(), /\/inicio\/proveedores$/);

      await card(page, 'HIDRANDINA').locator('button.open').click();
      await eventually(() => assert.match(page.url(), /\/home\/HIDRANDINA\/true\/recibo%2Fhidrandina\/false$/));
      await page.goBack();
      await eventually(() => assert.match(page.url(), /\/inicio\/proveedores$/));
      await card(page, 'ENEL').locator('.band').click();
      await eventually(() => assert.match(page.url(), /\/inicio\/enel$/));
    }));

  it('bookmarks toggle at once with their toasts and the chip stays applied', () =>
    withApp('/', async (app) => {
      const { page } = app;
      await waitForCatalogue(page);
      await chip(page, 'Agua').click();
      await eventually(async () => assert.deepEqual(await names(page), ['SEDALIB', 'SEDAPAL']));
      await card(page, 'SEDAPAL').locator('button.bookmark').click();
      await eventually(async () => assert.ok(await page.locator('ion-toast', { hasText: 'SEDAPAL se agregó como favorito' }).isVisible()));
      await eventually(async () =>
        assert.equal(await card(page, 'SEDAPAL').locator('button.bookmark').getAttribute('aria-pressed'), 'true'),
      );
      assert.deepEqual(await names(page), ['SEDALIB', 'SEDAPAL']);
      await settleAnimations(page);
      await screenshot(page, 'catalogue-bookmarked');
      const stored = await storedRecord(page);
      assert.deepEqual(stored.companys_saved, ['SEDAPAL']);
      assert.equal(stored.layout_view, 'proveedores');

      await card(page, 'SEDAPAL').locator('button.bookmark').click();
      await eventually(async () => assert.ok(await page.locator('ion-toast', { hasText: 'SEDAPAL se elimino como favorito' }).isVisible()));
      await eventually(async () =>
        assert.equal(await card(page, 'SEDAPAL').locator('button.bookmark').getAttribute('aria-pressed'), 'false'),
      );
      assert.deepEqual(await names(page), ['SEDALIB', 'SEDAPAL']);
    }));
});

describe('a catalogue with hostile values', () => {
  const foreign = 'http://198.51.100.7';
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
  const { withApp } = useApp({ catalogue: hostile });

  it('shows names as text, refuses unsafe colours and images, and runs nothing', () =>
    withApp('/', async (app) => {
      const { page } = app;
      await eventually(async () => assert.equal(await cards(page).count(), 3));
      assert.equal(await cards(page).first().locator('.name').innerText(), hostile[0].nombre);
      assert.equal(await cards(page).first().locator('.name img').count(), 0);
      const bands = await page.locator('app-proveedores .band').evaluateAll((els) =>
        els.map((el) => {
          const style = getComputedStyle(el);
          return [style.backgroundColor, style.backgroundImage];
        }),
      );
      assert.deepEqual(bands, [
        ['rgb(96, 125, 139)', 'none'],
        ['rgb(96, 125, 139)', 'none'],
        ['rgb(10, 120, 60)', 'none'],
      ]);
      const sources = await page.locator('app-proveedores .logo img').evaluateAll((els) => els.map((el) => el.getAttribute('src') ?? ''));
      assert.ok(sources[0].startsWith('data:image/svg+xml'));
      assert.ok(sources[1].startsWith('data:image/svg+xml'));
      assert.equal(sources[2], 'assets/logos/calidda.svg');
      await settleAnimations(page);
      await screenshot(page, 'catalogue-hostile');

      // Route texts that lead nowhere leave the screen as it is.
      for (const index of [0, 1]) {
        await cards(page).nth(index).locator('button.open').click();
        await new Promise((r) => setTimeout(r, 200));
        assert.match(page.url(), /\/inicio\/proveedores$/);
      }
      await cards(page).nth(0).locator('button.bookmark').click();
      await eventually(async () => assert.ok(await page.locator('ion-toast', { hasText: 'MARCADO se agregó como favorito' }).isVisible()));
      assert.equal(await page.locator('ion-toast img').count(), 0);
      // The removal question on the favourites tab shows the name as text as well.
      await tabButton(page, 'Mis Favoritos').click();
      const favourite = tabCards(page, 'app-misfavoritos');
      await eventually(async () => assert.equal(await favourite.count(), 1));
      await favourite.locator('button.bookmark').click();
      const alert = page.locator('ion-alert');
      await eventually(async () =>
        assert.equal(await alert.locator('.alert-message').innerText(), `¿Desea quitar de sus favoritos a ${hostile[0].nombre}?`),
      );
      assert.equal(await alert.locator('img').count(), 0);
      await alert.locator('button', { hasText: 'Cancelar' }).click();
      assert.equal(await page.evaluate(() => (window as { __hostile?: number }).__hostile), undefined);
      assert.deepEqual(app.foreignRequests, []);
    }));
});

describe('settings check that fails', () => {
  const browser = useBrowser();
  const cases: [SettingsMode, RegExp][] = [
    ['failure', /^No se pudo cargar la configuración de la aplicación$/],
    ['empty-result', /no trae ningún registro/],
    ['http500', /.+/],
  ];
  for (const [mode, text] of cases) {
    it(`${mode}: a toast that stays until "Cerrar", the chips and no cards`, () =>
      withOwnBackend(browser(), { settings: mode }, async (app) => {
        const { page } = app;
        const toast = page.locator('ion-toast');
        await eventually(async () => assert.match(await toast.locator('.toast-message').innerText(), text));
        assert.equal(await toast.evaluate((el) => (el as unknown as { duration: number }).duration), 0);
        await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0));
        assert.equal(await cards(page).count(), 0);
        await chip(page, 'Luz').click();
        assert.equal(await cards(page).count(), 0);
        // The start-up goes on: the banner is asked for.
        await eventually(async () => assert.ok(await page.locator('#tarvelo-standin-banner').isVisible()));
        if (mode === 'failure') await settleAnimations(page);
        await screenshot(page, 'catalogue-settings-failure');
        await toast.locator('button', { hasText: 'Cerrar' }).click();
        await eventually(async () => assert.equal(await toast.count(), 0));
      }));
  }
});
