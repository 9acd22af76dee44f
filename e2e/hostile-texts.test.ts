// Texts from outside that no screen may draw as they came: a megabyte of a message or a name, cut where
// it is read; amounts and dates given as the texts JavaScript writes for non-numbers, never shown so,
// and each row agreeing with its total.
import type { Page } from '@playwright/test';
import { shootBoth } from './about-screens-helpers.ts';
import { RECORD_KEY } from './catalogue-helpers.ts';
import { expect, test, type AppPage } from './fixtures.ts';
import { answerWith, everythingShown, expectNoTokens, settingsAnswer, tapSearch } from './hostile-helpers.ts';
import { SEARCH_TIMEOUT } from './receipt-helpers.ts';

/**
 * 1 << 20 is 1,048,576 characters. With one letter repeated, a run longer than the cut is easy to
 * find, and without spaces the text gives a line no ordinary place to break, which is what the
 * wrapping checks need.
 */
const MEGABYTE = 'A'.repeat(1 << 20);
/** What a megabyte of "A" shows: the first 199 characters and "…". */
const CUT = 'A'.repeat(199) + '…';
/**
 * The expected counts below rest on there being five of these: each field put through withTokens
 * gives five entries, hence five unreadable amounts. The last one differs in kind: it looks like a
 * number, yet Number('1e309') is Infinity. The patterns in expectNoTokens do not match it as
 * written, so a test that cares whether it is drawn has to look for it by name.
 */
const TOKEN_TEXTS = ['NaN', 'Infinity', 'undefined', '[object Object]', '1e309'];
/**
 * encodeURIComponent turns the slashes of the endpoint into %2F, so recibo/sedalib/v2 stays one
 * segment of the route instead of becoming three.
 */
const SEDALIB = `/home/SEDALIB/false/${encodeURIComponent('recibo/sedalib/v2')}/true`;

interface Screen {
  name: string;
  path: string;
  /**
   * What follows /api/ in the screen's request; answerWith puts it into its route pattern, so it
   * takes no leading slash.
   */
  endpoint: string;
  /**
   * Starts from the screen's own element, because filling needs a selector that matches exactly
   * one input in the whole page.
   */
  field: string;
  code: string;
  /** Before each search: Luz del Sur's verification. */
  prepare?(page: Page): Promise<void>;
}

/**
 * The order matters: the token tests below pick their screens by position, from 0 for the generic
 * lookup to 5 for Sedapal. Add new screens at the end, or change those indexes too. Each entry
 * also gets its own refusal test.
 */
const SCREENS: Screen[] = [
  {
    name: 'generic lookup',
    path: '/home/HIDRANDINA/false/recibo%2Fhidrandina/false',
    endpoint: 'recibo/hidrandina',
    field: 'app-common-receipt ion-input input',
    code: '97486368',
  },
  {
    name: 'Electro Sur Este',
    path: '/inicio/months',
    endpoint: 'recibo/electro-sur-list',
    field: 'app-months ion-input input',
    code: '0010295510',
  },
  { name: 'Enel', path: '/inicio/enel', endpoint: 'recibo/enel', field: 'app-enel ion-input input', code: '97486368' },
  {
    name: 'Luz del Sur',
    path: '/inicio/luz-sur',
    endpoint: 'recibo/luzdelsur',
    field: 'app-luz-sur ion-input input',
    code: '97486368',
    // The box has to be ticked on the loaded page and before the search button is tapped, which is
    // where searchWith calls this.
    prepare: (page) => page.getByRole('checkbox', { name: 'No soy un robot' }).check(),
  },
  { name: 'SEAL', path: '/inicio/seal', endpoint: 'recibo/seal-list', field: 'app-seal ion-input input', code: '352798' },
  { name: 'Sedapal', path: '/inicio/sedapal', endpoint: 'recibo/sedapal-listar', field: 'app-sedapal ion-input input', code: '9748636' },
];

