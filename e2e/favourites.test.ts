import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { cardNames, settleAnimations, storeRecord, storedRecord, tabButton, tabCard, waitForCatalogue } from './catalogue-helpers.ts';
import { eventually, screenshot, useApp } from './harness.ts';

const providerCard = (page: Page, name: string) => tabCard(page, 'app-proveedores', name);
const favouriteNames = (page: Page) => cardNames(page, 'app-misfavoritos');
const favouriteCard = (page: Page, name: string) => tabCard(page, 'app-misfavoritos', name);
const storedFavourites = async (page: Page) => (await storedRecord(page))['companys_saved'];

async function bookmark(page: Page, name: string): Promise<void> {
  await providerCard(page, name).locator('button.bookmark').click();
  await eventually(async () => assert.equal(await providerCard(page, name).locator('button.bookmark').getAttribute('aria-pressed'), 'true'));
}

async function answerQuestion(page: Page, button: 'Cancelar' | 'Aceptar'): Promise<void> {
  const alert = page.locator('ion-alert');
  await eventually(async () => assert.ok(await alert.locator('button', { hasText: button }).isVisible()));
  await alert.locator('button', { hasText: button }).click();
  await eventually(async () => assert.equal(await alert.count(), 0));
}

describe('favourites tab', () => {
  const { withApp } = useApp();

  it('shows the empty state when nothing is saved', () =>
    withApp('/inicio/misfavoritos', async (app) => {
      const { page } = app;
      await eventually(async () =>
        assert.equal(await page.locator('app-misfavoritos .empty h2').innerText(), 'No tienes favoritos registrados'),
      );
      assert.equal(
        await page.locator('app-misfavoritos .empty p').innerText(),
        'En esta parte se te mostrará todos tus proveedores marcados como favoritos',
      );
      assert.equal(await page.locator('app-misfavoritos .empty img').getAttribute('src'), 'assets/svg/example.svg');
      await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0));
      await settleAnimations(page);
      await screenshot(page, 'favourites-empty');
    }));

  it('lists the bookmarks in catalogue order and removes them after a question', () =>
    withApp('/', async (app) => {
      const { page } = app;
      await waitForCatalogue(page);
      await bookmark(page, 'SEDAPAL');
      await bookmark(page, 'HIDRANDINA');

      await tabButton(page, 'Mis Favoritos').click();
      await eventually(async () => assert.deepEqual(await favouriteNames(page), ['HIDRANDINA', 'SEDAPAL']));
      await eventually(async () => assert.equal(await page.locator('ion-loading').count(), 0));
      await settleAnimations(page);
      await screenshot(page, 'favourites-list');

      // A bookmark made after the tab exists reaches it too.
      await tabButton(page, 'Proveedores').click();
      await bookmark(page, 'ENEL');
      await tabButton(page, 'Mis Favoritos').click();
      await eventually(async () => assert.deepEqual(await favouriteNames(page), ['HIDRANDINA', 'ENEL', 'SEDAPAL']));

      await favouriteCard(page, 'ENEL').locator('button.bookmark').click();
      const alert = page.locator('ion-alert');
      await eventually(async () => assert.equal(await alert.locator('.alert-title').innerText(), 'Pregunta'));
      assert.equal(await alert.locator('.alert-message').innerText(), '¿Desea quitar de sus favoritos a ENEL?');
      assert.deepEqual(await alert.locator('button').allInnerTexts(), ['Cancelar', 'Aceptar']);
      await settleAnimations(page);
      await screenshot(page, 'favourites-question');
      await answerQuestion(page, 'Cancelar');
      assert.deepEqual(await favouriteNames(page), ['HIDRANDINA', 'ENEL', 'SEDAPAL']);
      assert.equal(await page.locator('ion-toast', { hasText: 'se eliminó' }).count(), 0);
      assert.deepEqual(await storedFavourites(page), ['SEDAPAL', 'HIDRANDINA', 'ENEL']);

      await favouriteCard(page, 'ENEL').locator('button.bookmark').click();
      await answerQuestion(page, 'Aceptar');
      await eventually(async () => assert.ok(await page.locator('ion-toast', { hasText: 'ENEL se eliminó como favorito' }).isVisible()));
      await eventually(async () => assert.deepEqual(await favouriteNames(page), ['HIDRANDINA', 'SEDAPAL']));
      assert.deepEqual(await storedFavourites(page), ['SEDAPAL', 'HIDRANDINA']);

      // A removal on the providers tab reaches this tab as well.
      await tabButton(page, 'Proveedores').click();
      await providerCard(page, 'SEDAPAL').locator('button.bookmark').click();
      await eventually(async () => assert.equal(await providerCard(page, 'SEDAPAL').locator('button.bookmark').getAttribute('aria-pressed'), 'false'));
      await tabButton(page, 'Mis Favoritos').click();
      await eventually(async () => assert.deepEqual(await favouriteNames(page), ['HIDRANDINA']));

      await favouriteCard(page, 'HIDRANDINA').locator('button.bookmark').click();
      await answerQuestion(page, 'Aceptar');
      await eventually(async () =>
        assert.equal(await page.locator('app-misfavoritos .empty h2').innerText(), 'No tienes favoritos registrados'),
      );
      assert.deepEqual(await storedFavourites(page), []);
      // The providers tab shows the bookmark as outline again.
      await tabButton(page, 'Proveedores').click();
      await eventually(async () => assert.equal(await providerCard(page, 'HIDRANDINA').locator('button.bookmark').getAttribute('aria-pressed'), 'false'));
    }));

  it('a stored favourite under maintenance is listed, shaded and inert; unknown stored names stay stored', () =>
    withApp('/', async (app) => {
      const { page } = app;
      await waitForCatalogue(page);
      await storeRecord(page, { companys_saved: ['ELECTRO ORIENTE', 'YA NO EXISTE', 'SEAL'], layout_view: 'proveedores' });
      await page.goto(new URL('/inicio/misfavoritos', page.url()).href);
      await eventually(async () => assert.deepEqual(await favouriteNames(page), ['SEAL', 'ELECTRO ORIENTE']));
      const maintenance = favouriteCard(page, 'ELECTRO ORIENTE');
      assert.equal(await maintenance.locator('button.bookmark').count(), 0);
      await maintenance.locator('button.open').click({ force: true });
      await new Promise((r) => setTimeout(r, 300));
      assert.match(page.url(), /\/inicio\/misfavoritos$/);
      assert.deepEqual(await storedFavourites(page), ['ELECTRO ORIENTE', 'YA NO EXISTE', 'SEAL']);
      await favouriteCard(page, 'SEAL').locator('button.open').click();
      await eventually(() => assert.match(page.url(), /\/inicio\/seal$/));
    }));
});
