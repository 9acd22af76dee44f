import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, screenshot, useApp, type AppPage } from './harness.ts';

const layoutTitle = (page: Page) => page.locator('app-inicio ion-toolbar ion-title');
const TAB_LABELS: Record<string, string> = { proveedores: 'Proveedores', misfavoritos: 'Mis Favoritos', aplicacion: 'Aplicaciones' };
const tabButton = (page: Page, tab: string) =>
  page.locator('app-inicio ion-tab-button').filter({ has: page.locator('ion-label', { hasText: TAB_LABELS[tab] }) });
const isSelected = async (page: Page, tab: string) => (await tabButton(page, tab).getAttribute('class'))?.includes('tab-selected') ?? false;
const aboutPage = (page: Page) => page.locator('app-aplicacion');
const policyPage = (page: Page) => page.locator('app-politicas');

async function expectPath(app: AppPage, path: string): Promise<void> {
  await eventually(() => assert.equal(new URL(app.page.url()).pathname, path));
}

async function expectTitle(app: AppPage, title: string): Promise<void> {
  await eventually(async () => assert.equal((await layoutTitle(app.page).innerText()).trim(), title));
}

/** Moves inside the running app the way the browser's own history does, without a reload. */
async function navigateInApp(app: AppPage, path: string): Promise<void> {
  await app.page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Waits until the start-up busy indicator is gone, so taps reach the screen. */
async function settled(app: AppPage): Promise<void> {
  await eventually(async () => assert.equal(await app.page.locator('ion-loading').count(), 0));
}

describe('app shell', () => {
  const { withApp, backend } = useApp();

  it('the empty address ends on the providers tab titled "Proveedores", with nothing fetched from elsewhere', () =>
    withApp('/', async (app) => {
      await expectPath(app, '/inicio/proveedores');
      await expectTitle(app, 'Proveedores');
      const labels = await app.page.locator('app-inicio ion-tab-button ion-label').allInnerTexts();
      assert.deepEqual(labels, ['Proveedores', 'Mis Favoritos', 'Aplicaciones']);
      // The tab bar sits at the top, directly under the title bar.
      const header = await app.page.locator('app-inicio ion-header').boundingBox();
      const tabBar = await app.page.locator('app-inicio ion-tab-bar').boundingBox();
      assert.ok(header && tabBar);
      assert.ok(Math.abs(tabBar.y - (header.y + header.height)) <= 1, `tab bar at ${tabBar.y}, header ends at ${header.y + header.height}`);
      await app.page.waitForLoadState('networkidle');
      await settled(app);
      await screenshot(app.page, 'shell-proveedores');
      await app.page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(app.page, 'shell-proveedores-dark');
      assert.deepEqual(app.foreignRequests, []);
      assert.deepEqual(app.alerts, []);
    }));

  it('the shell page fills the phone screen, declares both schemes and uses its own icon', () =>
    withApp('/', async (app) => {
      const meta = (name: string) => app.page.locator(`meta[name="${name}"]`).getAttribute('content');
      const viewport = (await meta('viewport'))!.split(',').map((part) => part.trim());
      for (const setting of ['width=device-width', 'initial-scale=1.0', 'minimum-scale=1.0', 'maximum-scale=1.0', 'user-scalable=no', 'viewport-fit=cover']) {
        assert.ok(viewport.includes(setting), `viewport has ${setting}`);
      }
      assert.equal(await meta('color-scheme'), 'light dark');
      assert.equal(await meta('format-detection'), 'telephone=no');
      assert.equal(await meta('apple-mobile-web-app-capable'), 'yes');
      assert.equal(await meta('apple-mobile-web-app-status-bar-style'), 'black');
      const icon = await app.page.locator('link[rel="icon"]').getAttribute('href');
      assert.equal(icon, 'assets/icon/favicon.png');
      const response = await app.page.request.get(`${backend().url}/${icon}`);
      assert.equal(response.status(), 200);
      assert.equal(response.headers()['content-type'], 'image/png');
      // A tab icon, not the store-size one: the first screen does not wait on it.
      assert.ok((await response.body()).length < 4096, 'the tab icon is small');
      // Taps leave no grey flash.
      assert.equal(await app.page.evaluate(() => getComputedStyle(document.body).getPropertyValue('-webkit-tap-highlight-color')), 'rgba(0, 0, 0, 0)');
    }));

  it('the bare /inicio also lands on the providers tab', () =>
    withApp('/inicio', async (app) => {
      await expectPath(app, '/inicio/proveedores');
      await expectTitle(app, 'Proveedores');
    }));

  it('switching tabs switches the title and the address', () =>
    withApp('/', async (app) => {
      await expectTitle(app, 'Proveedores');
      await settled(app);
      for (const [tab, title] of [
        ['misfavoritos', 'Mis Favoritos'],
        ['aplicacion', 'Aplicaciones'],
        ['proveedores', 'Proveedores'],
        ['misfavoritos', 'Mis Favoritos'],
      ]) {
        await tabButton(app.page, tab).click();
        await expectPath(app, `/inicio/${tab}`);
        await expectTitle(app, title);
        await eventually(async () =>
          assert.ok(await isSelected(app.page, tab), `${tab}: ${await app.page.locator('app-inicio ion-tab-button').evaluateAll((els) => els.map((e) => e.className).join(' | '))}`),
        );
      }
      await settled(app);
      // Let the tap ripples fade so the picture shows the screen at rest.
      await app.page.waitForTimeout(800);
      await screenshot(app.page, 'shell-misfavoritos');
    }));

  it('the about screen shows the name, the display version, the icon and the policy button', () =>
    withApp('/inicio/aplicacion', async (app) => {
      await expectTitle(app, 'Aplicaciones');
      const about = aboutPage(app.page);
      await eventually(async () => assert.equal((await about.locator('h1').innerText()).trim(), 'Tarvelo'));
      assert.equal((await about.locator('.version').innerText()).trim(), 'Versión:1.0.1.0');
      const icon = about.locator('img');
      assert.equal(await icon.getAttribute('src'), 'assets/png/icon2.png');
      await eventually(async () => assert.ok(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)));
      const button = about.getByRole('button', { name: 'Politicas de la Aplicación' });
      await eventually(async () => assert.ok(await button.isVisible()));
      // Heading, version, icon and button from top to bottom, centred on the page.
      const boxes = await Promise.all([about.locator('h1'), about.locator('.version'), icon, button].map((l) => l.boundingBox()));
      for (let i = 1; i < boxes.length; i++) assert.ok(boxes[i]!.y > boxes[i - 1]!.y, `item ${i} is below item ${i - 1}`);
      for (const box of boxes) assert.ok(Math.abs(box!.x + box!.width / 2 - 195) <= 2, 'centred');
      await settled(app);
      await screenshot(app.page, 'shell-aplicacion');
      await app.page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(app.page, 'shell-aplicacion-dark');

      await button.click();
      await expectPath(app, '/inicio/aplicacion/politicas');
      await expectTitle(app, 'Politicas');
    }));

  it('/inicio/aplicacion/politicas shows the "Politicas" header over the tab bar, and its back control returns to the about screen', () =>
    withApp('/inicio/aplicacion/politicas', async (app) => {
      await expectTitle(app, 'Politicas');
      const back = app.page.getByRole('button', { name: 'Volver a Aplicaciones' });
      await eventually(async () => assert.ok(await back.isVisible()));
      assert.ok(await app.page.locator('app-inicio ion-tab-bar').isVisible());
      assert.ok(await isSelected(app.page, 'aplicacion'));

      const policy = policyPage(app.page);
      await eventually(async () => assert.equal((await policy.locator('h1').innerText()).trim(), 'Identidad de la APP'));
      // The identity statement; the privacy section below it has paragraphs of its own.
      const paragraphs = await policy.locator('article p').allInnerTexts();
      assert.equal(paragraphs.length, 2);
      assert.match(paragraphs[0], /Tarvelo/);
      assert.match(paragraphs[0], /Gobierno del Perú/);
      assert.match(paragraphs[0], /Quorvan/);
      assert.match(paragraphs[1], /Quorvan/);
      assert.match(paragraphs[1], /agua, la luz y el gas/);
      for (const p of await policy.locator('p').all()) {
        assert.equal(await p.evaluate((el) => getComputedStyle(el).textAlign), 'justify');
      }
      await settled(app);
      await screenshot(app.page, 'shell-politicas');
      await app.page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(app.page, 'shell-politicas-dark');
      await app.page.emulateMedia({ colorScheme: 'light' });

      await back.click();
      await expectPath(app, '/inicio/aplicacion');
      await expectTitle(app, 'Aplicaciones');
      await eventually(async () => assert.ok(await aboutPage(app.page).locator('h1').isVisible()));
      assert.equal(await app.page.getByRole('button', { name: 'Volver a Aplicaciones' }).count(), 0);
    }));

  for (const path of ['/no/such/page', '/inicio/xyz', '/home/SEDALIB/true']) {
    it(`a first page at ${path}, which matches no route, lands on the providers tab`, () =>
      withApp(path, async (app) => {
        await expectPath(app, '/inicio/proveedores');
        await expectTitle(app, 'Proveedores');
        await eventually(async () => assert.ok(await app.page.locator('app-proveedores .chip').first().isVisible()));
        assert.deepEqual(app.alerts, []);
      }));
  }

  it('an address that matches no route leaves the current screen and address in place', () =>
    withApp('/inicio/misfavoritos', async (app) => {
      await expectTitle(app, 'Mis Favoritos');
      await settled(app);
      await navigateInApp(app, '/inicio/xyz');
      await expectPath(app, '/inicio/misfavoritos');
      await expectTitle(app, 'Mis Favoritos');
      assert.ok(await app.page.locator('app-misfavoritos').isVisible());
      assert.deepEqual(app.alerts, []);
      // The app still moves on normally afterwards.
      await tabButton(app.page, 'aplicacion').click();
      await expectTitle(app, 'Aplicaciones');
    }));

  it('a lookup screen covers the home without its tab bar, and its back control returns to the providers tab', () =>
    withApp('/inicio/misfavoritos', async (app) => {
      await expectTitle(app, 'Mis Favoritos');
      await settled(app);
      await navigateInApp(app, '/inicio/enel');
      await expectPath(app, '/inicio/enel');
      const back = app.page.locator('app-enel').getByRole('button', { name: 'Volver al inicio' });
      await eventually(async () => assert.ok(await back.isVisible()));
      await eventually(async () => assert.equal(await app.page.locator('app-inicio ion-tab-bar').isVisible(), false));
      await screenshot(app.page, 'shell-enel');

      await back.click();
      await expectPath(app, '/inicio/proveedores');
      await expectTitle(app, 'Proveedores');
      await eventually(async () => assert.ok(await app.page.locator('app-inicio ion-tab-bar').isVisible()));
      await eventually(async () => assert.ok(await isSelected(app.page, 'proveedores')));
    }));
});
