/*
 * Drives the app in a browser and checks that receipts found on the provider screens end up in
 * Próximos vencimientos with the right order, totals, dates and paid state. The tests follow one
 * path: search codes on Enel, Sedapal, SEAL or a generic provider, open the list from the about
 * screen, then compare its rows, the URL and sometimes the stored JSON. The locator helpers look
 * at the visible list screen, so they keep working while Ionic holds an older copy hidden.
 * Expected sums and day counts depend on the fixed clock, except in the last group, which computes
 * them from the running day.
 */
import type { Page } from '@playwright/test';
import { fitsWidth, openFromAbout, shootBoth, storedJson } from './about-screens-helpers.ts';
import { settleAnimations } from './catalogue-helpers.ts';
import { accessibilityFindings, expect, screenshot, test, type AppPage } from './fixtures.ts';
import { enelReceipts } from '../backend/routes/enel.ts';
import { SEAL_DEMO, sealReceipts } from '../backend/routes/seal.ts';
import { limaDay, REFERENCE_DAY } from './today.ts';
import { SEARCH_TIMEOUT, idle, search, shownRows, submitCode } from './receipt-helpers.ts';

// The demo answers and the phone's clock start on 1 March 2026, the day the dates below were written for.
test.use({ today: REFERENCE_DAY });

// The list shown: after a notice's "Ver" another one may wait under the screen the notice was on.
const screen = (page: Page) => page.locator('app-vencimientos:not(.ion-page-hidden)');
/**
 * Built on `screen`, so rows of a hidden copy of the list are not counted. Being a function, it
 * gives a locator that is resolved again at each use, after any navigation or change of the list.
 */
const list = (page: Page) => screen(page).locator('.due-entry');
const groups = (page: Page) => screen(page).locator('section.supply');
const groupTitles = (page: Page) => groups(page).locator('.supply-head h3');
const daysLeft = (page: Page) => list(page).locator('.days');
const dueTexts = (page: Page) => list(page).locator('.due-text');
const total = (page: Page) => screen(page).locator('.grand-total');

/** Enel's advertisement runs beside its request: wait for the rows, then for the advertisement to go. */
async function searchEnel(app: AppPage, code: string): Promise<void> {
  // The order matters: submit, let the requests settle, then deal with the advertisement, and
  // check the rows last. A test that went on while the advertisement was still up could have its
  // next click land on it.
  await app.page.goto('/inicio/enel');
  await submitCode(app.page, app.page.locator('app-enel ion-input input'), code);
  await idle(app.page);
  const ad = app.page.locator('.tarvelo-standin-ad');
  // The advertisement may not come within 10 seconds, and that is no failure, so the timeout is
  // swallowed. The wait for "detached" that follows passes at once when nothing is attached.
  await ad.waitFor({ state: 'attached', timeout: 10000 }).catch(() => undefined);
  await ad.waitFor({ state: 'detached', timeout: SEARCH_TIMEOUT });
  await expect(app.page.locator('app-enel .entry').first()).toBeVisible();
}

/**
 * The screen name serves twice, as the last part of the route and in the tag of the screen's
 * component: 'seal' gives `/inicio/seal` and `app-seal`. A screen whose tag differs from its
 * route, such as the generic one, can't use this helper.
 */
async function searchOn(app: AppPage, screenName: 'sedapal' | 'seal', code: string): Promise<void> {
  await app.page.goto(`/inicio/${screenName}`);
  await search(app, app.page.locator(`app-${screenName} ion-input input`), code);
}

