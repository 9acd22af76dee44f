// "Compartir", "Agregar al calendario" and "Copiar número" on Próximos vencimientos, in the browser.
import { readFileSync } from 'node:fs';
import type { BrowserContext } from '@playwright/test';
import { atEachLook, fitsWidth, shootBoth } from './about-screens-helpers.ts';
import { OWED, OWED_EVENTS, OWED_TEXT, calendarEvents } from './due-list-sharing.ts';
import { accessibilityFindings, expect, screenshot, test } from './fixtures.ts';
import { REFERENCE_DAY } from './today.ts';
import { recordToasts, shownToasts } from './toast-log.ts';

// The expected texts depend on this day: on 1 March the receipt of 20/02 is overdue and those of
// 04/03 are still to come.
test.use({ today: REFERENCE_DAY });

/** The app's stored lists before its first start. */
async function seedLists(context: BrowserContext, lists: Record<string, unknown>): Promise<void> {
  // The function runs inside the page and can't see this file's variables, so the lists go along
  // as an argument, already turned into the JSON strings the storage holds.
  await context.addInitScript(
    (entries) => {
      // Skips frames and pages not served over http, such as `about:blank`, where storage may be
      // refused. The session flag makes the first seeding the one that counts: a reload keeps the
      // app's changes, and a second `seedLists` in the same context would do nothing.
      if (window !== window.top || !location.protocol.startsWith('http') || sessionStorage.getItem('e2e-lists')) return;
      sessionStorage.setItem('e2e-lists', '1');
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    Object.entries(lists).map(([key, value]) => [key, JSON.stringify(value)]),
  );
}

test.describe('acting on what is owed, in the browser', () => {
  // The lists are seeded by a script that runs at page load, so this has to come before the test's
  // `goto`.
  test.beforeEach(async ({ context }) => {
    await recordToasts(context);
    await seedLists(context, OWED);
  });

  test('without Web Share "Compartir" copies the text and says "Copiado"; "Copiar número" copies the code; "Agregar al calendario" downloads vencimientos.ics', async ({
    app,
    context,
  }) => {
    const { page } = app;
    // The test reads the clipboard back with `readText`, which Chromium refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Hides Web Share on the prototype before the app's code runs, so the outcome doesn't depend
    // on whether the browser running the test offers it.
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
    await page.goto('/inicio/vencimientos');
    const screen = page.locator('app-vencimientos');
    await expect(screen.locator('.grand-total')).toHaveText('Total por pagar: S/ 217.30');
    await shootBoth(page, 'due-dates-actions');

    await screen.getByRole('button', { name: 'Compartir' }).click();
    // The toast tells that the copy has ended; reading the clipboard before it could still find
    // the old content. The log keeps earlier toasts, so the next check expects both texts in
    // order.
    await expect.poll(() => shownToasts(page)).toEqual(['Copiado']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(OWED_TEXT);

    await screen.getByRole('button', { name: 'Copiar número 352799' }).click();
    await expect.poll(() => shownToasts(page)).toEqual(['Copiado', 'Número copiado']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('352799');

    // Waits for the download from before the click, since the event may fire as soon as the button
    // is pressed.
    const download = page.waitForEvent('download');
    await screen.getByRole('button', { name: 'Agregar al calendario' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('vencimientos.ics');
    const text = readFileSync((await file.path())!, 'utf8');
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // One event is expected from three receipts. The overdue one has none, and the two of 04/03
    // share one for 33.50 + 138.50 = 172.00. Its alarm, 15 hours before the all-day event starts,
    // falls at 9:00 the day before.
    expect(calendarEvents(text)).toEqual(OWED_EVENTS);
    expect(app.alerts, 'alerts shown').toEqual([]);
  });

  test('with Web Share, "Compartir" hands the text to it and copies nothing', async ({ app, context }) => {
    const { page } = app;
    // Replaces Web Share with a function that records what it gets and resolves as if the user had
    // shared it. The array hangs on `window` so that the test can read it from outside the page.
    await context.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
    });
    await page.goto('/inicio/vencimientos');
    await page.locator('app-vencimientos').getByRole('button', { name: 'Compartir' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'Por pagar', text: OWED_TEXT }]);
    // Checked once the shared text has arrived. An empty log means that no "Copiado" was shown, so
    // the app didn't also take the copying path.
    expect(await shownToasts(page)).toEqual([]);
  });

  test('a clipboard that refuses is said, never "Copiado"', async ({ app, context }) => {
    const { page } = app;
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      // Both ways of copying are made to fail: the Clipboard API rejects here and the older
      // `execCommand` below reports false. With one of them left working, a fallback could still
      // succeed and show the success text.
      Object.defineProperty(Clipboard.prototype, 'writeText', {
        value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      });
      Document.prototype.execCommand = () => false;
    });
    await page.goto('/inicio/vencimientos');
    // Sedapal has two receipts in the list, yet the click needs a single match, so this also shows
    // that the button belongs to the supply and not to each receipt.
    await page.locator('app-vencimientos').getByRole('button', { name: 'Copiar número 9748636' }).click();
    await expect.poll(() => shownToasts(page)).toEqual(['No se pudo copiar. Inténtalo de nuevo.']);
  });
});

