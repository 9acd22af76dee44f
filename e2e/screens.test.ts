// Every screen and dialog, in both colour schemes at both phone sizes: a screenshot to look at, and no
// serious or critical accessibility finding.
import type { Page } from '@playwright/test';
import type { BackendOptions } from '../backend/options.ts';
import { OWN_SCREEN_PROVIDERS } from '../src/app/models/providers.ts';
import { busyIndicators, seedRecord, settleAnimations, waitForCatalogue } from './catalogue-helpers.ts';
import { smallControls } from './accessibility.ts';
import { accessibilityFindings, expect, screenshot, test, type AppPage } from './fixtures.ts';
import { openInApp } from './in-app-navigation.ts';
import { IPHONE_INSETS, expectClearOfBanner, setSafeAreaInsets } from './safe-area.ts';
import { limaDay, monthAway, REFERENCE_DAY } from './today.ts';

/**
 * The first entry is also the viewport of the cut-off tests further down, and its width, 360, is
 * the limit the filter chips are held to. Put another size first and those tests measure something
 * else.
 */
const SIZES = [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
] as const;
/**
 * Light comes first and dark last, which is why lookAt has to switch back to light once its loops
 * are done.
 */
const SCHEMES = ['light', 'dark'] as const;
const SEARCH_TIMEOUT = 30000;

/**
 * Both names are percent-encoded, so the slash inside `api` does not split the address into one
 * more segment: HIDRANDINA with 'recibo/hidrandina' gives
 * /home/HIDRANDINA/true/recibo%2Fhidrandina/false.
 */
const route = (service: string, monthAndYear: boolean, api: string, newForm: boolean) =>
  `/home/${encodeURIComponent(service)}/${monthAndYear}/${encodeURIComponent(api)}/${newForm}`;

/**
 * Runs `action` and waits for the answer of the receipt request it sends, then for the busy indicator
 * (opened before the request) to go.
 */
async function answered(page: Page, action: () => Promise<void>): Promise<void> {
  // The wait is set up before the action and not awaited yet; set up afterwards, it could miss an
  // answer that comes at once and then run into the timeout. Only the path is compared, so host
  // and query do not matter.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/api/recibo/'), { timeout: SEARCH_TIMEOUT });
  await action();
  await answer;
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: SEARCH_TIMEOUT });
}

/** Types the code into the screen's field and starts the search with its button; waits for its answer. */
async function searchOn(page: Page, screen: string, code: string): Promise<void> {
  // `fill` replaces what the field holds, so a screen can be searched twice in a row without
  // clearing it first.
  await page.locator(`${screen} ion-input input`).fill(code);
  await answered(page, () => page.locator(screen).getByRole('button', { name: 'Buscar recibo' }).click());
}

/**
 * A search whose advertisement runs beside its request (Enel): the advertisement is watched from before
 * the tap, so that it cannot come and go unseen, and waited out.
 */
async function searchWithAdOn(page: Page, screen: string, code: string): Promise<void> {
  const overlay = page.locator('.tarvelo-standin-ad');
  const shown = overlay.waitFor({ state: 'attached', timeout: SEARCH_TIMEOUT });
  await searchOn(page, screen, code);
  await shown;
  // This wait starts only after the overlay was seen: before the advertisement appears nothing is
  // attached, and a wait for 'detached' would pass straight away.
  await overlay.waitFor({ state: 'detached', timeout: SEARCH_TIMEOUT });
}