test.describe('Próximos vencimientos', () => {
  // The sums can be followed by hand: Sedapal owes 45.30 + 12.00 + 33.50 = 90.80 and Enel 70.87,
  // which gives 161.67. The cut warning counts just the two overdue receipts, 45.30 + 12.00 =
  // 57.30.
  test('"Por pagar" adds up every supply, by supply, the overdue ones dated; a supply with two overdue receipts is at risk of a cut', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/inicio/aplicacion');
    await openFromAbout(app, 'Próximos vencimientos');
    await expect(page.getByText('No tienes recibos por vencer.')).toBeVisible({ timeout: 30000 });
    await shootBoth(page, 'due-dates-empty');

    // Enel is searched first and yet listed second below, so the order of the groups is shown not
    // to be the order of the searches.
    await searchEnel(app, '97486368');
    await searchOn(app, 'sedapal', '9748636');
    // The Sedapal screen warns of the cut itself, with what the overdue receipts add up to.
    const risk = page.locator('app-sedapal app-cut-risk');
    await expect(risk).toHaveText(/Tienes 2 recibos vencidos: la empresa puede cortar el servicio\.\s*Total vencido: S\/ 57\.30/);
    await shootBoth(page, 'sedapal-cut-risk');

    await openFromAbout(app, 'Próximos vencimientos');
    await expect(total(page)).toHaveText('Total por pagar: S/ 161.67');
    await expect(groupTitles(page)).toHaveText(['Sedapal', 'Enel']);
    // The paragraphs of both groups come back as one flat list, three for each supply: its number,
    // the day it was consulted and its subtotal. An array in `toHaveText` fixes their number and
    // order too.
    await expect(groups(page).locator('.supply-head p')).toHaveText([
      'Suministro 9748636',
      'Consultado el 01/03/2026',
      'S/ 90.80',
      'Suministro 97486368',
      'Consultado el 01/03/2026',
      'S/ 70.87',
    ]);
    // From 02/01 to 01/03/2026 there are 58 days, and from 03/02 there are 26. Receipts still to
    // come have no count here; theirs is in the `.days` label checked next, in the same row order.
    await expect(dueTexts(page)).toHaveText([
      'Venció el 02/01/2026 (hace 58 días)',
      'Venció el 03/02/2026 (hace 26 días)',
      'Vence el 04/03/2026',
      'Vence el 05/03/2026',
    ]);
    await expect(daysLeft(page)).toHaveText(['Vencido', 'Vencido', 'Vence en 3 días', 'Vence en 4 días']);
    await expect(list(page).locator('.amount')).toHaveText(['S/ 45.30', 'S/ 12.00', 'S/ 33.50', 'S/ 70.87']);
    await expect(groups(page).first().locator('app-cut-risk')).toContainText('Tienes 2 recibos vencidos');
    // Enel's one receipt is not overdue, so its group must carry no warning. `nth(1)` relies on
    // the group order checked above.
    await expect(groups(page).nth(1).locator('app-cut-risk')).toHaveCount(0);
    // The browser keeps the list without reminders, and says where they are.
    await expect(page.locator('app-vencimientos ion-toggle')).toHaveCount(0);
    await expect(page.getByText('Los recordatorios están disponibles en la app para teléfonos.', { exact: false })).toBeVisible();
    await fitsWidth(page);
    await shootBoth(page, 'due-dates-list');

    // A SEAL contract with a bill three times the usual: its mark shows on the SEAL screen and in the list.
    await searchOn(app, 'seal', '352801');
    await expect(page.locator('app-seal app-atypical-note')).toHaveCount(1);
    await expect(page.locator('app-seal .receipt').first()).toContainText('Consumo atípico');

    // The next search of a supply replaces its entries instead of adding to them.
    await searchOn(app, 'sedapal', '9748636');
    await openFromAbout(app, 'Próximos vencimientos');
    // The SEAL contract adds 477.90 to the earlier 161.67. Had the second Sedapal search added its
    // entries again, the total would be 90.80 higher.
    await expect(total(page)).toHaveText('Total por pagar: S/ 639.57');
    await expect(groupTitles(page)).toHaveText(['Sedapal', 'SEAL', 'Enel']);
    // The inner locator is matched inside each entry, so this keeps the rows that carry the mark.
    // The one-item array below then proves that a single row has it, the one due on 20/03, 19 days
    // after 1 March.
    const atypical = list(page).filter({ has: page.locator('app-atypical-note') });
    await expect(atypical.locator('.days')).toHaveText(['Vence en 19 días']);
    // Reads the stored list and not the screen, since duplicates could be hidden by the way the
    // rows are drawn. Two Sedapal searches of three receipts must leave three entries, not six.
    const stored = (await storedJson(page, 'vencimientos')) as { provider: string }[];
    expect(
      stored.filter((e) => e.provider === 'Sedapal'),
      'stored Sedapal entries',
    ).toHaveLength(3);
    await shootBoth(page, 'due-dates-atypical');
    expect(app.alerts, 'alerts shown').toEqual([]);
  });

  // Sedapal's 90.80 and SEAL's 65.30 + 138.50 make 294.60. Marking the 65.30 receipt as paid
  // leaves 229.30, undoing brings 294.60 back, and the new search at the end must not do so.
  test('"Ya lo pagué" takes a receipt out at once, with "Deshacer", into "Pagados"; "Actualizar" searches the supply again, keeps it paid and leads back to the list', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/inicio/aplicacion');
    await searchOn(app, 'sedapal', '9748636');
    await searchOn(app, 'seal', '352799');
    await openFromAbout(app, 'Próximos vencimientos');
    await expect(total(page)).toHaveText('Total por pagar: S/ 294.60');
    // Each supply says when it was last looked up.
    await expect(groups(page).locator('.consulted')).toHaveText(['Consultado el 01/03/2026', 'Consultado el 01/03/2026']);

    const notice = page.locator('ion-toast').filter({ hasText: 'Marcado como pagado' });
    // Finds the row by its due date each time it is called, because the row leaves the list when
    // marked and returns with "Deshacer". The date must match a single row, or the click fails.
    const markSealPaid = () => list(page).filter({ hasText: 'Venció el 20/02/2026' }).getByRole('button', { name: 'Ya lo pagué' }).click();
    await markSealPaid();
    await expect(total(page)).toHaveText('Total por pagar: S/ 229.30');
    await expect(dueTexts(page)).not.toContainText(['Venció el 20/02/2026 (hace 9 días)']);
    await expect(notice).toBeVisible();
    // The count is part of the button's accessible name, so this locator also checks that one
    // receipt is paid. After "Deshacer" it must match nothing: with no paid receipt the section is
    // gone.
    const payments = screen(page).getByRole('button', { name: 'Pagados, 1' });
    await expect(payments).toHaveAttribute('aria-expanded', 'false');
    // While the section is collapsed its entries are absent from the page, not merely hidden,
    // hence a count of zero instead of a visibility check.
    await expect(screen(page).locator('.paid-entry')).toHaveCount(0);
    await shootBoth(page, 'due-dates-marked-paid');

    // "Deshacer" puts it back to pay.
    await notice.getByRole('button', { name: 'Deshacer' }).click();
    await expect(total(page)).toHaveText('Total por pagar: S/ 294.60');
    await expect(payments).toHaveCount(0);
    // Marked a second time because the undo was the end of the first round; the opened section,
    // the stored entry and the new search below all need a paid receipt.
    await markSealPaid();
    await expect(total(page)).toHaveText('Total por pagar: S/ 229.30');
    await payments.click();
    await expect(payments).toHaveAttribute('aria-expanded', 'true');
    await expect(screen(page).locator('.paid-entry')).toHaveCount(1);
    await expect(screen(page).locator('.paid-entry p')).toHaveText([
      'SEAL · Suministro 352799',
      'Vencimiento: 20/02/2026',
      'Pagado el 01/03/2026',
      'S/ 65.30',
    ]);
    await fitsWidth(page);
    // The notice goes by itself; the section is shot in sight at each width.
    await expect(notice).toHaveCount(0);
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 780 },
    ]) {
      await page.setViewportSize(size);
      // Scrolled again for each size, since changing the viewport lays the page out anew and can
      // move the entry out of sight.
      await screen(page).locator('.paid-entry').scrollIntoViewIfNeeded();
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await settleAnimations(page);
        await screenshot(page, `due-dates-paid-open-${size.width}-${scheme}`);
      }
    }
    // Puts back the size and scheme that the loop changed, so the steps that follow don't run in
    // the last narrow, dark look.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.emulateMedia({ colorScheme: 'light' });
    // The whole array is compared, so exactly one stored entry may be marked paid, with the
    // phone's day, 01/03/2026, as the day of payment.
    expect(
      ((await storedJson(page, 'vencimientos')) as { paid?: boolean; paidOn?: string }[]).filter((e) => e.paid).map((e) => e.paidOn),
      'paid entries',
    ).toEqual(['01/03/2026']);

    // "Actualizar" reruns the SEAL contract's search on its screen; SEAL still lists the receipt as owed, and it stays paid.
    await list(page).filter({ hasText: 'Vence el 20/03/2026' }).getByRole('button', { name: 'Actualizar' }).click();
    await expect(page).toHaveURL(/\/inicio\/seal\?suministro=352799&buscar=1$/);
    await expect(page.locator('app-seal ion-input input')).toHaveValue('352799');
    // The search must have ended and its receipts be shown before going back. Leaving earlier
    // would find the 229.30 that was already there and prove nothing about the new search keeping
    // the receipt paid.
    await idle(page);
    await expect(page.locator('app-seal .receipt').first()).toBeVisible({ timeout: SEARCH_TIMEOUT });
    await page.locator('app-seal app-lookup-header').getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/inicio\/vencimientos$/);
    await expect(total(page)).toHaveText('Total por pagar: S/ 229.30');
    // Back on the list, its own back control leads where it always does.
    await screen(page).locator('app-lookup-header').getByRole('button', { name: 'Volver a Aplicaciones' }).click();
    await expect(page).toHaveURL(/\/inicio\/aplicacion$/);
    expect(app.alerts, 'alerts shown').toEqual([]);
  });

  test('after "Actualizar", the notice\'s "Ver" and back, the screen shows its results again without searching again; back again leads to the list', async ({
    app,
    context,
  }) => {
    const { page } = app;
    // A Sedapal receipt listed before: the search lists others too, which its notice announces.
    await context.addInitScript(() => {
      // An init script runs at every page load and in frames too. It seeds the top window once per
      // session; otherwise a reload would overwrite what the app has stored since.
      if (window !== window.top || sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      const entry = {
        provider: 'Sedapal',
        code: '9748636',
        amount: 33.5,
        dueDate: '04/03/2026',
        route: ['inicio', 'sedapal'],
        atypical: false,
      };
      // Capacitor Preferences keeps its values in the browser's localStorage under the prefix
      // `CapacitorStorage.`, so the app reads this as a list it saved itself.
      localStorage.setItem('CapacitorStorage.vencimientos', JSON.stringify([entry]));
    });
    const searches: string[] = [];
    // Listens before the first page is opened, so no search is missed. The single entry expected
    // at the end covers both trips back: had the screen searched again when shown again, there
    // would be two.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/recibo/sedapal-listar')) searches.push(request.postData() ?? '');
    });
    const sedapal = page.locator('app-sedapal');
    const sedapalRows = () => shownRows(sedapal.locator('.entry'));
    await page.goto('/inicio/aplicacion');
    await openFromAbout(app, 'Próximos vencimientos');
    await list(page).getByRole('button', { name: 'Actualizar' }).click();
    await expect(page).toHaveURL(/\/inicio\/sedapal\?suministro=9748636&buscar=1$/);
    const notice = page.locator('ion-toast').filter({ hasText: 'Agregado a Próximos vencimientos' });
    await expect(notice).toBeVisible({ timeout: SEARCH_TIMEOUT });
    await idle(page);
    const rows = await sedapalRows();
    // Guards the comparison made after coming back: an empty list would equal another empty list
    // and the check would pass without showing anything.
    expect(rows.length, 'rows listed').toBeGreaterThan(0);
    const debt = await sedapal.locator('app-debt-summary').innerText();

    await notice.getByRole('button', { name: 'Ver' }).click();
    // The address may carry a `;paso=` number here, as this list is opened on top of the one the
    // test started from. The list reached at the end by "Volver" must have the plain address.
    await expect(page).toHaveURL(/\/inicio\/vencimientos(;paso=\d+)?$/);
    // The seeded receipt of 04/03 is among the three the search finds, so the list grows from one
    // to three, not to four.
    await expect(list(page)).toHaveCount(3);
    await settleAnimations(page);
    await screen(page).locator('app-lookup-header').getByRole('button', { name: 'Volver' }).click();
    // The screen the notice was on, as it was left: its code, its rows and its debt.
    await expect(page).toHaveURL(/\/inicio\/sedapal\?suministro=9748636&buscar=1$/);
    await expect(sedapal.locator('ion-input input')).toHaveValue('9748636');
    await expect.poll(sedapalRows).toEqual(rows);
    // The text was read with `innerText`, which leaves out hidden text and follows the layout's
    // line breaks; the comparison must read it the same way.
    await expect(sedapal.locator('app-debt-summary')).toHaveText(debt, { useInnerText: true });
    await settleAnimations(page);
    await shootBoth(page, 'due-dates-back-to-results');

    await sedapal.locator('app-lookup-header').getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/inicio\/vencimientos$/);
    await expect(list(page)).toHaveCount(3);
    await settleAnimations(page);
    await screen(page).locator('app-lookup-header').getByRole('button', { name: 'Volver a Aplicaciones' }).click();
    await expect(page).toHaveURL(/\/inicio\/aplicacion$/);
    expect(searches, 'Sedapal searches').toHaveLength(1);
    expect(app.alerts, 'alerts shown').toEqual([]);
  });

  test('a list longer than the screen is reached by keyboard, and an entry opens its provider with the code', async ({ app }) => {
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 780 });
    await page.goto('/inicio/aplicacion');
    await searchOn(app, 'sedapal', '9748636');
    await searchOn(app, 'seal', '352799');
    await searchEnel(app, '97486368');
    // The last SEAL contract searched owes nothing: the SEAL field would now be prefilled with it.
    await searchOn(app, 'seal', '352798');
    await openFromAbout(app, 'Próximos vencimientos');
    // Three Sedapal receipts, two of SEAL contract 352799 and one of Enel. Contract 352798 owes
    // nothing and adds no entry.
    await expect(list(page)).toHaveCount(6);
    // Ionic's `ion-content` scrolls an element inside its shadow DOM, so the heights of the host
    // would not tell whether the list overflows. `getScrollElement` returns a promise for the
    // inner one.
    const overflows = await page.locator('app-vencimientos ion-content').evaluate(async (content) => {
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      return scroller.scrollHeight > scroller.clientHeight;
    });
    // Makes sure the page really has something to scroll before its accessibility is checked; a
    // list that fitted the screen would not put keyboard scrolling to the test.
    expect(overflows, 'the list is longer than the screen').toBe(true);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      expect(await accessibilityFindings(page), scheme).toEqual([]);
    }

    // Following the entry fills in the code without searching: the address ends right after
    // `suministro=352799`, with no `buscar=1` as "Actualizar" adds.
    await groups(page).filter({ hasText: 'SEAL' }).locator('.due-entry').first().getByRole('link').click();
    // The entry's own contract, not the last one searched; both are offered as chips.
    await expect(page).toHaveURL(/\/inicio\/seal\?suministro=352799$/);
    const code = page.locator('app-seal ion-input input');
    await expect(code).toHaveValue('352799');
    const chips = page.locator('app-seal app-supply-chips button');
    await expect(chips).toHaveText(['352798', '352799'], { useInnerText: true });
    expect(
      await chips.evaluateAll((all) => all.map((c) => c.getAttribute('aria-pressed'))),
      'the chip of the shown code is pressed',
    ).toEqual(['false', 'true']);
    await chips.first().click();
    await expect(code).toHaveValue('352798');
  });

  // The first code shows a total to pay and leaves a due date in the list; the second shows a PDF
  // and leaves none. One entry remains, whose code is no longer the last one typed.
  test('a generic provider\'s contingency due date opens its screen with its code, and "Actualizar" searches that code', async ({
    app,
  }) => {
    const { page } = app;
    // The encoding turns the slash of `recibo/hidrandina` into `%2F`, so it stays one segment of
    // the route. Unencoded, it would be split in two and the segments after it would shift.
    const hidrandina = `/home/HIDRANDINA/true/${encodeURIComponent('recibo/hidrandina')}/false`;
    const lookup = page.locator('app-common-receipt');
    const field = lookup.locator('ion-input input');
    await page.goto(hidrandina);
    await search(app, field, '11111111');
    await expect(lookup.locator('.box.total')).toContainText('TOTAL A PAGAR', { timeout: SEARCH_TIMEOUT });
    // The field's stored code is now another one.
    await search(app, field, '97486368');
    await expect(lookup.locator('app-pdf-view')).toBeVisible({ timeout: SEARCH_TIMEOUT });

    await openFromAbout(app, 'Próximos vencimientos');
    await expect(groupTitles(page)).toHaveText(['HIDRANDINA']);
    await list(page).getByRole('link').click();
    await expect(page).toHaveURL(/\/home\/HIDRANDINA\/.*\?suministro=11111111$/);
    await expect(field).toHaveValue('11111111');

    await openFromAbout(app, 'Próximos vencimientos');
    // The wait starts before the click, as a request sent sooner would be missed. It also looks
    // for the code in the body, so a search of the stored 97486368 would not satisfy it.
    const searched = page.waitForRequest(
      (request) => request.url().endsWith('/api/recibo/hidrandina') && /11111111/.test(request.postData() ?? ''),
    );
    await list(page).getByRole('button', { name: 'Actualizar' }).click();
    await searched;
    await expect(field).toHaveValue('11111111');
    await expect(lookup.locator('.box.total')).toContainText('TOTAL A PAGAR', { timeout: SEARCH_TIMEOUT });
    expect(app.alerts, 'alerts shown').toEqual([]);
  });

  test('an empty list leads to the providers', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/aplicacion');
    await openFromAbout(app, 'Próximos vencimientos');
    await screen(page).getByRole('link', { name: 'Buscar mis recibos' }).click();
    await expect(page).toHaveURL(/\/inicio\/proveedores$/);
  });
});

