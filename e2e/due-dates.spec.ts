/*
 * Fills the list of due dates by searching on the provider screens, then reads it back as one
 * sequence, soonest first. The searches of a test share the page's storage, so each builds on what
 * earlier ones left, and the expected rows depend on which were run. The clock is fixed before the
 * first search because the days left are counted from 1 March 2026. The second test uses the same
 * setup on a small screen to check overflow, accessibility and the way from an entry to its
 * provider.
 */
import type { Page } from '@playwright/test';
import { fitsWidth, openFromAbout, shootBoth, storedJson } from './about-screens-helpers.ts';
import { accessibilityFindings, expect, test, type AppPage } from './fixtures.ts';
import { SEARCH_TIMEOUT, idle, search, submitCode } from './receipt-helpers.ts';

const list = (page: Page) => page.locator('app-vencimientos .due-entry');
const providers = (page: Page) => list(page).locator('h2');
const daysLeft = (page: Page) => list(page).locator('.days');

/** Enel's advertisement runs beside its request: wait for the rows, then for the advertisement to go. */
async function searchEnel(app: AppPage, code: string): Promise<void> {
  await app.page.goto('/inicio/enel');
  await submitCode(app.page, app.page.locator('app-enel ion-input input'), code);
  await idle(app.page);
  const ad = app.page.locator('.tarvelo-standin-ad');
  // An advertisement that never attaches, or has already gone, must not fail the search, so this
  // timeout is swallowed; the detached wait then returns at once if none is there.
  await ad.waitFor({ state: 'attached', timeout: 10000 }).catch(() => undefined);
  await ad.waitFor({ state: 'detached', timeout: SEARCH_TIMEOUT });
  await expect(app.page.locator('app-enel .entry').first()).toBeVisible();
}

/**
 * The screen name serves both as the last part of the address and as the suffix of the element's
 * tag.
 */
async function searchOn(app: AppPage, screen: 'sedapal' | 'seal', code: string): Promise<void> {
  await app.page.goto(`/inicio/${screen}`);
  await search(app, app.page.locator(`app-${screen} ion-input input`), code);
}

test.describe('Próximos vencimientos', () => {
  test('an Enel and a Sedapal search fill the list soonest first with the days left; the next search replaces a supply', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/inicio/aplicacion');
    // 1 March 2026, noon on the phone's clock; timers run as usual.
    await page.clock.setFixedTime(new Date(2026, 2, 1, 12, 0));
    await openFromAbout(app, 'Próximos vencimientos');
    await expect(page.getByText('No tienes recibos por vencer.')).toBeVisible({ timeout: 30000 });
    await shootBoth(page, 'due-dates-empty');

    await searchEnel(app, '97486368');
    await searchOn(app, 'sedapal', '9748636');
    await openFromAbout(app, 'Próximos vencimientos');
    await expect(providers(page)).toHaveText(['Sedapal', 'Sedapal', 'Sedapal', 'Enel']);
    // Date order puts the longest overdue first. Days are counted from the fixed clock: from 1
    // March to Enel's 05/03/2026 makes 4.
    await expect(daysLeft(page)).toHaveText(['Venció hace 58 días', 'Venció hace 26 días', 'Vence en 3 días', 'Vence en 4 días']);
    const enel = list(page).nth(3);
    // The amount is taken from the row itself, so the next check pins the number and order of the
    // paragraphs, not the sum.
    const amount = (await enel.locator('.amount').innerText()).trim();
    await expect(enel.locator('p')).toHaveText(['Suministro 97486368', 'Vence el 05/03/2026', amount], { useInnerText: true });
    // The browser keeps the list without reminders, and says where they are.
    await expect(page.locator('app-vencimientos ion-toggle')).toHaveCount(0);
    await expect(page.getByText('Los recordatorios están disponibles en la app para teléfonos.', { exact: false })).toBeVisible();
    await fitsWidth(page);
    await shootBoth(page, 'due-dates-list');

    // A SEAL contract with a bill three times the usual: its mark shows on the SEAL screen and in the list.
    await searchOn(app, 'seal', '352801');
    await expect(page.locator('app-seal app-atypical-note')).toHaveCount(1);
    await expect(page.locator('app-seal .receipt').first()).toContainText('Consumo atípico');
    await page.locator('app-seal app-atypical-note').scrollIntoViewIfNeeded();
    await shootBoth(page, 'seal-atypical');

    // The next search of a supply replaces its entries instead of adding to them.
    await searchOn(app, 'sedapal', '9748636');
    await openFromAbout(app, 'Próximos vencimientos');
    // Three Sedapal, two SEAL and one Enel row make six; had the repeated search added its
    // entries, there would be nine. Rows of different supplies mix by date.
    await expect(providers(page)).toHaveText(['Sedapal', 'Sedapal', 'SEAL', 'Sedapal', 'Enel', 'SEAL']);
    const atypical = list(page).filter({ has: page.locator('app-atypical-note') });
    await expect(atypical.locator('.days')).toHaveText(['Vence en 19 días']);
    // Counted in storage as well, so duplicates that the screen merely left out would still fail.
    const stored = (await storedJson(page, 'vencimientos')) as { provider: string }[];
    expect(
      stored.filter((e) => e.provider === 'Sedapal'),
      'stored Sedapal entries',
    ).toHaveLength(3);
    await shootBoth(page, 'due-dates-atypical');
    expect(app.alerts, 'alerts shown').toEqual([]);
  });

  test('a list longer than the screen is reached by keyboard, and an entry opens its provider with the code', async ({ app }) => {
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 780 });
    await page.goto('/inicio/aplicacion');
    await page.clock.setFixedTime(new Date(2026, 2, 1, 12, 0));
    await searchOn(app, 'sedapal', '9748636');
    await searchOn(app, 'seal', '352799');
    await searchEnel(app, '97486368');
    // The last SEAL contract searched owes nothing: the SEAL field would now be prefilled with it.
    await searchOn(app, 'seal', '352798');
    await openFromAbout(app, 'Próximos vencimientos');
    // Sedapal gives 3 rows, SEAL 352799 gives 2 and Enel 1; contract 352798 adds none.
    await expect(list(page)).toHaveCount(6);
    const overflows = await page.locator('app-vencimientos ion-content').evaluate(async (content) => {
      // ion-content scrolls an inner element, which it hands out through a promise; the heights of
      // the host would not tell whether the list overflows.
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      return scroller.scrollHeight > scroller.clientHeight;
    });
    // A list that fits would say nothing about reaching hidden rows, so the overflow is asserted
    // before the accessibility checks.
    expect(overflows, 'the list is longer than the screen').toBe(true);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      expect(await accessibilityFindings(page), scheme).toEqual([]);
    }

    await list(page).filter({ hasText: 'SEAL' }).first().getByRole('link').click();
    // The entry's own contract, not the last one searched; both are offered as chips.
    await expect(page).toHaveURL(/\/inicio\/seal\?suministro=352799$/);
    const code = page.locator('app-seal ion-input input');
    await expect(code).toHaveValue('352799');
    const chips = page.locator('app-seal app-supply-chips button');
    // The contract searched last, 352798, is listed first, yet the pressed chip follows the code
    // in the field.
    await expect(chips).toHaveText(['352798', '352799'], { useInnerText: true });
    expect(
      await chips.evaluateAll((all) => all.map((c) => c.getAttribute('aria-pressed'))),
      'the chip of the shown code is pressed',
    ).toEqual(['false', 'true']);
    await chips.first().click();
    await expect(code).toHaveValue('352798');
  });
});
