/*
 * Drives the app's frame in a real browser: the title bar, the tab bar, the about and policy
 * screens, the handling of unknown addresses and the fonts of a first screen. Tests usually open
 * an address, wait through expectPath and expectTitle until the router has caught up, and then
 * look at the screen. Pictures are taken only after settleAnimations, since a moving page would
 * give a different image on each run. Moves inside a running app go through navigateInApp, because
 * page.goto would reload and lose the screen under test.
 */
import type { Page } from '@playwright/test';
import { settleAnimations } from './catalogue-helpers.ts';
import { expect, screenshot, test } from './fixtures.ts';

const layoutTitle = (page: Page) => page.locator('app-inicio ion-toolbar ion-title');
/**
 * Keyed by the last segment of the tab's address, so one string such as 'misfavoritos' serves both
 * to find the button labelled "Mis Favoritos" and to build the path /inicio/misfavoritos.
 */
const TAB_LABELS: Record<string, string> = { proveedores: 'Proveedores', misfavoritos: 'Mis Favoritos', aplicacion: 'Aplicaciones' };
const tabBar = (page: Page) => page.locator('app-inicio').getByRole('tablist');
const tabButton = (page: Page, tab: string) => tabBar(page).getByRole('tab', { name: TAB_LABELS[tab], exact: true });
/**
 * Tested against the whole class attribute, so the name must stand between spaces or at an end: "x
 * tab-selected" matches, "tab-selected-x" does not.
 */
const SELECTED = /(^|\s)tab-selected(\s|$)/;
const aboutPage = (page: Page) => page.locator('app-aplicacion');
const policyPage = (page: Page) => page.locator('app-politicas');

/**
 * Polls because the router changes the address some time after a click. Only the pathname is
 * compared, so a query or a hash makes no difference.
 */
async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname, { message: 'the address' }).toBe(path);
}

async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(layoutTitle(page)).toHaveText(title, { useInnerText: true });
}

/** Moves inside the running app the way the browser's own history does, without a reload. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand;
  // without it the app would not be told of the move.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Screenshots in the light and the dark scheme, each once the page has stopped moving; back to light. */