/** Visible controls whose text the styles change from how it is written (the Android style's capitals). */
function restyledTexts(page: Page): Promise<string[]> {
  // No named functions inside: the old test runner's compiler wrapped them in a helper the page lacks.
  return page.evaluate(() => {
    const controls: HTMLElement[] = [];
    const roots: (Document | ShadowRoot)[] = [document];
    // A selector does not look into shadow roots, so the page is walked root by root: the document
    // first, then the shadow root of each host found on the way, nested ones included. An element
    // belongs to one root only, so no control is collected twice.
    while (roots.length) {
      const root = roots.pop()!;
      controls.push(...root.querySelectorAll<HTMLElement>('button, ion-button, ion-segment-button, [role="tab"]'));
      for (const host of root.querySelectorAll('*')) if (host.shadowRoot) roots.push(host.shadowRoot);
    }
    // `innerText` follows the styles, capitals included, while `textContent` gives the characters
    // as written. With white space evened out in both, a button written "Buscar" and drawn in
    // capitals is reported as "Buscar shows as BUSCAR". Hidden controls and those that show no
    // text, such as a bare icon, are passed over.
    return controls
      .map((el) => ({ el, shown: el.innerText.replace(/\s+/g, ' ').trim(), written: (el.textContent ?? '').replace(/\s+/g, ' ').trim() }))
      .filter(({ el, shown, written }) => el.checkVisibility() && shown !== '' && shown !== written)
      .map(({ shown, written }) => `${written} shows as ${shown}`);
  });
}

/**
 * Waits for the notices that close by themselves to go, unless the screen keeps its notices: one that
 * faded out in the middle of the checks would be measured half transparent.
 */
async function noticesSettled(page: Page): Promise<void> {
  const closingByThemselves = () =>
    page.evaluate(() => {
      // keepNotices sets this flag in the page. The count is then 0 at once, and the notices stay
      // up for the checks instead of holding them back until the poll times out.
      if ((window as { noticesKept?: boolean }).noticesKept) return 0;
      // A toast with no duration, or with 0, stays until something closes it, so it is not waited
      // for and will be in the screenshots.
      return [...document.querySelectorAll<HTMLElement & { duration?: number }>('ion-toast')].filter((toast) => (toast.duration ?? 0) > 0)
        .length;
    });
  await expect.poll(closingByThemselves, { message: 'notices that close by themselves, still up', timeout: 20_000 }).toBe(0);
}

/** The stand-in banner's height (web/standin-ad-facility.ts). */
const STANDIN_BANNER_HEIGHT = 56;

/**
 * Screenshots of every size and scheme, and the accessibility findings of each, which must be none;
 * where the banner shows, the screen ends at its top edge.
 */
async function lookAt(page: Page, name: string): Promise<void> {
  await noticesSettled(page);
  // Findings are gathered over the sizes and schemes and asserted after the loops, so one bad
  // combination neither stops the remaining screenshots nor hides the findings of the others.
  const findings: string[] = [];
  const small: string[] = [];
  const banner = page.locator('#tarvelo-standin-banner');
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // `count` answers at once and does not wait, so a banner that is not up yet skips both checks.
    // The tour therefore waits for the banner before it opens a screen other than the start page.
    if (await banner.count()) {
      // The banner stands on the bottom inset: at a height of 780 its top is at 724 less that
      // inset. The assertion retries, which gives the banner time to move after the change of
      // size.
      await expect(banner).toHaveJSProperty('offsetTop', size.height - IPHONE_INSETS.bottom - STANDIN_BANNER_HEIGHT);
      await expectClearOfBanner(page, { height: STANDIN_BANNER_HEIGHT, inset: IPHONE_INSETS.bottom });
    }
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      // Needed after each change of scheme: a colour still on its way from light to dark would
      // spoil both the picture and the accessibility findings.
      await settleAnimations(page);
      await screenshot(page, `screen-${name}-${size.width}-${scheme}`);
      // The size and scheme go in front of each finding, as in "360 dark …", because the list is
      // compared as a whole at the end and would not otherwise tell where a line came from.
      findings.push(...(await accessibilityFindings(page)).map((line) => `${size.width} ${scheme} ${line}`));
    }
    // Measured once for each size, outside the scheme loop, while the page is still in dark.
    small.push(...(await smallControls(page)).map((line) => `${size.width} ${line}`));
  }
  // From here on the page is light and has the last size, 390×844; the check of restyled texts
  // runs in that state only.
  await page.emulateMedia({ colorScheme: 'light' });
  expect(findings, 'serious or critical accessibility findings').toEqual([]);
  expect(small, 'controls smaller than 44×44 px').toEqual([]);
  expect(await restyledTexts(page), 'controls whose shown text differs from the written one').toEqual([]);
}