/** The screen's search with the answer given, as a user taps it. */
async function searchWith(app: AppPage, screen: Screen, body: unknown): Promise<void> {
  const { page } = app;
  // The screen is opened first and its endpoint routed afterwards, so the replaced answer is meant
  // for the search and not for requests made while loading. Each call navigates again, which lets
  // one test go through two screens in turn.
  await page.goto(screen.path);
  const backend = await answerWith(page, screen.endpoint);
  // Until this runs the route would answer with the text null, so the body must be set before the
  // search is tapped.
  backend.set(body);
  await screen.prepare?.(page);
  await tapSearch(page, screen.field, screen.code);
}

/** Shown somewhere: cut, and never whole. */
async function expectCutShown(app: AppPage, name: string): Promise<void> {
  // Polled, since the message may be drawn some time after tapSearch returns. The text is gathered
  // afresh on each try, from the page, its shadow roots and the plain alerts.
  await expect
    .poll(async () => (await everythingShown(app)).includes(CUT), { message: `${name}: the cut text`, timeout: SEARCH_TIMEOUT })
    .toBe(true);
  // The cut text holds 199 letters and then "…", so a run of 200 can come only from a longer
  // piece. Separate pieces are joined with line breaks, so two cut texts side by side do not add
  // up to a longer run. Read once, after the poll has seen the text drawn.
  expect((await everythingShown(app)).includes('A'.repeat(200)), `${name}: more than the cut`).toBe(false);
}

/**
 * How far past the screen's edges each drawn run of the cut text reaches, through shadow roots (toasts
 * draw there); 0 when it wraps within the phone's width.
 */
function cutTextOverflow(page: Page): Promise<number[]> {
  // A text node has no box of its own, so a range around it gives one rectangle per drawn line.
  // With a window 390 wide, a line from 10 to 400 gives max(0, -10, 10) = 10, and one from -5 to
  // 300 gives 5. Ten letters in a row are enough to pick out the cut text.
  return page.evaluate<number[]>(`(() => {
    const reach = [];
    const walk = (root) => {
      const tree = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = tree.currentNode; node; node = tree.nextNode()) {
        if (node.nodeType === Node.ELEMENT_NODE && node.shadowRoot) walk(node.shadowRoot);
        if (node.nodeType !== Node.TEXT_NODE || !(node.textContent || '').includes('AAAAAAAAAA')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) reach.push(Math.max(0, -rect.left, rect.right - window.innerWidth));
      }
    };
    walk(document.body);
    return reach;
  })()`);
}

/** The cut text, wherever it is drawn, wraps within the phone's width. */
async function expectWrapped(page: Page, name: string): Promise<void> {
  // Up to one pixel is let through, which leaves room for fractional widths. Comparing the
  // filtered list with an empty one prints the offending distances on failure. A page without the
  // text also gives an empty list, so callers first wait until the text is shown.
  expect(
    (await cutTextOverflow(page)).filter((px) => px > 1),
    `${name}: px past the screen's edge`,
  ).toEqual([]);
}

/** One entry per field and token text: the base entry with that one field given as the token. */
function withTokens(base: Record<string, unknown>, fields: string[]): Record<string, unknown>[] {
  // Three fields and five tokens give 15 entries, grouped by field. Each entry has a single
  // altered field, so when the amount is one of the three, 5 entries have an unreadable amount and
  // 10 keep the base one. The totals expected below are worked out from this.
  return fields.flatMap((field) => TOKEN_TEXTS.map((token) => ({ ...base, [field]: token })));
}

/** The yearly report of SEDALIB's stored code, opened with the answer given. */
async function yearlyReport(app: AppPage, body: unknown): Promise<void> {
  const { page, context } = app;
  // An init script runs before the page's own scripts on each navigation, so the stored search is
  // there when the app first reads it. The key goes in as an argument because the function is sent
  // to the browser as source and cannot see this module's constants.
  await context.addInitScript(
    (key) => localStorage.setItem(key, JSON.stringify({ summary: [{ service: 'SEDALIB', code: '97486368' }] })),
    RECORD_KEY,
  );
  // The code in this query must equal the one stored above, or the report's request would not meet
  // this route.
  const list = await answerWith(page, 'recibo/sedalib?code=97486368');
  list.set(body);
  await page.goto(SEDALIB);
  await page.getByRole('tab', { name: 'Mis recibos' }).click();
}

