// The Android back key, sent by the App plugin as the phone sends it.
import { tabCard, waitForCatalogue } from '../catalogue-helpers.ts';
import { animationsEnded } from '../fixtures.ts';
import { drawAlways, expect, test } from './fixtures.ts';
import { HIDRANDINA, busy, lookup, receiptRequests, receiptShown, startSearch } from './lookup.ts';

// The expectations on leaving the app through `exitApp` are Android's, so the platform is pinned
// here rather than left to the fixture's default.
test.use({ platform: 'android' });

test('on a lookup screen the back key returns to the tabs; on a tab it leaves the app', async ({ app, phone }) => {
  const { page } = app;
  await page.goto('/');
  await waitForCatalogue(page);
  await tabCard(page, 'app-proveedores', 'HIDRANDINA').locator('button.open').click();
  await expect(lookup(page)).toBeVisible();

  await phone.pressBack(page);
  await expect(page).toHaveURL(/\/inicio\/proveedores$/);
  await expect(lookup(page)).toHaveCount(0);
  // The first press was used up by going back from the lookup screen. Only a press made on the tab
  // itself may reach `exitApp`, so the count is checked before the second one.
  expect(phone.callsTo('App', 'exitApp')).toEqual([]);

  await phone.pressBack(page);
  await expect.poll(() => phone.system.exited).toBe(true);
  expect(phone.callsTo('App', 'exitApp')).toHaveLength(1);
});

test('the back key does nothing while the busy indicator or an advertisement is up, and works again after', async ({ app, phone }) => {
  const { page } = app;
  await page.goto(HIDRANDINA);
  // A draw of 0 is within the coin's lower half, so the search takes the interstitial path. The
  // override lives in the loaded document, so it has to come after `goto`; another page load would
  // drop it.
  await drawAlways(page, 0);
  // Both holds must be in place before the search starts. Otherwise the simulated plugin answers
  // at once and there is no moment at which to press the key.
  const preparing = phone.hold('AdMob', 'prepareInterstitial');
  const showing = phone.hold('AdMob', 'showInterstitial');
  await startSearch(page);

  // "Buscando..." while the interstitial loads.
  const prepared = await preparing.next();
  await expect(busy(page)).toContainText('Buscando...');
  await phone.pressBack(page);
  // The advertisement over the screen.
  prepared.answer();
  // Reaching the show call also proves that the press made during loading did not cancel the
  // search.
  const shown = await showing.next();
  await phone.pressBack(page);
  // Checked after both presses, so this covers the one under the indicator and the one under the
  // advertisement.
  await expect(page).toHaveURL(HIDRANDINA);
  await expect(busy(page)).toHaveCount(1);

  shown.answer();
  await receiptShown(page);
  await expect(page).toHaveURL(HIDRANDINA);
  expect(phone.callsTo('App', 'exitApp')).toEqual([]);
  // The lookup screen was opened directly by its address, with no tab visited before it, yet back
  // still leads to the providers tab.
  await phone.pressBack(page);
  await expect(page).toHaveURL(/\/inicio\/proveedores$/);
});

test('on Enel, whose advertisement runs beside the request, the back key waits for the advertisement to close', async ({ app, phone }) => {
  const { page } = app;
  await page.goto('/inicio/enel');
  await drawAlways(page, 0);
  // Only the show is held; preparing the interstitial is answered as usual.
  const showing = phone.hold('AdMob', 'showInterstitial');
  await page.locator('app-enel ion-input input').fill('97486368');
  await page.getByRole('button', { name: 'Buscar recibo' }).click();
  await expect(page.locator('app-enel .entry').first()).toBeVisible();
  // With the indicator gone, the held advertisement is the only thing left that can block the
  // press below.
  await expect(busy(page)).toHaveCount(0);
  const shown = await showing.next();
  await phone.pressBack(page);
  shown.answer();
  await expect.poll(() => phone.calls.filter((c) => c.method === 'showInterstitial').length).toBe(1);
  // The rows and the address are unchanged after the answer, so the earlier press was dropped and
  // not saved up. The next press is the one that navigates.
  await expect(page.locator('app-enel .entry').first()).toBeVisible();
  await expect(page).toHaveURL(/\/inicio\/enel$/);
  await phone.pressBack(page);
  await expect(page).toHaveURL(/\/inicio\/proveedores$/);
});