/** Each provider screen of the providers table: its address and its component's element. */
const PROVIDER_SCREENS = OWN_SCREEN_PROVIDERS.map((p) => ['/' + p.screen!.join('/'), `app-${p.screen!.at(-1)}`] as const);

/**
 * One stop of the tour. The fields are used in this order: `backend` and `today` configure the
 * fixtures, `record` and `prepare` act before the app loads, `path` is opened from inside the app,
 * and `reach` brings the screen to the state to be looked at.
 */
interface Screen {
  /**
   * Serves as the test's title and as part of the screenshot file names, so it must be unique: two
   * stops with one name would overwrite each other's pictures.
   */
  name: string;
  path: string;
  backend?: Omit<BackendOptions, 'wwwDir'>;
  /** The local data record the app starts with. */
  record?: Record<string, unknown>;
  /** Before the app starts: stored supplies, answers of its own, notices kept up. */
  prepare?(app: AppPage): Promise<void>;
  /** The day the screen is reached on, when its state needs one (see the `today` fixture). */
  today?: string;
  /**
   * Must not return before the wanted state is on the screen, since lookAt starts right after it.
   */
  reach(app: AppPage): Promise<void>;
}

/** Two supplies in "Mis suministros", one with a nickname, stored before the app starts. */
const seedSupplies = async ({ context }: AppPage): Promise<void> => {
  // The script runs in the browser before the app's own code, and again on each load. It cannot
  // see variables of this file, so the supplies are handed over as an argument, already turned
  // into a JSON string.
  await context.addInitScript(
    (value) => {
      // Frames and pages without an http address, such as about:blank, are left alone. The mark in
      // the session storage outlasts a reload of the tab, so a later load does not overwrite what
      // the app has changed in the list since.
      if (window !== window.top || !location.protocol.startsWith('http') || sessionStorage.getItem('e2e-seeded-supplies')) return;
      sessionStorage.setItem('e2e-seeded-supplies', '1');
      // Capacitor's Preferences keep their values in the browser's local storage under this
      // prefix, so the app reads the entry as if it had stored it itself.
      localStorage.setItem('CapacitorStorage.suministros', value);
    },
    JSON.stringify([
      { provider: 'Sedapal', code: '9748636', nickname: 'Casa de mamá', route: ['inicio', 'sedapal'] },
      { provider: 'Electro Sur Este', code: '0010295510', nickname: '', route: ['inicio', 'months'] },
    ]),
  );
};

/** The notices after a search or a download stay up while they are looked at: their 5-s timer never starts. */
const keepNotices = async ({ context }: AppPage): Promise<void> => {
  await context.addInitScript(() => {
    // Tells noticesSettled, through the page, not to wait for notices that will not close.
    (window as { noticesKept?: boolean }).noticesKept = true;
    const set = window.setTimeout;
    // Drops any timer of exactly 5000 ms in the page, not just those of notices; other delays pass
    // through to the real function. The 0 returned is never the id of a real timer, so clearing it
    // later does nothing.
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
      delay === 5000 ? 0 : set(handler, delay, ...rest)) as typeof window.setTimeout;
  });
};

