// Due-date reminders as the phone's local notifications.
import type { Page } from '@playwright/test';
import { openFromAbout } from '../about-screens-helpers.ts';
import { onEachPlatform, drawAlways, expect, test, type Phone } from './fixtures.ts';

const REFUSED =
  'Tarvelo no tiene permiso para mostrar notificaciones. Para recibir recordatorios, permite las notificaciones ' +
  'de Tarvelo en los ajustes de tu teléfono (Ajustes > Aplicaciones > Tarvelo > Notificaciones) y vuelve a encender el recordatorio.';
const ENEL_CODE = '97486368';

/** 1 March 2026 at noon in Lima; the demo Enel receipt of the code falls due on 5 March. */
async function enelSearched(page: Page, phone: Phone): Promise<void> {
  // Set before the page loads, so the app sees this date from its first reading. Only the date
  // stands still; timers keep running. Four days before the due date, both reminders still lie
  // ahead.
  await page.clock.setFixedTime(new Date('2026-03-01T12:00:00-05:00'));
  await page.goto('/inicio/enel');
  await drawAlways(page, 0);
  await page.locator('app-enel ion-input input').fill(ENEL_CODE);
  await page.getByRole('button', { name: 'Buscar recibo' }).click();
  await expect(page.locator('app-enel .entry').first()).toBeVisible();
  // Enel's advertisement runs beside the request; it is over once the plugin has shown it.
  await expect.poll(() => phone.callsTo('AdMob', 'showInterstitial')).toHaveLength(1);
}

const reminderSwitch = (page: Page) => page.locator('app-vencimientos ion-toggle', { hasText: `Enel · ${ENEL_CODE}` });

onEachPlatform('reminders', () => {
  // The page's zone is fixed so that reminder hours computed in local time don't depend on the
  // machine running the test. Lima is UTC-5, so 14:00Z below is 09:00 there and 13:00Z is 08:00.
  test.use({ timezoneId: 'America/Lima' });

  test('a reminder switch asks for permission, then schedules the day before and the morning of the due day; a tap opens the provider', async ({
    app,
    phone,
  }) => {
    const { page } = app;
    await enelSearched(page, phone);
    await openFromAbout(app, 'Próximos vencimientos');
    await expect(reminderSwitch(page)).not.toBeChecked();
    expect(phone.callsTo('LocalNotifications', 'schedule')).toEqual([]);

    await reminderSwitch(page).click();
    // Polled because the permission request and the scheduling go on after the click returns. The
    // pending map keeps insertion order, so the day-before reminder must be scheduled first. Each
    // date has already passed dueAt, which throws unless it comes in the form the platform's
    // plugin reads.
    await expect
      .poll(() => [...phone.notifications.pending.values()].map(({ title, at, extra }) => ({ title, at: at.toISOString(), extra })))
      .toEqual([
        { title: 'Enel: tu recibo vence mañana', at: '2026-03-04T14:00:00.000Z', extra: { route: ['inicio', 'enel'] } },
        { title: 'Enel: tu recibo vence hoy', at: '2026-03-05T13:00:00.000Z', extra: { route: ['inicio', 'enel'] } },
      ]);
    expect(phone.notifications.prompts).toBe(1);
    // The empty object leaves the second notification's fields unchecked, but the array must still
    // hold exactly two.
    expect(phone.callsTo('LocalNotifications', 'schedule')[0]).toMatchObject({
      notifications: [{ schedule: { allowWhileIdle: true }, isExactNotification: false }, {}],
    });
    await expect(reminderSwitch(page)).toBeChecked();
    expect(JSON.parse(phone.preferences.values.get('recordatorios') ?? '[]')).toEqual([{ provider: 'Enel', code: ENEL_CODE }]);

    // The map's first key is the earliest scheduled entry, here the day-before reminder. The tap
    // takes it out of the pending ones before sending the event.
    const [first] = phone.notifications.pending.keys();
    expect(await phone.notifications.tap(first)).toBe(1);
    await expect(page).toHaveURL(/\/inicio\/enel$/);
    await expect(page.locator('app-enel ion-input input')).toHaveValue(ENEL_CODE);
    expect(app.alerts).toEqual([]);
  });

  test('"Borrar mis datos" empties the phone\'s store and data directory and cancels the reminders', async ({ app, phone }) => {
    const { page } = app;
    await enelSearched(page, phone);
    await openFromAbout(app, 'Próximos vencimientos');
    await reminderSwitch(page).click();
    await expect.poll(() => phone.notifications.pending.size).toBe(2);
    // Kept before the erasure, since cancelling deletes the entries and the ids could no longer be
    // read from the map.
    const ids = [...phone.notifications.pending.keys()];
    // Put directly under the data directory, where dataFileNames looks; without a file there
    // beforehand, the empty list expected later would prove nothing.
    phone.files.files.set(`${phone.files.dataDirectory}/ENEL-${ENEL_CODE}.pdf`, { bytes: Buffer.from('%PDF-1.4'), ctime: 0, mtime: 0 });

    await openFromAbout(app, 'Mis datos');
    await page.locator('app-mis-datos').getByRole('button', { name: 'Borrar mis datos' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Borrar mis datos' }).click();
    await expect(page).toHaveURL(/\/inicio\/proveedores$/);
    // This and the next three checks read once without retrying, so the erasure has to be complete
    // by the time the app shows the providers page.
    expect(phone.callsTo('Preferences', 'clear')).toHaveLength(1);
    expect(phone.callsTo('LocalNotifications', 'cancel')).toContainEqual({ notifications: ids.map((id) => ({ id })) });
    expect(phone.notifications.pending.size).toBe(0);
    expect(phone.files.dataFileNames()).toEqual([]);
    // The fallback is null rather than an empty list, so a missing key fails: after the store is
    // cleared, an empty list has to be written again. That write may come after the navigation,
    // hence the poll.
    await expect.poll(() => JSON.parse(phone.preferences.values.get('recordatorios') ?? 'null')).toEqual([]);
    expect(app.alerts).toEqual([]);
  });

  test('a refused permission leaves the switch off, schedules nothing and says where to allow notifications', async ({ app, phone }) => {
    const { page } = app;
    // The answer is read when the permission is requested, so it has to be set before the switch
    // is clicked.
    phone.notifications.userAnswer = 'denied';
    await enelSearched(page, phone);
    await openFromAbout(app, 'Próximos vencimientos');
    await reminderSwitch(page).click();
    await expect.poll(() => app.alerts).toEqual([REFUSED]);
    await expect(reminderSwitch(page)).not.toBeChecked();
    expect(phone.notifications.prompts).toBe(1);
    expect(phone.callsTo('LocalNotifications', 'schedule')).toEqual([]);
    // Here a key never written and a stored empty list both count as no reminders.
    expect(JSON.parse(phone.preferences.values.get('recordatorios') ?? '[]')).toEqual([]);

    // Asked again, the phone no longer prompts; the answer stays no.
    await reminderSwitch(page).click();
    // Alerts accumulate, so the second copy shows that the second click was fully handled before
    // the prompts are counted. The count stays at 1 because a denied permission is no longer in
    // the prompt state.
    await expect.poll(() => app.alerts).toEqual([REFUSED, REFUSED]);
    expect(phone.notifications.prompts).toBe(1);
    await expect(reminderSwitch(page)).not.toBeChecked();
  });
});