test('the back key closes the rating prompt and leaves the app there; under the update dialog it does nothing', async ({ app, phone }) => {
  const { page } = app;
  // A successful search with no rating given yet is the state that brings up the prompt.
  // Preferences hold text, hence the JSON, and they are filled before the page opens so the app
  // finds them at start-up.
  phone.preferences.values.set('dbtempo', JSON.stringify({ success_search: true, qualify: false }));
  await page.goto('/');
  const prompt = page.locator('app-modal');
  await expect(prompt).toBeVisible();
  // Ionic closes a dialog only once it has finished opening.
  await animationsEnded(page);
  await phone.pressBack(page);
  await expect(prompt).toHaveCount(0);
  await expect(page).toHaveURL(/\/inicio\/proveedores$/);
  expect(phone.callsTo('App', 'exitApp')).toEqual([]);
  // Postponed, not answered: the prompt stores nothing.
  expect(JSON.parse(phone.preferences.values.get('dbtempo') ?? '{}')).toMatchObject({ qualify: false });
});

test.describe('when the backend requires an update', () => {
  // These options apply to the whole group, which keeps the update requirement away from the other
  // tests.
  test.use({ backendOptions: { settings: 'update-required', updateVersion: 59 } });

  test('the back key leaves the update dialog up', async ({ app, phone }) => {
    const { page } = app;
    await page.goto('/');
    const dialog = page.locator('app-update-application');
    await expect(dialog).toBeVisible();
    await animationsEnded(page);
    await phone.pressBack(page);
    // If the first press closed the dialog, this second one would land on the tab and leave the
    // app, which the `exitApp` check would catch.
    await phone.pressBack(page);
    await expect(dialog).toBeVisible();
    // The app is not left either: a tab lies under the dialog.
    expect(phone.callsTo('App', 'exitApp')).toEqual([]);
  });
});

test('after "Actualizar" the back key returns to Próximos vencimientos; after a notice\'s "Ver", to the screen the notice was on', async ({
  app,
  phone,
}) => {
  const { page } = app;
  // Fixing the date keeps the stored receipt, due 04/03/2026, from slipping into the past. Timers
  // still run, so waits and animations go on as usual.
  await page.clock.setFixedTime(new Date('2026-03-01T12:00:00-05:00'));
  // A Sedapal receipt listed before; the search lists others too, which the notice announces.
  phone.preferences.values.set(
    'vencimientos',
    JSON.stringify([
      { provider: 'Sedapal', code: '9748636', amount: 33.5, dueDate: '04/03/2026', route: ['inicio', 'sedapal'], atypical: false },
    ]),
  );
  // The listener records only requests sent after it is attached, so it goes before `goto` for the
  // final count to be complete.
  const searches = receiptRequests(page);
  await page.goto('/inicio/vencimientos');
  await drawAlways(page, 0);
  await page.locator('app-vencimientos').getByRole('button', { name: 'Actualizar' }).click();
  await expect(page).toHaveURL(/\/inicio\/sedapal\?suministro=9748636&buscar=1$/);
  const notice = page.locator('ion-toast').filter({ hasText: 'Agregado a Próximos vencimientos' });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(busy(page)).toHaveCount(0);

  // The row count is taken before leaving, to compare with the screen on return. It must be above
  // zero, or an emptied list would match as well.
  const rows = await page.locator('app-sedapal .entry').count();
  expect(rows, 'rows listed').toBeGreaterThan(0);
  await notice.getByRole('button', { name: 'Ver' }).click();
  // This second opening of the list may carry a `paso` number in its address, such as `;paso=2`.
  // The first list, checked further down, has none.
  await expect(page).toHaveURL(/\/inicio\/vencimientos(;paso=\d+)?$/);
  // The list opened by "Ver"; the one "Actualizar" was tapped on waits under the Sedapal screen.
  await expect(page.locator('app-vencimientos:not(.ion-page-hidden) .due-entry')).toHaveCount(3);
  await animationsEnded(page);
  await phone.pressBack(page);
  // The Sedapal screen as it was left, with its code and its rows; going back searches nothing again.
  await expect(page).toHaveURL(/\/inicio\/sedapal\?suministro=9748636&buscar=1$/);
  await expect(page.locator('app-sedapal ion-input input')).toHaveValue('9748636');
  await expect(page.locator('app-sedapal .entry')).toHaveCount(rows);
  await animationsEnded(page);
  await phone.pressBack(page);
  await expect(page).toHaveURL(/\/inicio\/vencimientos$/);
  await animationsEnded(page);
  await phone.pressBack(page);
  await expect(page).toHaveURL(/\/inicio\/aplicacion$/);
  expect(phone.callsTo('App', 'exitApp')).toEqual([]);
  // The one search is the one "Actualizar" started; repeating it on return to Sedapal would make
  // two.
  expect(searches, 'receipt searches').toHaveLength(1);
});