test.describe('texts from outside', () => {
  test.describe('a refusal with a megabyte of message is shown cut', () => {
    // Runs while the tests are being collected, so every screen gets a separate test with its own
    // app and its own line in the results.
    for (const screen of SCREENS) {
      test(screen.name, async ({ app }) => {
        await searchWith(app, screen, { success: false, message: MEGABYTE });
        await expectCutShown(app, screen.name);
        await expectWrapped(app.page, screen.name);
        if (screen.name === 'Sedapal') await shootBoth(app.page, 'hostile-megabyte-message');
      });
    }

    test('the settings request', async ({ app }) => {
      // Routed before the first navigation, because the app asks for its settings while starting.
      await settingsAnswer(app.page, { success: false, message: MEGABYTE });
      await app.page.goto('/');
      await expectCutShown(app, 'settings');
      await expectWrapped(app.page, 'settings');
      // Checked after the message is seen, when the answer has been handled; earlier, a count of
      // zero would hold simply because nothing was drawn yet.
      await expect(app.page.locator('[data-testid="catalogue-card"]')).toHaveCount(0);
    });

    test('the yearly report', async ({ app }) => {
      await yearlyReport(app, { success: false, message: MEGABYTE });
      // A string given to toHaveText must match the whole text, so this proves both that the
      // message is shown and that nothing follows the cut.
      await expect(app.page.locator('app-statistics .empty-title')).toHaveText(CUT, { useInnerText: true, timeout: SEARCH_TIMEOUT });
      // A refused request must not be presented as a supply that was never searched.
      await expect(app.page.getByText('Aún no has buscado recibos')).toHaveCount(0);
      // The cut text wraps within the phone's width.
      await expectWrapped(app.page, 'yearly report');
      await shootBoth(app.page, 'hostile-statistics-failure');
    });
  });

  test('the yearly report says a failed request failed, with its text, and keeps "Aún no has buscado recibos" for a supply never searched', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto(SEDALIB);
    await page.getByRole('tab', { name: 'Mis recibos' }).click();
    await expect(page.locator('app-statistics .empty-title')).toHaveText('Aún no has buscado recibos', { useInnerText: true });

    await page.route('**/api/recibo/sedalib?code=97486368', (route) => route.fulfill({ status: 500, body: 'falló' }));
    // Written into the open page rather than by an init script, because the first half of the test
    // needs the record absent. The reload then makes the app start with it.
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify({ summary: [{ service: 'SEDALIB', code: '97486368' }] })),
      RECORD_KEY,
    );
    await page.reload();
    await page.getByRole('tab', { name: 'Mis recibos' }).click();
    // The title expected carries the status, 500, and nothing of the response body.
    await expect(page.locator('app-statistics .empty-title')).toHaveText('El servidor respondió con un error (500).', {
      useInnerText: true,
      timeout: SEARCH_TIMEOUT,
    });
  });

  test('a catalogue name of a megabyte is shown cut, on the card and in its controls', async ({ app }) => {
    const { page } = app;
    // The route is given as the text of an array in single quotes, not as an array.
    const route = "['inicio','enel']";
    await settingsAnswer(page, {
      success: true,
      message: '',
      result: [
        { actualizar: false, version: 1, items: [{ nombre: MEGABYTE, tipo: 'L', estado: '', color: '#c62828', observacionIonic: route }] },
      ],
    });
    await page.goto('/');
    const card = page.locator('app-proveedores [data-testid="catalogue-card"]');
    await expect(card.locator('.name')).toHaveText(CUT, { useInnerText: true, timeout: SEARCH_TIMEOUT });
    // The exact names show that the controls' accessible names are cut as well; a button named
    // with the whole megabyte would not match.
    await expect(card.getByRole('button', { name: `Consultar recibo de ${CUT}`, exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: `Agregar ${CUT} a favoritos`, exact: true })).toBeVisible();
    await expectWrapped(page, 'card');
    await shootBoth(page, 'hostile-megabyte-name');
  });

  test('a stored favourite of 3 MB is shown cut in Mis datos', async ({ app }) => {
    const { page, context } = app;
    // The name crosses to the browser once and is repeated there, giving 3,145,728 characters. An
    // init script takes a single argument, so key and name travel as a pair, and "as const" keeps
    // its tuple type.
    await context.addInitScript(([key, name]) => localStorage.setItem(key, JSON.stringify({ companys_saved: [name.repeat(3)] })), [
      RECORD_KEY,
      MEGABYTE,
    ] as const);
    await page.goto('/inicio/mis-datos');
    const favourites = page.locator('app-mis-datos section[aria-labelledby="favourites-title"] p');
    await expect(favourites).toHaveText(CUT, { useInnerText: true, timeout: SEARCH_TIMEOUT });
    await expectWrapped(page, 'Mis datos');
    await shootBoth(page, 'hostile-stored-favourite');
  });

  test.describe('amounts and dates given as "NaN", "Infinity", "undefined", "[object Object]" or "1e309"', () => {
    test('Sedapal: each unreadable amount shows "—" and is counted; the dates show as they came', async ({ app }) => {
      const base = { f_fact: '2026-01-10', vencimiento: '2026-02-04', total_fact: 10, nro_recibo: 'R1' };
      await searchWith(app, SCREENS[5], {
        success: true,
        message: 'ok',
        result: withTokens(base, ['f_fact', 'vencimiento', 'total_fact']),
      });
      const screen = app.page.locator('app-sedapal');
      // Of the 15 receipts, 5 have an unreadable total_fact; the other 10 at 10 each make 100.
      await expect(screen.locator('.total')).toHaveText('S/ 100', { useInnerText: true });
      await expect(screen.locator('.left-out')).toHaveText(['(sin contar 5 recibos ilegibles)'], { useInnerText: true });
      const amounts = await screen.locator('[role="row"]:not(.head) .amount').allInnerTexts();
      expect(amounts.filter((a) => a === 'S/ —')).toHaveLength(5);
      expect(amounts.filter((a) => a === 'S/ 10')).toHaveLength(10);
      // 1e309 was given in three fields but is expected in two cells, those of the two dates; as
      // an amount it becomes "—". expectNoTokens would not notice it either way.
      await expect(screen.getByRole('cell', { name: '1e309', exact: true })).toHaveCount(2);
      await expectNoTokens(app, 'Sedapal');
      await shootBoth(app.page, 'hostile-sedapal-tokens');
    });

    test('Enel: each unreadable amount shows "—"', async ({ app }) => {
      const base = { issueDate: '02/01/2026', expiryDate: '20/01/2026', amount: 10, pdfLink: 'https://x/1.pdf', invoiceNumber: 'F1' };
      await searchWith(app, SCREENS[2], { success: true, message: 'ok', result: withTokens(base, ['issueDate', 'expiryDate', 'amount']) });
      const amounts = app.page.locator('app-enel [role="row"]:not(.head) .amount');
      // allInnerTexts does not wait and would return an empty list too early, so the first amount
      // is awaited before the texts are read.
      await expect(amounts.first()).toBeVisible({ timeout: SEARCH_TIMEOUT });
      expect((await amounts.allInnerTexts()).filter((a) => a === 'S/ —')).toHaveLength(5);
      await expectNoTokens(app, 'Enel');
    });

    test('SEAL: unreadable totals show "—" and the debt counts them; an unreadable period shows as it came', async ({ app }) => {
      const base = { period: '202601', kwh_consumption: 90, total: 10, status: 'DEUDA', customer: 'ROSA QUISPE' };
      // The plain entry comes on top of the 15 altered ones, so 16 receipts. Five have an
      // unreadable total, and the remaining 11 at 10 each make the debt of 110.00.
      const result = [base, ...withTokens(base, ['period', 'total', 'kwh_consumption'])];
      await searchWith(app, SCREENS[4], { success: true, message: 'ok', result });
      const screen = app.page.locator('app-seal');
      await expect(screen.locator('.debt .amount')).toHaveText('S/ 110.00', { useInnerText: true, timeout: SEARCH_TIMEOUT });
      await expect(screen.locator('.debt .debt-left-out')).toHaveText('(sin contar 5 recibos ilegibles)', { useInnerText: true });
      // The anchored pattern accepts a month that is this text and nothing else. Only one receipt
      // has it as its period.
      await expect(screen.locator('ion-card.receipt .month').filter({ hasText: /^1e309$/ })).toHaveCount(1);
      await expectNoTokens(app, 'SEAL');
      await shootBoth(app.page, 'hostile-seal-tokens');
    });

    test('Luz del Sur and Electro Sur Este: unreadable dates never read as JavaScript writes them', async ({ app }) => {
      await searchWith(app, SCREENS[3], {
        success: true,
        message: 'ok',
        result: TOKEN_TEXTS.map((token, i) => ({ FechaFacturacion: token, CorrFacturacion: i + 1 })),
      });
      // Waiting for all five receipts matters: the token search that follows reads the page once
      // and would pass on a screen still empty.
      await expect(app.page.locator('app-luz-sur app-luz-sur-receipt')).toHaveCount(TOKEN_TEXTS.length, { timeout: SEARCH_TIMEOUT });
      await expectNoTokens(app, 'Luz del Sur');

      await searchWith(app, SCREENS[1], { success: true, message: 'ok', result: TOKEN_TEXTS.map((mes) => ({ mes, periodo: '202601' })) });
      await expect(app.page.locator('app-months .receipts ion-item')).toHaveCount(TOKEN_TEXTS.length, { timeout: SEARCH_TIMEOUT });
      await expectNoTokens(app, 'Electro Sur Este');
    });

    test('generic lookup: a contingency answer of token texts shows none of them', async ({ app }) => {
      const screen = SCREENS[0];
      await app.page.goto(screen.path);
      const backend = await answerWith(app.page, screen.endpoint);
      // The page is opened and the endpoint routed once; each round only swaps the body that the
      // next request gets. The count of one after each search also shows that the panels do not
      // pile up.
      for (const token of TOKEN_TEXTS) {
        backend.set({
          success: true,
          message: 'contingency',
          result: { invoiceNumber: 'F1', nro_client: '97486368', issueDate: token, expiryDate: token, amount: token },
        });
        await tapSearch(app.page, screen.field, screen.code);
        await expect(app.page.locator('app-common-receipt .contingency')).toHaveCount(1);
        await expectNoTokens(app, `contingency of ${token}`);
      }
    });

    test('yearly report: unreadable amounts show "—" and are counted; the consumption total is never a non-number', async ({ app }) => {
      const base = { Anio: 2025, Mes: 3, Importe: 10, Consumo: 5, vencimiento: '2025-04-01' };
      await yearlyReport(app, { success: true, message: 'ok', result: withTokens(base, ['Importe', 'Consumo', 'vencimiento']) });
      const stats = app.page.locator('app-statistics');
      // Ten readable Importe values of 10 make 100.00; the five unreadable ones are reported
      // beside it.
      await expect(stats.locator('.card').last().locator('.value')).toHaveText('S/ 100.00', {
        useInnerText: true,
        timeout: SEARCH_TIMEOUT,
      });
      await expect(stats.locator('.card .left-out')).toHaveText(['(sin contar 5 recibos ilegibles)'], { useInnerText: true });
      // With five entries whose Consumo is unreadable, the consumption total is expected to be
      // left out altogether, not shown as a partial sum.
      await expect(stats.getByText('Total consumo')).toHaveCount(0);
      await expectNoTokens(app, 'yearly report');
      await shootBoth(app.page, 'hostile-statistics-tokens');
    });
  });
});
