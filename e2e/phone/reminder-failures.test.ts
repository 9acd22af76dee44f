// Reminders that the phone would not schedule or cancel: the user is told, the switch and settings turn
// back with the reminders set before kept, and what could not be cancelled is cancelled at the next
// start. Also: a put-off never makes a second reminder of the receipt at one moment, and the buttons
// run their handlers on iOS with the app closed.
import type { Page } from '@playwright/test';
import { openFromAbout } from '../about-screens-helpers.ts';
import type { AppPage } from '../fixtures.ts';
import { REFERENCE_DAY } from '../today.ts';
import { onEachPlatform, drawAlways, expect, test, type Phone } from './fixtures.ts';

// Lima stays at UTC-5 all year, so a reminder at 09:00 there reads 14:00Z in the `toISOString`
// texts compared below.
test.use({ today: REFERENCE_DAY, timezoneId: 'America/Lima' });

const NOT_SCHEDULED =
  'No se pudo programar el recordatorio en este teléfono. Tus recordatorios de antes siguen activos. Inténtalo de nuevo.';
const NOT_CANCELLED =
  'No se pudieron quitar algunos recordatorios de este teléfono. Lo intentaremos de nuevo la próxima vez que abras Tarvelo.';
const ENEL_CODE = '97486368';

/** The next call of the method fails with `message`; the calls after it are answered as the plugin does. */
async function failNext(phone: Phone, method: string, message: string): Promise<void> {
  // This runs before the first `await`, so the hold is in place as soon as failNext is called.
  // Callers therefore start it without awaiting, make the tap that leads to the plugin call, and
  // await the promise afterwards. Awaiting it before the tap would wait for a call that nothing
  // has caused yet.
  const held = phone.hold('LocalNotifications', method);
  (await held.next()).fail(message);
  // The release comes after the failure, so the refused call gets `message` and a second attempt
  // in the same test gets the plugin's ordinary answer.
  phone.release('LocalNotifications', method);
}

/** An Enel search on 1 March 2026 whose receipt falls due on 5 March, then the due list. */
async function enelListed(app: AppPage, phone: Phone): Promise<void> {
  const { page } = app;
  await page.goto('/inicio/enel');
  await drawAlways(page, 0);
  await page.locator('app-enel ion-input input').fill(ENEL_CODE);
  await page.getByRole('button', { name: 'Buscar recibo' }).click();
  await expect(page.locator('app-enel .entry').first()).toBeVisible();
  await expect.poll(() => phone.callsTo('AdMob', 'showInterstitial')).toHaveLength(1);
  // The list is opened once the receipt is in the phone's store. While the key is still absent,
  // `?? ''` gives the matcher a string to search.
  await expect.poll(() => phone.preferences.values.get('vencimientos') ?? '').toContain(ENEL_CODE);
  await openFromAbout(app, 'Próximos vencimientos');
}

const enelSwitch = (page: Page) => page.locator('app-vencimientos ion-toggle', { hasText: `Enel · ${ENEL_CODE}` });
/**
 * Gives back a function, so `expect.poll` can read the times again and again, while
 * `pendingTimes(phone)()` reads them at once. Sorting the "id time" texts makes two readings
 * comparable even if the reminders were put into the map in another order.
 */
const pendingTimes = (phone: Phone) => () =>
  [...phone.notifications.pending.values()].map(({ id, at }) => `${id} ${at.toISOString()}`).sort();