/** Waits for the notice that a search added its receipts to Próximos vencimientos, and for it to go. */
async function dueDateNoticeGone(page: Page): Promise<void> {
  // The text has to be seen first: before the notice opens there are no toasts, and the count of 0
  // below would pass too early.
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Agregado a Próximos vencimientos');
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * Several stops may share a path and differ in their data or their last steps. A provider screen
 * from the providers table must be here under its exact path, or the first test below fails.
 */
const SCREENS: Screen[] = [
  { name: 'proveedores', path: '/', reach: ({ page }) => waitForCatalogue(page) },
  {
    name: 'misfavoritos-empty',
    path: '/inicio/misfavoritos',
    reach: ({ page }) => page.getByText('No tienes favoritos registrados').waitFor(),
  },
  {
    name: 'misfavoritos',
    path: '/inicio/misfavoritos',
    record: { companys_saved: ['SEDALIB', 'ENEL', 'ELECTRO ORIENTE'], layout_view: 'proveedores' },
    // Index 2 is the third card, so the three saved favourites are all drawn before the checks
    // begin.
    reach: ({ page }) => page.locator('app-misfavoritos [data-testid="catalogue-card"]').nth(2).waitFor(),
  },
  {
    name: 'misfavoritos-pregunta',
    path: '/inicio/misfavoritos',
    record: { companys_saved: ['SEDALIB'], layout_view: 'proveedores' },
    // Opens the question that follows a tap on the card's favourites button, and leaves it
    // unanswered. The tap waits until the single card is there and nothing is busy any more.
    reach: async ({ page }) => {
      await expect(page.locator('app-misfavoritos [data-testid="catalogue-card"]')).toHaveCount(1);
      await expect(busyIndicators(page)).toHaveCount(0);
      await page
        .locator('app-misfavoritos')
        .getByRole('button', { name: /favoritos/ })
        .first()
        .click();
      await page.locator('ion-alert').getByText('Pregunta').waitFor();
    },
  },
  { name: 'aplicacion', path: '/inicio/aplicacion', reach: ({ page }) => page.locator('app-aplicacion h1').waitFor() },
  { name: 'politicas', path: '/inicio/aplicacion/politicas', reach: ({ page }) => page.locator('app-politicas h1').waitFor() },
  { name: 'privacidad', path: '/inicio/privacidad', reach: ({ page }) => page.locator('app-privacidad h2').first().waitFor() },
  {
    name: 'recibos-guardados',
    path: '/inicio/recibos-guardados',
    reach: ({ page }) => page.getByText('Aún no tienes recibos guardados.').waitFor(),
  },
  {
    name: 'vencimientos',
    path: '/inicio/vencimientos',
    reach: ({ page }) => page.getByText('No tienes recibos por vencer.').waitFor(),
  },
  {
    name: 'mis-datos',
    path: '/inicio/mis-datos',
    record: { enelNroCliente: '97486368', companys_saved: ['SEDALIB'], layout_view: 'proveedores' },
    // The fourth section being there means that the ones before it in the page are there too.
    reach: ({ page }) => page.locator('app-mis-datos section').nth(3).waitFor(),
  },
  {
    name: 'calificar',
    path: '/',
    record: { success_search: true, qualify: false },
    reach: ({ page }) => page.getByText('Calificar esta app').waitFor(),
  },
  {
    name: 'actualizar',
    path: '/',
    backend: { settings: 'update-required' },
    reach: ({ page }) => page.getByText('Actualiza la aplicación').waitFor(),
  },
  {
    name: 'configuracion-fallida',
    path: '/',
    backend: { settings: 'failure' },
    reach: ({ page }) => page.locator('ion-toast').waitFor(),
  },
  {
    name: 'generico-mes',
    path: route('HIDRANDINA', true, 'recibo/hidrandina', false),
    reach: async ({ page }) => {
      await page.locator('app-common-receipt ion-input input').fill('123456789012');
      const month = page.locator('app-common-receipt ion-select').first();
      await month.click();
      await page.locator('ion-popover ion-radio', { hasText: 'Noviembre' }).click();
      // The select holds the month as a string with its number, so Noviembre must arrive as '11'.
      // Only then is the popover waited out, so that it is not in the picture.
      await expect
        .poll(() => month.evaluate((el) => (el as unknown as { value: string }).value), { message: 'the month chosen' })
        .toBe('11');
      await page.locator('ion-popover').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'generico-pdf',
    path: route('HIDRANDINA', true, 'recibo/hidrandina', false),
    reach: async ({ page }) => {
      await searchOn(page, 'app-common-receipt', '97486368');
      await page.locator('app-common-receipt app-pdf-view canvas').first().waitFor();
    },
  },
  {
    name: 'recibo-pantalla-completa',
    path: route('HIDRANDINA', true, 'recibo/hidrandina', false),
    reach: async ({ page }) => {
      // The button for the full screen is looked for only after a search has brought a receipt.
      await searchOn(page, 'app-common-receipt', '97486368');
      await page.getByRole('button', { name: 'Ver recibo en pantalla completa' }).click();
      await page.locator('app-pdf-full-view .textLayer').first().waitFor({ timeout: SEARCH_TIMEOUT });
    },
  },
  {
    name: 'generico-contingencia',
    path: route('CALIDDA', false, 'recibo/calidda', false),
    reach: async ({ page }) => {
      // Same screen and service as the next stop; only the code differs, and it decides the
      // answer: 11111111 leads to a receipt shown with its total, 22222222 to the error line.
      await searchOn(page, 'app-common-receipt', '11111111');
      await page.getByText('TOTAL A PAGAR').waitFor();
    },
  },
  {
    name: 'generico-error',
    path: route('CALIDDA', false, 'recibo/calidda', false),
    reach: async ({ page }) => {
      await searchOn(page, 'app-common-receipt', '22222222');
      await page.locator('app-common-receipt .error-line').waitFor();
    },
  },
  {
    name: 'generico-estadisticas',
    path: route('SEDALIB', false, 'recibo/sedalib/v2', true),
    reach: async ({ page }) => {
      await searchOn(page, 'app-common-receipt', '97486368');
      // Opening this tab sends a receipt request of its own, so the tap goes through `answered`
      // just as the search did.
      await answered(page, () => page.getByRole('tab', { name: /Mis recibos/ }).click());
      await page.locator('app-statistics canvas').waitFor();
    },
  },
  {
    name: 'electro-sur-este',
    path: '/inicio/months',
    reach: async ({ page }) => {
      await searchOn(page, 'app-months', '0010295510');
      await page.locator('app-months ion-list ion-item').first().waitFor();
    },
  },
  {
    name: 'enel',
    path: '/inicio/enel',
    reach: async ({ page }) => {
      await searchWithAdOn(page, 'app-enel', '97486368');
      await page.locator('app-enel ion-segment-button').first().waitFor();
    },
  },
  {
    name: 'luz-del-sur',
    path: '/inicio/luz-sur',
    reach: async ({ page }) => {
      await page.locator('app-luz-sur ion-input input').fill('97486368');
      // The box has to be ticked between filling in the code and tapping the button. searchOn does
      // both in one go, so its steps are written out here.
      await page.getByRole('checkbox', { name: 'No soy un robot' }).check();
      await answered(page, () => page.locator('app-luz-sur').getByRole('button', { name: 'Buscar recibo' }).click());
      await page.locator('app-luz-sur app-luz-sur-receipt').first().waitFor();
    },
  },
  {
    name: 'seal',
    path: '/inicio/seal',
    reach: async ({ page }) => {
      await searchOn(page, 'app-seal', '352799');
      await page.locator('app-seal canvas').waitFor();
    },
  },
  {
    name: 'sedapal',
    path: '/inicio/sedapal',
    reach: async ({ page }) => {
      await searchOn(page, 'app-sedapal', '9748636');
      // Either a total or a table row will do, whichever comes first in the page.
      await page.locator('app-sedapal .total, app-sedapal [role="row"]').first().waitFor();
    },
  },
  {
    name: 'mis-suministros',
    path: '/inicio/sedapal',
    reach: async ({ page }) => {
      await searchOn(page, 'app-sedapal', '9748636');
      // Both searches raise a notice with the same text. Unless the first has gone, the check
      // after the second search could be met by the old one.
      await dueDateNoticeGone(page);
      await searchOn(page, 'app-sedapal', '7000001');
      await dueDateNoticeGone(page);
      // The chips have the latest search in front: 9748636 was searched first and stands second.
      await expect(page.locator('app-sedapal app-supply-chips button')).toHaveText(['7000001', '9748636']);
    },
  },
  {
    name: 'aviso-vencimiento',
    path: '/inicio/sedapal',
    prepare: keepNotices,
    reach: async ({ page }) => {
      await searchOn(page, 'app-sedapal', '9748636');
      await expect(page.locator('ion-toast .toast-message')).toHaveText('Agregado a Próximos vencimientos');
      await expect(page.locator('ion-toast').getByRole('button', { name: 'Ver' })).toBeVisible();
    },
  },
  {
    name: 'aviso-guardado',
    path: '/inicio/sedapal',
    prepare: keepNotices,
    reach: async ({ page }) => {
      await searchOn(page, 'app-sedapal', '9748636');
      await page
        .locator('app-sedapal .entry')
        .first()
        .getByRole('button', { name: /^Descargar recibo/ })
        .click();
      // The download also opens the receipt in the full view, so the pictures show the notice
      // together with that view.
      await page.locator('app-pdf-full-view').waitFor({ timeout: SEARCH_TIMEOUT });
      // It takes the place of the search's notice.
      await expect(page.locator('ion-toast .toast-message')).toHaveText(['Guardado en Recibos guardados']);
    },
  },
  {
    name: 'consumo-atipico',
    path: '/inicio/enel',
    // Early in January the newest receipt, issued in December, is due in a year that has no tab yet.
    today: REFERENCE_DAY,
    reach: async ({ page }) => {
      await searchWithAdOn(page, 'app-enel', '10000009');
      const note = page.locator('app-enel app-atypical-note');
      await note.getByRole('button', { name: 'Consumo atípico' }).click();
      // The note's list is checked once the button has been tapped, and must have exactly five
      // lines.
      await expect(note.locator('li')).toHaveCount(5);
      // Screenshots take in the visible part of the page only, so the opened note has to be
      // scrolled into it.
      await note.scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'vencimientos-por-pagar',
    path: '/inicio/sedapal',
    // Fills the list through two real searches at different providers. Each notice is waited for
    // before `goto`, which loads the app afresh: what the screen lists afterwards comes from
    // storage, not from memory.
    reach: async ({ page }) => {
      await searchOn(page, 'app-sedapal', '7000001');
      await dueDateNoticeGone(page);
      await page.goto('/inicio/seal');
      // Two receipts overdue and one to come on any day.
      await searchOn(page, 'app-seal', '352802');
      await dueDateNoticeGone(page);
      await page.goto('/inicio/vencimientos');
      // Only the wording is fixed, not the amount.
      await expect(page.locator('app-vencimientos .grand-total')).toHaveText(/^Total por pagar: S\/ /);
      await expect(page.locator('app-vencimientos app-cut-risk')).toHaveCount(2);
    },
  },
  {
    name: 'mis-datos-suministros',
    path: '/inicio/mis-datos',
    prepare: seedSupplies,
    reach: async ({ page }) => {
      await expect(page.locator('app-mis-datos section').first().locator('.supply')).toHaveCount(2);
    },
  },
  {
    name: 'mis-datos-nombre',
    path: '/inicio/mis-datos',
    prepare: seedSupplies,
    reach: async ({ page }) => {
      // The button is named after provider and code, although this supply has the nickname "Casa
      // de mamá".
      await page.getByRole('button', { name: 'Cambiar nombre de Sedapal 9748636' }).click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Nombre del suministro');
    },
  },
  {
    name: 'mis-datos-borrar-suministro',
    path: '/inicio/mis-datos',
    prepare: seedSupplies,
    reach: async ({ page }) => {
      // Stops at the question, so both supplies are still stored while the dialog is looked at.
      await page.getByRole('button', { name: 'Borrar Electro Sur Este 0010295510' }).click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('¿Borrar este suministro?');
    },
  },
  {
    name: 'seal-campos-ilegibles',
    path: '/inicio/seal',
    // Answers the list request in the backend's place, whatever the contract. The first receipt
    // has objects where amount, status, consumption and customer should be, the second has one for
    // its period, and the third is readable, with a decimal comma in '60,10'.
    prepare: async ({ page }) => {
      await page.route('**/api/recibo/seal-list', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            success: true,
            message: 'ok',
            result: [
              { period: '202602', kwh_consumption: { k: 1 }, total: { t: 1 }, status: { s: 1 }, customer: { c: 1 } },
              { period: { p: 1 }, kwh_consumption: 10, total: 5, status: 'PAGADO' },
              { period: '202601', kwh_consumption: 90, total: '60,10', status: 'PAGADO' },
            ],
          }),
        }),
      );
    },
    reach: async ({ page }) => {
      await searchOn(page, 'app-seal', '352798');
      // Two of the three receipts are PAGADO, and the first has neither a readable total nor a
      // readable status. The debt is therefore shown as a dash and not as 0.00, with a line saying
      // that one receipt was not counted.
      await expect(page.locator('app-seal .debt .amount')).toHaveText('S/ —', { useInnerText: true });
      await expect(page.locator('app-seal .result > .left-out')).toHaveText('(sin contar 1 recibo ilegible)');
    },
  },
];

