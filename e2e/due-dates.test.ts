import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { fitsWidth, openFromAbout, shootBoth, storedJson } from './about-screens-helpers.ts';
import { accessibilityFindings, eventually, useApp, type AppPage } from './harness.ts';
import { SEARCH_TIMEOUT, idle, search, submitCode } from './receipt-helpers.ts';

const list = (page: Page) => page.locator('app-vencimientos .due-entry');

/** Each entry of the list as [provider, days left]. */
const shown = (page: Page) =>
  list(page).evaluateAll((entries) =>
    entries.map((e) => [e.querySelector('h2')?.textContent?.trim() ?? '', e.querySelector('.days')?.textContent?.trim() ?? '']),
  );

/** Enel's advertisement runs beside its request: wait for the rows, then for the advertisement to go. */
async function searchEnel(app: AppPage, code: string): Promise<void> {
  await app.page.goto(new URL('/inicio/enel', app.page.url()).href);
  await submitCode(app.page, app.page.locator('app-enel ion-input input'), code);
  await idle(app.page);
  const ad = app.page.locator('.tarvelo-standin-ad');
  await ad.waitFor({ state: 'attached', timeout: 10000 }).catch(() => undefined);
  await ad.waitFor({ state: 'detached', timeout: SEARCH_TIMEOUT });
  await eventually(async () => assert.ok((await app.page.locator('app-enel .entry').count()) > 0));
}

async function searchOn(app: AppPage, screen: 'sedapal' | 'seal', code: string): Promise<void> {
  await app.page.goto(new URL(`/inicio/${screen}`, app.page.url()).href);
  await search(app, app.page.locator(`app-${screen} ion-input input`), code);
}

describe('Próximos vencimientos', () => {
  const { withApp } = useApp();

  it('an Enel and a Sedapal search fill the list soonest first with the days left; the next search replaces a supply', () =>
    withApp('/inicio/aplicacion', async (app) => {
      const { page } = app;
      // 1 March 2026, noon on the phone's clock; timers run as usual.
      await page.clock.setFixedTime(new Date(2026, 2, 1, 12, 0));
      await openFromAbout(app, 'Próximos vencimientos');
      await page.getByText('No tienes recibos por vencer.').waitFor({ state: 'visible', timeout: 30000 });
      await shootBoth(page, 'due-dates-empty');

      await searchEnel(app, '97486368');
      await searchOn(app, 'sedapal', '9748636');
      await openFromAbout(app, 'Próximos vencimientos');
      await eventually(async () => assert.equal(await list(page).count(), 4));
      assert.deepEqual(await shown(page), [
        ['Sedapal', 'Venció hace 58 días'],
        ['Sedapal', 'Venció hace 26 días'],
        ['Sedapal', 'Vence en 3 días'],
        ['Enel', 'Vence en 4 días'],
      ]);
      assert.deepEqual(
        await list(page).nth(3).locator('p').allInnerTexts(),
        ['Suministro 97486368', 'Vence el 05/03/2026', (await list(page).nth(3).locator('.amount').innerText()).trim()],
      );
      // The browser keeps the list without reminders, and says where they are.
      assert.equal(await page.locator('app-vencimientos ion-toggle').count(), 0);
      assert.ok(await page.getByText('Los recordatorios están disponibles en la app para teléfonos.', { exact: false }).isVisible());
      await fitsWidth(page);
      await shootBoth(page, 'due-dates-list');

      // A SEAL contract with a bill three times the usual: its mark shows on the SEAL screen and in the list.
      await searchOn(app, 'seal', '352801');
      await eventually(async () => assert.equal(await page.locator('app-seal app-atypical-note').count(), 1));
      assert.match(await page.locator('app-seal .receipt').first().innerText(), /Consumo atípico/);
      await page.locator('app-seal app-atypical-note').scrollIntoViewIfNeeded();
      await shootBoth(page, 'seal-atypical');

      // The next search of a supply replaces its entries instead of adding to them.
      await searchOn(app, 'sedapal', '9748636');
      await openFromAbout(app, 'Próximos vencimientos');
      await eventually(async () => assert.equal(await list(page).count(), 6));
      assert.deepEqual((await shown(page)).map(([provider]) => provider), ['Sedapal', 'Sedapal', 'SEAL', 'Sedapal', 'Enel', 'SEAL']);
      const atypical = list(page).filter({ has: page.locator('app-atypical-note') });
      assert.deepEqual(await atypical.locator('.days').allInnerTexts(), ['Vence en 19 días']);
      const stored = (await storedJson(page, 'vencimientos')) as { provider: string }[];
      assert.equal(stored.filter((e) => e.provider === 'Sedapal').length, 3);
      await shootBoth(page, 'due-dates-atypical');
      assert.deepEqual(app.alerts, []);
    }));

  it('a list longer than the screen is reached by keyboard, and an entry opens its provider with the code', () =>
    withApp('/inicio/aplicacion', async (app) => {
      const { page } = app;
      await page.setViewportSize({ width: 360, height: 780 });
      await page.clock.setFixedTime(new Date(2026, 2, 1, 12, 0));
      await searchOn(app, 'sedapal', '9748636');
      await searchOn(app, 'seal', '352799');
      await searchEnel(app, '97486368');
      // The last SEAL contract searched owes nothing: the SEAL field would now be prefilled with it.
      await searchOn(app, 'seal', '352798');
      await openFromAbout(app, 'Próximos vencimientos');
      await eventually(async () => assert.equal(await list(page).count(), 6));
      const overflows = await page.locator('app-vencimientos ion-content').evaluate(async (content) => {
        const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return scroller.scrollHeight > scroller.clientHeight;
      });
      assert.ok(overflows, 'the list is longer than the screen');
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        assert.deepEqual(await accessibilityFindings(page), [], scheme);
      }

      await list(page).filter({ hasText: 'SEAL' }).first().getByRole('link').click();
      // The entry's own contract, not the last one searched; both are offered as chips.
      await eventually(() => assert.match(page.url(), /\/inicio\/seal\?suministro=352799$/));
      await eventually(async () => assert.equal(await page.locator('app-seal ion-input input').inputValue(), '352799'));
      const chips = page.locator('app-seal app-supply-chips button');
      await eventually(async () => assert.deepEqual(await chips.allInnerTexts(), ['352798', '352799']));
      assert.deepEqual(await chips.evaluateAll((all) => all.map((c) => c.getAttribute('aria-pressed'))), ['false', 'true']);
      await chips.first().click();
      await eventually(async () => assert.equal(await page.locator('app-seal ion-input input').inputValue(), '352798'));
    }));
});