test.describe('on the day the tests run (TARVELO_TODAY, else today)', () => {
  // Overrides the file's fixed day for this group, so its expected texts are worked out at run
  // time instead of written down.
  test.use({ today: undefined });

  /** Whole days from the phone's today to a dd/mm/yyyy or yyyy-mm-dd due date. */
  const daysTo = (now: Date, due: string) => {
    // Both forms end up as year, month, day: '20/03/2026' is split and reversed into 2026, 3, 20,
    // while '2026-03-20' is already in that order.
    const [y, m, d] = due.includes('/') ? due.split('/').reverse().map(Number) : due.split('-').map(Number);
    const today = limaDay(now);
    // Both days are taken as UTC midnights, so the time of day can't add a part of a day. From 1
    // to 20 March 2026 gives 19. An earlier due date gives a negative number.
    return Math.round((Date.UTC(y, m - 1, d) - Date.UTC(today.year, today.month - 1, today.day)) / 86_400_000);
  };
  // Meant for zero or more days: 0 reads "Vence hoy", 1 "Vence mañana" and 5 "Vence en 5 días".
  // Overdue receipts read "Vencido" and are filtered out before the comparison.
  const inDays = (days: number) => (days === 0 ? 'Vence hoy' : days === 1 ? 'Vence mañana' : `Vence en ${days} días`);

  test('the demo codes of Enel, Sedapal and SEAL each put a receipt still to come in Próximos vencimientos', async ({ app, now }) => {
    const { page } = app;
    await searchEnel(app, '97486368');
    await searchOn(app, 'sedapal', '7000001');
    await searchOn(app, 'seal', '352799');
    await openFromAbout(app, 'Próximos vencimientos');
    await expect(groupTitles(page)).toHaveText(['Sedapal', 'SEAL', 'Enel']);

    const today = limaDay(now);
    // Takes the first receipt the backend's own generator gives for the same day, so the expected
    // date moves along with the demo answers.
    const [enelNewest] = enelReceipts('97486368', today);
    const [sealNewest] = sealReceipts(SEAL_DEMO.unpaid, today);
    // The space in `/^Vence /` keeps "Vencido" out. As the texts are compared with one-item
    // arrays, a supply with two receipts to come would fail, and so would one with none.
    const upcoming = (title: string) =>
      groups(page)
        .filter({ has: page.locator('.supply-head h3', { hasText: title }) })
        .locator('.days')
        .filter({ hasText: /^Vence / });
    await expect(upcoming('Sedapal')).toHaveText([inDays(5)]);
    await expect(upcoming('SEAL')).toHaveText([inDays(daysTo(now, sealNewest.due_date))]);
    await expect(upcoming('Enel')).toHaveText([inDays(daysTo(now, enelNewest.expiryDate))]);
    expect(app.alerts, 'alerts shown').toEqual([]);
  });
});