test.describe('every screen, light and dark, at 360×780 and 390×844', () => {
  // Needs no browser page: it compares two lists, so a provider added to the table without a stop
  // here is noticed at once. Further stops for other screens are allowed.
  test('takes in every provider screen of the providers table', () => {
    const toured = SCREENS.map((screen) => screen.path);
    expect(
      PROVIDER_SCREENS.filter(([path]) => !toured.includes(path)),
      'provider screens left out of the tour',
    ).toEqual([]);
  });

  for (const screen of SCREENS) {
    // `test.use` applies to a whole group and cannot be called inside a test, so each screen gets
    // an unnamed group with its own backend options and day.
    test.describe(() => {
      test.use({ backendOptions: screen.backend ?? {}, today: screen.today });

      test(screen.name, async ({ app }) => {
        // The record, the preparation and the insets come before the first `goto`: the app must
        // find them when it starts.
        if (screen.record) await seedRecord(app.context, screen.record);
        await screen.prepare?.(app);
        // An iPhone's home indicator under the app; the banner comes with the first screen and stays.
        await setSafeAreaInsets(app.page, IPHONE_INSETS);
        await app.page.goto('/');
        // Stops at '/' skip this part, as their `reach` waits for whatever should appear there,
        // which may be a dialog. The others begin at the catalogue and move on inside the app,
        // without a reload, so the banner is already up when the screen opens.
        if (screen.path !== '/') {
          await waitForCatalogue(app.page);
          await app.page.locator('#tarvelo-standin-banner').waitFor();
          await openInApp(app.page, screen.path);
        }
        await screen.reach(app);
        await lookAt(app.page, screen.name);
      });
    });
  }
});