// Stands outside the group above because its `beforeEach` would seed `OWED` first, and the session
// flag would then keep this test's own list from being written.
test.describe('an entry whose amount cannot be read', () => {
  test('reads "S/ —" in the list, the shared text and the calendar file, never "S/ "', async ({ app, context }) => {
    const { page } = app;
    await recordToasts(context);
    // No `suministros` are seeded here, so the supply has no nickname and the calendar reads
    // "Sedapal" where the other tests read "Casa".
    await seedLists(context, {
      vencimientos: [
        { ...OWED.vencimientos[1] },
        // Stored as '' by the list, which keeps only what reads as an amount.
        { ...OWED.vencimientos[2], amount: '', dueDate: '20/03/2026' },
      ],
    });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
    await page.goto('/inicio/vencimientos');
    const screen = page.locator('app-vencimientos');
    await expect(screen.locator('.due-entry .amount')).toHaveText(['S/ 33.50', 'S/ —']);
    await screen.locator('section.supply').last().scrollIntoViewIfNeeded();
    await shootBoth(page, 'due-dates-unreadable-amount');

    await screen.getByRole('button', { name: 'Compartir' }).click();
    await expect.poll(() => shownToasts(page)).toEqual(['Copiado']);
    // Just the last line is compared, the one of the receipt without an amount. It must keep its
    // due date even though the sum can't be told.
    expect((await page.evaluate(() => navigator.clipboard.readText())).split('\n').slice(-1)).toEqual(['S/ — · vence el 20/03/2026']);

    const download = page.waitForEvent('download');
    await screen.getByRole('button', { name: 'Agregar al calendario' }).click();
    const text = readFileSync((await (await download).path())!, 'utf8');
    expect(calendarEvents(text).map((event) => event.summary)).toEqual([
      'Vence Sedapal · Suministro 9748636: S/ 33.50',
      'Vence SEAL · Suministro 352799: S/ —',
    ]);
    expect(app.alerts, 'alerts shown').toEqual([]);
  });
});

test.describe('totals that leave unreadable amounts out', () => {
  test('a supply with no readable amount reads "S/ —", and every total that leaves one out says so, on the list, in the shared text and the calendar file', async ({
    app,
    context,
  }) => {
    const { page } = app;
    await recordToasts(context);
    // Spreading `OWED` keeps the nickname "Casa", while the receipts are replaced: Casa has one
    // readable amount and one not, and SEAL just an unreadable one. That covers a partial subtotal
    // and one with nothing to add.
    await seedLists(context, {
      ...OWED,
      vencimientos: [
        { ...OWED.vencimientos[1] },
        { ...OWED.vencimientos[1], amount: '', dueDate: '20/03/2026' },
        // A supply whose only receipt's amount could not be read: nothing says it owes nothing.
        { ...OWED.vencimientos[2], amount: '', dueDate: '20/03/2026' },
      ],
    });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
    await page.goto('/inicio/vencimientos');
    const screen = page.locator('app-vencimientos');
    await expect(screen.locator('.due-entry .amount')).toHaveText(['S/ 33.50', 'S/ —', 'S/ —']);

    await atEachLook(page, async ({ width, scheme, label: shown }) => {
      // The total and its note are matched in page order. Two receipts are left out overall, one
      // of Casa and one of SEAL, so 33.50 is the whole sum.
      await expect(screen.locator('.to-pay .grand-total, .to-pay .left-out'), shown).toHaveText([
        'Total por pagar: S/ 33.50',
        '(sin contar 2 recibos ilegibles)',
      ]);
      await expect(screen.locator('.supply-head .subtotal'), shown).toHaveText(['S/ 33.50', 'S/ —']);
      // Only the subtotal that counts some amounts and leaves others out says so.
      await expect(screen.locator('.supply-head .left-out'), shown).toHaveText(['(sin contar 1 recibo ilegible)']);
      // `all()` doesn't wait for elements to appear, so it comes after the checks above have found
      // them. The loop then makes sure that the longer heads don't push a subtotal or its note out
      // of view.
      for (const total of await screen.locator('.supply-head .subtotal, .supply-head .left-out').all())
        await expect(total, shown).toBeInViewport();
      await fitsWidth(page);
      expect(await accessibilityFindings(page), shown).toEqual([]);
      await screenshot(page, `due-dates-totals-left-out-${width}-${scheme}`);
    });

    await screen.getByRole('button', { name: 'Compartir' }).click();
    await expect.poll(() => shownToasts(page)).toEqual(['Copiado']);
    // Compares the text whole, blank lines included. The note stands after the grand total with 2
    // and after Casa's subtotal with 1, but not after SEAL, whose dash already says that nothing
    // could be added.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        'Total por pagar: S/ 33.50 (sin contar 2 recibos ilegibles)',
        '',
        'Casa · Suministro 9748636: S/ 33.50 (sin contar 1 recibo ilegible)',
        'S/ 33.50 · vence el 04/03/2026',
        'S/ — · vence el 20/03/2026',
        '',
        'SEAL · Suministro 352799: S/ —',
        'S/ — · vence el 20/03/2026',
      ].join('\n'),
    );

    const download = page.waitForEvent('download');
    await screen.getByRole('button', { name: 'Agregar al calendario' }).click();
    const text = readFileSync((await (await download).path())!, 'utf8');
    // Events go by day, not by supply: 04/03 has Casa's receipt alone and names it, while the two
    // of 20/03 belong to different supplies and share one event. With no readable amount among
    // them, its sum is a dash instead of zero.
    expect(calendarEvents(text).map((event) => event.summary)).toEqual([
      'Vence Casa · Suministro 9748636: S/ 33.50',
      'Vencen 2 recibos: S/ —',
    ]);
    expect(app.alerts, 'alerts shown').toEqual([]);
  });
});