async function shootSchemes(page: Page, name: string): Promise<void> {
  // The page is settled again after the switch to dark, as a change of scheme can start
  // transitions of its own. Light is restored last because callers go on using the same page.
  await settleAnimations(page);
  await screenshot(page, name);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settleAnimations(page);
  await screenshot(page, `${name}-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
}

test.describe('app shell', () => {
  test('the empty address ends on the providers tab titled "Proveedores", with nothing fetched from elsewhere', async ({ app }) => {
    const { page } = app;
    await page.goto('/');
    await expectPath(page, '/inicio/proveedores');
    await expectTitle(page, 'Proveedores');
    await expect(tabBar(page).getByRole('tab')).toHaveText(['Proveedores', 'Mis Favoritos', 'Aplicaciones'], {
      useInnerText: true,
    });
    // The tab bar sits at the top, directly under the title bar.
    await expect(async () => {
      // Both boxes are measured afresh on each retry, so a layout still shifting is not judged by
      // one old and one new position. A header at y 0 with height 56 ends at 56: a bar at 56.5
      // passes, one at 58 does not.
      const header = await page.locator('app-inicio ion-header').boundingBox();
      const bar = await tabBar(page).boundingBox();
      // boundingBox gives null for an element that is not visible. Failing here makes toPass try
      // again, and it guards the non-null assertions below.
      expect(header && bar, 'the title bar and the tab bar are laid out').toBeTruthy();
      const gap = Math.abs(bar!.y - (header!.y + header!.height));
      expect(gap, `tab bar at ${bar!.y}, header ends at ${header!.y + header!.height}`).toBeLessThanOrEqual(1);
    }).toPass({ timeout: 10_000 });
    // Waits for the network to fall quiet so that late requests are also in the list of foreign
    // requests checked at the end.
    await page.waitForLoadState('networkidle');
    await shootSchemes(page, 'shell-proveedores');
    expect(app.foreignRequests, 'requests outside the backend').toEqual([]);
    expect(app.alerts, 'alerts shown').toEqual([]);
  });

  test('the shell page fills the phone screen, declares both schemes and uses its own icon', async ({ app, backend }) => {
    const { page } = app;
    await page.goto('/');
    const meta = (name: string) => page.locator(`meta[name="${name}"]`);
    // Split into trimmed entries, so order and spacing do not matter but each setting must match
    // in full: 'initial-scale=1.05' would not pass for 'initial-scale=1.0'. A missing tag
    // attribute becomes an empty entry and fails with the setting's name.
    const viewport = ((await meta('viewport').getAttribute('content')) ?? '').split(',').map((part) => part.trim());
    for (const setting of [
      'width=device-width',
      'initial-scale=1.0',
      'minimum-scale=1.0',
      'maximum-scale=1.0',
      'user-scalable=no',
      'viewport-fit=cover',
    ]) {
      expect(viewport, `viewport has ${setting}`).toContain(setting);
    }
    await expect(meta('color-scheme')).toHaveAttribute('content', 'light dark');
    await expect(meta('format-detection')).toHaveAttribute('content', 'telephone=no');
    await expect(meta('apple-mobile-web-app-capable')).toHaveAttribute('content', 'yes');
    await expect(meta('apple-mobile-web-app-status-bar-style')).toHaveAttribute('content', 'black');
    const icon = page.locator('link[rel="icon"]');
    await expect(icon).toHaveAttribute('href', 'assets/icon/favicon.png');
    // Fetched directly rather than observed, since the test cannot count on the browser asking for
    // a tab icon by itself.
    const response = await page.request.get(`${backend.url}/assets/icon/favicon.png`);
    expect(response.status(), 'the icon is served').toBe(200);
    expect(response.headers()['content-type'], 'the icon type').toBe('image/png');
    // A tab icon, not the store-size one: the first screen does not wait on it.
    expect((await response.body()).length, 'the tab icon is small').toBeLessThan(4096);
    // Taps leave no grey flash.
    expect(
      await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('-webkit-tap-highlight-color')),
      'the tap highlight',
    ).toBe('rgba(0, 0, 0, 0)');
  });

  test('the bare /inicio also lands on the providers tab', async ({ app }) => {
    await app.page.goto('/inicio');
    await expectPath(app.page, '/inicio/proveedores');
    await expectTitle(app.page, 'Proveedores');
  });

  test('switching tabs switches the title and the address', async ({ app }) => {
    const { page } = app;
    await page.goto('/');
    await expectTitle(page, 'Proveedores');
    await settleAnimations(page);
    // The last pair returns to a tab already visited, which covers reopening it and also leaves
    // the app on the screen that the picture below is named after.
    for (const [tab, title] of [
      ['misfavoritos', 'Mis Favoritos'],
      ['aplicacion', 'Aplicaciones'],
      ['proveedores', 'Proveedores'],
      ['misfavoritos', 'Mis Favoritos'],
    ]) {
      await tabButton(page, tab).click();
      await expectPath(page, `/inicio/${tab}`);
      await expectTitle(page, title);
      await expect(tabButton(page, tab), `${tab} is the selected tab`).toHaveClass(SELECTED);
    }
    // The tap ripples have faded: the picture shows the screen at rest.
    await settleAnimations(page);
    await screenshot(page, 'shell-misfavoritos');
  });

  test('the about screen shows the name, the display version, the icon and the policy button', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/aplicacion');
    await expectTitle(page, 'Aplicaciones');
    const about = aboutPage(page);
    await expect(about.locator('h1')).toHaveText('Tarvelo', { useInnerText: true });
    await expect(about.locator('.version')).toHaveText('Versión:1.0.1.0', { useInnerText: true });
    const icon = about.locator('img');
    await expect(icon).toHaveAttribute('src', 'assets/png/icon2.png');
    // A broken image also reports complete as true, so a natural width above zero is needed to
    // tell that it was decoded.
    await expect
      .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { message: 'the icon is loaded' })
      .toBe(true);
    const button = about.getByRole('button', { name: 'Politicas de la Aplicación' });
    await expect(button).toBeVisible();
    // Heading, version, icon and button from top to bottom, centred on the page.
    await expect(async () => {
      // The array order is the expected order from top to bottom, which the loop below relies on.
      // An element without a box makes the comparison throw, and toPass then measures them all
      // again.
      const boxes = await Promise.all([about.locator('h1'), about.locator('.version'), icon, button].map((l) => l.boundingBox()));
      for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.y, `item ${i} is below item ${i - 1}`).toBeGreaterThan(boxes[i - 1]!.y);
      for (const [i, box] of boxes.entries()) {
        // The middle of the box may be at most 2 pixels from x = 195. A box at x 95 with width 200
        // has its middle at 195 and passes; moved to x 98 it is 3 off and fails.
        expect(Math.abs(box!.x + box!.width / 2 - 195), `item ${i} is centred`).toBeLessThanOrEqual(2);
      }
    }).toPass({ timeout: 10_000 });
    await shootSchemes(page, 'shell-aplicacion');

    await button.click();
    await expectPath(page, '/inicio/aplicacion/politicas');
    await expectTitle(page, 'Politicas');
  });

  test('/inicio/aplicacion/politicas shows the "Politicas" header over the tab bar, and its back control returns to the about screen', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/inicio/aplicacion/politicas');
    await expectTitle(page, 'Politicas');
    const back = page.getByRole('button', { name: 'Volver a Aplicaciones' });
    await expect(back).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    await expect(tabButton(page, 'aplicacion')).toHaveClass(SELECTED);

    const policy = policyPage(page);
    await expect(policy.locator('h1')).toHaveText('Identidad de la APP', { useInnerText: true });
    // The identity statement; the privacy section below it has paragraphs of its own.
    const paragraphs = policy.locator('article p');
    await expect(paragraphs).toHaveCount(2);
    for (const text of ['Tarvelo', 'Gobierno del Perú', 'Quorvan']) await expect(paragraphs.nth(0)).toContainText(text);
    for (const text of ['Quorvan', 'agua, la luz y el gas']) await expect(paragraphs.nth(1)).toContainText(text);
    // evaluateAll does not wait, but the paragraphs inside the article have been awaited above.
    // The wider 'p' selector takes in those outside the article as well.
    const alignments = await policy.locator('p').evaluateAll((all) => all.map((p) => getComputedStyle(p).textAlign));
    expect(alignments.length, 'paragraphs on the page').toBeGreaterThan(0);
    // The set folds equal values together, so a single paragraph aligned otherwise adds a second
    // member and fails the comparison.
    expect(new Set(alignments), 'every paragraph is justified').toEqual(new Set(['justify']));
    await shootSchemes(page, 'shell-politicas');

    await back.click();
    await expectPath(page, '/inicio/aplicacion');
    await expectTitle(page, 'Aplicaciones');
    await expect(aboutPage(page).locator('h1')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Volver a Aplicaciones' })).toHaveCount(0);
  });

  // One test is generated per path. The last one has the start of a receipt address but stops
  // after two values, whereas a full one goes on, as in
  // /home/HIDRANDINA/true/recibo%2Fhidrandina/false.
  for (const path of ['/no/such/page', '/inicio/xyz', '/home/SEDALIB/true']) {
    test(`a first page at ${path}, which matches no route, lands on the providers tab`, async ({ app }) => {
      const { page } = app;
      await page.goto(path);
      await expectPath(page, '/inicio/proveedores');
      await expectTitle(page, 'Proveedores');
      // Waiting for drawn content shows that the screen itself came up, not just its title, and
      // gives an alert time to appear before the check below.
      await expect(page.locator('app-proveedores .chip').first()).toBeVisible();
      expect(app.alerts, 'alerts shown').toEqual([]);
    });
  }

  test('an address that matches no route leaves the current screen and address in place', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/misfavoritos');
    await expectTitle(page, 'Mis Favoritos');
    await settleAnimations(page);
    // page.goto would start the app anew and there would be no current screen to keep, so the
    // unknown address has to arrive inside the running app.
    await navigateInApp(page, '/inicio/xyz');
    // The address has become /inicio/xyz; the app puts the current one back.
    await expectPath(page, '/inicio/misfavoritos');
    await expectTitle(page, 'Mis Favoritos');
    await expect(page.locator('app-misfavoritos')).toBeVisible();
    expect(app.alerts, 'alerts shown').toEqual([]);
    // The app still moves on normally afterwards.
    await tabButton(page, 'aplicacion').click();
    await expectTitle(page, 'Aplicaciones');
  });

  test('a lookup screen covers the home without its tab bar, and its back control returns to the providers tab', async ({ app }) => {
    const { page } = app;
    // Starts on the favourites tab on purpose: the back control must lead to the providers tab, so
    // merely stepping back in the history would fail the checks at the end.
    await page.goto('/inicio/misfavoritos');
    await expectTitle(page, 'Mis Favoritos');
    await settleAnimations(page);
    await navigateInApp(page, '/inicio/enel');
    await expectPath(page, '/inicio/enel');
    const back = page.locator('app-enel').getByRole('button', { name: 'Volver al inicio' });
    await expect(back).toBeVisible();
    // toBeHidden also accepts an element that is still in the page but not visible, so the home
    // may stay in place under the lookup screen.
    await expect(tabBar(page)).toBeHidden();
    await settleAnimations(page);
    await screenshot(page, 'shell-enel');

    await back.click();
    await expectPath(page, '/inicio/proveedores');
    await expectTitle(page, 'Proveedores');
    await expect(tabBar(page)).toBeVisible();
    await expect(tabButton(page, 'proveedores')).toHaveClass(SELECTED);
  });
});

test.describe('typefaces of a first screen', () => {
  // The third value is a selector that must be visible before fonts are compared; before that, the
  // faces the screen draws may not have been requested yet.
  for (const [screen, path, ready] of [
    ['the providers tab', '/', '[data-testid="catalogue-card"]'],
    ['a lookup screen opened at its address', '/home/HIDRANDINA/true/recibo%2Fhidrandina/false', 'app-common-receipt ion-input input'],
  ] as const) {
    test(`${screen} asks early for exactly the faces it draws`, async ({ app }) => {
      const { page } = app;
      await page.goto(path);
      await expect(page.locator(ready).first()).toBeVisible();
      await settleAnimations(page);
      // A face named by the page's styles but drawn nowhere is never loaded; one asked for early but never drawn was a waste.
      await page.evaluate(() => document.fonts.ready);
      // Builds a name from each loaded face in the form used by the font files: family "Inter",
      // weight 400, style normal gives inter-latin-400-normal.
      const drawn = await page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => `${face.family.replace(/"/g, '').toLowerCase()}-latin-${face.weight}-${face.style}`)
          .sort(),
      );
      // Cuts the same kind of name out of the link: media/inter-latin-400-normal-X.woff2 gives
      // inter-latin-400-normal. A link of another form keeps its full address, so it shows up as a
      // difference instead of vanishing.
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')]
          .map((link) => /media\/(.+-latin-\d+-(normal|italic))-/.exec(link.getAttribute('href') ?? '')?.[1] ?? link.href)
          .sort(),
      );
      // Both lists are sorted because their original orders are unrelated. Duplicates are kept, so
      // a face preloaded twice fails as well.
      expect(preloaded).toEqual(drawn);
    });
  }
});