/** Whether a text box shows all of its text: nothing clipped, no ellipsis. */
const readsWhole = (box: Element) => box.scrollWidth <= box.clientWidth + 1;

test.describe('at 360×780 nothing is cut off, and Enter starts every search', () => {
  test.use({ viewport: SIZES[0] });

  test('the month, the year and a 12-digit code read whole on the generic lookup', async ({ page, now }) => {
    await page.goto(route('HIDRANDINA', true, 'recibo/hidrandina', false));
    const input = page.locator('app-common-receipt ion-input input');
    await input.fill('123456789012');
    const selects = page.locator('app-common-receipt ion-select');
    await selects.first().click();
    await page.locator('ion-popover ion-radio', { hasText: 'Noviembre' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Read in one go and compared as a pair, again and again until it matches, so the month and
    // the year are judged in the same state.
    await expect
      .poll(
        () =>
          selects.evaluateAll((all) =>
            all.map((select) => {
              // The shown text is inside the select's shadow root. The width test is repeated here
              // because this function runs in the page, where readsWhole does not exist; one pixel
              // is allowed for rounding, so a text of 101 in a box of 100 passes and 102 does not.
              const text = select.shadowRoot!.querySelector('.select-text')!;
              return { text: text.textContent, whole: text.scrollWidth <= text.clientWidth + 1 };
            }),
          ),
        { message: 'the month and the year as shown' },
      )
      .toEqual([
        { text: 'Noviembre', whole: true },
        // The screen opens on last month: in January, December of the year before.
        { text: String(monthAway(limaDay(now), -1).year), whole: true },
      ]);
    await expect.poll(() => input.evaluate(readsWhole), { message: 'the code reads whole' }).toBe(true);
  });

  for (const [path, screen] of PROVIDER_SCREENS) {
    test(`${screen}: a 12-digit code reads whole in the same outlined field as on every provider screen`, async ({ page }) => {
      await page.goto(path);
      const input = page.locator(`${screen} ion-input`);
      await input.locator('input').fill('123456789012');
      await expect.poll(() => input.locator('input').evaluate(readsWhole), { message: 'the code reads whole' }).toBe(true);
      // Together with the label below, this keeps the provider screens to one look: an outlined
      // field with its own, non-blank label.
      await expect(input).toHaveAttribute('fill', 'outline');
      // The field's own label, drawn inside it (the field has no shadow root).
      await expect(input.locator('.label-text')).toHaveText(/\S/);
    });
  }

  test('the four filter chips fit the row', async ({ page }) => {
    await page.goto('/');
    await waitForCatalogue(page);
    const chips = page.locator('app-proveedores .chip');
    await expect(chips).toHaveText(['Todos', 'Luz', 'Agua', 'Gas']);
    // The whole block is measured again until it holds, for up to ten seconds, so a layout that is
    // still settling does not fail it.
    await expect(async () => {
      const shown = await chips.evaluateAll((all) =>
        all.map((chip) => ({
          text: chip.textContent?.trim(),
          right: chip.getBoundingClientRect().right,
          whole: chip.scrollWidth <= chip.clientWidth + 1,
        })),
      );
      // A chip passes when its text is not clipped and its right edge lies within 360. One that
      // ends at 371 fails, and the message names it with that position.
      for (const chip of shown) expect(chip.whole && chip.right <= SIZES[0].width, `${chip.text} ends at ${chip.right}`).toBe(true);
    }).toPass({ timeout: 10_000 });
  });

  // Each row holds the address, the component's element, a code to type and the pattern of the
  // request that Enter must send. The generic lookup is included, though the check below asks only
  // for the screens of the providers table.
  const searches: [string, string, string, string][] = [
    [route('HIDRANDINA', true, 'recibo/hidrandina', false), 'app-common-receipt', '97486368', '**/api/recibo/hidrandina'],
    ['/inicio/months', 'app-months', '0010295510', '**/api/recibo/electro-sur-list'],
    ['/inicio/enel', 'app-enel', '97486368', '**/api/recibo/enel'],
    ['/inicio/luz-sur', 'app-luz-sur', '97486368', '**/api/recibo/luzdelsur'],
    ['/inicio/seal', 'app-seal', '352798', '**/api/recibo/seal-list'],
    ['/inicio/sedapal', 'app-sedapal', '9748636', '**/api/recibo/sedapal-listar'],
  ];
  test('the Enter searches take in every provider screen of the providers table', () => {
    const searched = searches.map(([path]) => path);
    expect(
      PROVIDER_SCREENS.filter(([path]) => !searched.includes(path)),
      'provider screens without an Enter search',
    ).toEqual([]);
  });

  for (const [path, screen, code, request] of searches) {
    test(`${screen}: Enter in the code field starts the search`, async ({ page }) => {
      await page.goto(path);
      // Ticked before the search, as on the tour.
      if (screen === 'app-luz-sur') await page.getByRole('checkbox', { name: 'No soy un robot' }).check();
      const field = page.locator(`${screen} ion-input`);
      // Decides what the on-screen keyboard shows on its Enter key.
      await expect(field).toHaveAttribute('enterkeyhint', 'go');
      await field.locator('input').fill(code);
      // Waiting begins before the key press so that the request cannot slip by. The test ends once
      // it is sent; its answer is not looked at.
      const sent = page.waitForRequest(request, { timeout: SEARCH_TIMEOUT });
      await field.locator('input').press('Enter');
      await sent;
    });
  }
});