onEachPlatform('reminders that fail', () => {
  test('a refused schedule is said: the switch turns back, new settings too, and the reminders set before stay', async ({ app, phone }) => {
    const { page } = app;
    await enelListed(app, phone);
    const refused = failNext(phone, 'schedule', 'Notification could not be scheduled');
    await enelSwitch(page).click();
    await refused;
    await expect.poll(() => app.alerts).toEqual([NOT_SCHEDULED]);
    await expect(enelSwitch(page)).not.toBeChecked();
    // A missing key and a stored empty list both pass: what counts is that the supply is not
    // remembered as switched on.
    expect(JSON.parse(phone.preferences.values.get('recordatorios') ?? '[]')).toEqual([]);

    // The failure covered one call, so the same tap now succeeds and sets two reminders: 4 and 5
    // March for the receipt due on the 5th.
    await enelSwitch(page).click();
    await expect.poll(() => phone.notifications.pending.size).toBe(2);
    // Taken before the second refusal, to compare ids and times afterwards; a count of two alone
    // would not show that they are the same reminders.
    const set = pendingTimes(phone)();
    const refusedAgain = failNext(phone, 'schedule', 'Notification could not be scheduled');
    await page.locator('app-vencimientos app-reminder-settings').getByRole('radio', { name: '3 días antes' }).click();
    await refusedAgain;
    // The alerts add up over the test, so the second refusal has to make the list two long.
    await expect.poll(() => app.alerts).toEqual([NOT_SCHEDULED, NOT_SCHEDULED]);
    await expect(page.locator('app-vencimientos app-reminder-settings').getByRole('radio', { name: '1 día antes' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(pendingTimes(phone)()).toEqual(set);
    await expect(enelSwitch(page)).toBeChecked();
    // Here a missing key fails, since it parses to `null`: the old settings must be in the store,
    // not just shown by the radio.
    expect(JSON.parse(phone.preferences.values.get('recordatorios_ajustes') ?? 'null')).toEqual({ daysBefore: 1, time: '09:00' });
  });

  test('"Ya lo pagué" whose reminders cannot be cancelled says so, and the next start cancels them', async ({ app, phone }) => {
    const { page } = app;
    await enelListed(app, phone);
    await enelSwitch(page).click();
    await expect.poll(() => phone.notifications.pending.size).toBe(2);
    // The refusal is put on reading the pending reminders, not on `cancel`. It has to count as a
    // failed cancellation all the same, with both reminders left in place.
    const failed = failNext(phone, 'getPending', 'getPending failed');
    await page.locator('app-vencimientos .due-entry').getByRole('button', { name: 'Ya lo pagué' }).click();
    await failed;
    await expect.poll(() => app.alerts).toEqual([NOT_CANCELLED]);
    expect(phone.notifications.pending.size).toBe(2);

    // The pending notifications live in the test process and outlast this load. No notification is
    // tapped here, so they can reach zero only through the plugin's `cancel`.
    await page.goto('/');
    await expect.poll(() => phone.notifications.pending.size).toBe(0);
    // An absent key and a stored `null` both mean that nothing is left to retry. Waiting for this
    // also keeps the retry's own calls out of the count taken next.
    await expect.poll(() => phone.preferences.values.get('recordatorios_reintentar') ?? 'null').toBe('null');
    // Set right, the start after it asks nothing of the plugin.
    const asked = phone.callsTo('LocalNotifications', 'getPending').length;
    await page.reload();
    // The tab shows that the app has come up again. Without this wait the unchanged count below
    // could be read before the app had a chance to ask.
    await expect(page.getByRole('tab', { name: 'Proveedores', exact: true })).toBeVisible();
    expect(phone.callsTo('LocalNotifications', 'getPending')).toHaveLength(asked);
  });

  test('"Borrar mis datos" whose reminders cannot be cancelled says so before the fresh start, which cancels them', async ({
    app,
    phone,
  }) => {
    const { page } = app;
    await enelListed(app, phone);
    await enelSwitch(page).click();
    await expect.poll(() => phone.notifications.pending.size).toBe(2);
    await openFromAbout(app, 'Mis datos');
    await page.locator('app-mis-datos').getByRole('button', { name: 'Borrar mis datos' }).click();
    // Set up between the two taps: the first button opens the question, and the confirmation in
    // the alert is what leads to `cancel`.
    const failed = failNext(phone, 'cancel', 'cancel failed');
    await page.locator('ion-alert').getByRole('button', { name: 'Borrar mis datos' }).click();
    await failed;
    await expect.poll(() => app.alerts).toEqual([NOT_CANCELLED]);
    await expect(page).toHaveURL(/\/inicio\/proveedores$/);
    // The store is still emptied, once, although the reminders could not be cancelled.
    expect(phone.callsTo('Preferences', 'clear')).toHaveLength(1);
    // The fresh start cancels them.
    await expect.poll(() => phone.notifications.pending.size).toBe(0);
    // One call is the refused one, the other belongs to the fresh start.
    expect(phone.callsTo('LocalNotifications', 'cancel')).toHaveLength(2);
  });
});

onEachPlatform('reminder put-offs and buttons', (platform) => {
  test('"Recordar mañana" on the day before\'s reminder leaves one reminder at the due day\'s moment', async ({ app, phone }) => {
    const { page } = app;
    await enelListed(app, phone);
    await enelSwitch(page).click();
    await expect.poll(pendingTimes(phone)).toHaveLength(2);
    // This is the very moment of the first reminder. One day later is 5 March at 09:00, or 14:00Z,
    // exactly when the due day's own reminder shows, so the put-off and that reminder fall
    // together.
    await page.clock.setFixedTime(new Date('2026-03-04T09:00:00-05:00'));
    // Sorted by time, so the earliest is the day before's reminder whatever the order in the map.
    const [dayBefore] = [...phone.notifications.pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
    // Counted before the tap, so the `+ 1` below measures what the put-off causes and not the
    // scheduling done by the switch.
    const scheduled = phone.callsTo('LocalNotifications', 'schedule').length;
    expect(await phone.notifications.tap(dayBefore.id, 'manana')).toBe(1);
    await expect.poll(() => phone.preferences.values.get('recordatorios_pospuestos') ?? '[]').toContain(ENEL_CODE);
    // The put-off is set once the reminders are scheduled again.
    await expect.poll(() => phone.callsTo('LocalNotifications', 'schedule')).toHaveLength(scheduled + 1);
    await expect
      .poll(() => [...phone.notifications.pending.values()].map(({ at }) => at.toISOString()))
      .toEqual(['2026-03-05T14:00:00.000Z']);
  });

  // The title differs by platform, but the assertions are the same on both.
  test(`both buttons are ${platform === 'ios' ? 'foreground actions, so their handlers run with the app closed' : 'registered once'}`, async ({
    app,
    phone,
  }) => {
    const { page } = app;
    await enelListed(app, phone);
    await enelSwitch(page).click();
    await expect.poll(() => phone.notifications.pending.size).toBe(2);
    const registered = phone.callsTo('LocalNotifications', 'registerActionTypes');
    expect(registered).toHaveLength(1);
    // `toMatchObject` allows further options on the type, but it compares array lengths: one type
    // with exactly these two buttons, in this order.
    expect(registered[0]).toMatchObject({
      types: [
        {
          id: 'VENCIMIENTO',
          actions: [
            { id: 'pagado', title: 'Ya pagué', foreground: true },
            { id: 'manana', title: 'Recordar mañana', foreground: true },
          ],
        },
      ],
    });
  });
});
