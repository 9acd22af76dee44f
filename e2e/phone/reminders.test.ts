// Due-date reminders as the phone's local notifications.
import type { Page } from '@playwright/test';
import { openFromAbout, shootBoth } from '../about-screens-helpers.ts';
import { onEachPlatform, drawAlways, expect, test, type Phone } from './fixtures.ts';
import { REFERENCE_DAY } from '../today.ts';

// The demo answers and the phone's clock start on 1 March 2026, the day the dates below were written for.
test.use({ today: REFERENCE_DAY });

const REFUSED =
  'Tarvelo no tiene permiso para mostrar notificaciones. Para recibir recordatorios, permite las notificaciones ' +
  'de Tarvelo en los ajustes de tu teléfono (Ajustes > Aplicaciones > Tarvelo > Notificaciones) y vuelve a encender el recordatorio.';
const ENEL_CODE = '97486368';

/**
 * What a reminder carries as its `extra`, with the due date written day first. `tap` sends it back
 * to the app in the action event, and the route and code reappear in the address the app then
 * opens: `/inicio/enel?suministro=97486368`.
 */
const ENEL_RECEIPT = { provider: 'Enel', code: ENEL_CODE, dueDate: '05/03/2026', route: ['inicio', 'enel'] };

/** 1 March 2026 at noon in Lima; the demo Enel receipt of the code falls due on 5 March. */
async function enelSearched(page: Page, phone: Phone): Promise<void> {
  await page.goto('/inicio/enel');
  await drawAlways(page, 0);
  await page.locator('app-enel ion-input input').fill(ENEL_CODE);
  await page.getByRole('button', { name: 'Buscar recibo' }).click();
  await expect(page.locator('app-enel .entry').first()).toBeVisible();
  // Enel's advertisement runs beside the request; it is over once the plugin has shown it.
  await expect.poll(() => phone.callsTo('AdMob', 'showInterstitial')).toHaveLength(1);
}

/**
 * Found by its label, since the list can show a switch for more than one supply. A locator looks
 * the element up again at each use, so it also holds after the list is drawn anew.
 */
const reminderSwitch = (page: Page) => page.locator('app-vencimientos ion-toggle', { hasText: `Enel · ${ENEL_CODE}` });

onEachPlatform('reminders', (platform) => {
  test('a reminder switch asks for permission, then schedules the day before and the due day at 09:00 with two buttons; a tap opens the supply', async ({
    app,
    phone,
  }) => {
    const { page } = app;
    await enelSearched(page, phone);
    await openFromAbout(app, 'Próximos vencimientos');
    await expect(reminderSwitch(page)).not.toBeChecked();
    // Opening the list must not schedule anything by itself; the baseline is taken before the
    // switch is touched.
    expect(phone.callsTo('LocalNotifications', 'schedule')).toEqual([]);

    await reminderSwitch(page).click();
    // Polled because the tap returns before permission, registration and scheduling are done. The
    // receipt is due on 5 March, so the reminders fall on the 4th and the 5th at 09:00, which is
    // 14:00Z in Lima's UTC-5. The map keeps insertion order, so the day before has to be scheduled
    // first.
    await expect
      .poll(() => [...phone.notifications.pending.values()].map(({ title, at, extra }) => ({ title, at: at.toISOString(), extra })))
      .toEqual([
        { title: 'Enel: tu recibo vence mañana', at: '2026-03-04T14:00:00.000Z', extra: ENEL_RECEIPT },
        { title: 'Enel: tu recibo vence hoy', at: '2026-03-05T14:00:00.000Z', extra: ENEL_RECEIPT },
      ]);
    // The simulated permission starts at `prompt` and the user's default answer is `granted`: one
    // question, then both reminders go through.
    expect(phone.notifications.prompts).toBe(1);
    // A locked phone may show them: the provider and the supply's nickname or "Tu suministro", no code.
    expect([...phone.notifications.pending.values()].map(({ body, options }) => [body, options['channelId']])).toEqual([
      ['Tu suministro: S/ 70.87, vence el 05/03/2026.', 'vencimientos'],
      ['Tu suministro: S/ 70.87, vence el 05/03/2026.', 'vencimientos'],
    ]);
    // The two platforms hide the details in different places. Channels exist on Android alone, as
    // the iOS play refuses `createChannel`, so the iPhone's substitute text is looked for on the
    // action type.
    if (platform === 'android') {
      expect(phone.notifications.channels.get('vencimientos'), 'the reminders channel, private on a locked phone').toMatchObject({
        visibility: 0,
      });
    } else {
      // Read from `actionTypeOptions`, which holds the type as it was registered; `actionTypes`
      // keeps just the ids and titles of the buttons.
      expect(phone.notifications.actionTypeOptions.get('VENCIMIENTO'), 'what a locked iPhone shows instead').toMatchObject({
        iosHiddenPreviewsBodyPlaceholder: 'Tienes un recibo por vencer.',
        iosHiddenPreviewsShowTitle: false,
      });
    }
    // Both reminders must go in a single call. The empty object matches whatever the second one
    // holds, but the array still has to be two long.
    expect(phone.callsTo('LocalNotifications', 'schedule')[0]).toMatchObject({
      notifications: [{ schedule: { allowWhileIdle: true }, isExactNotification: false, actionTypeId: 'VENCIMIENTO' }, {}],
    });
    // Spreading the map gives pairs of id and buttons. The exact comparison also rules out a
    // second action type.
    expect([...phone.notifications.actionTypes]).toEqual([
      [
        'VENCIMIENTO',
        [
          ['pagado', 'Ya pagué'],
          ['manana', 'Recordar mañana'],
        ],
      ],
    ]);
    await expect(reminderSwitch(page)).toBeChecked();
    expect(JSON.parse(phone.preferences.values.get('recordatorios') ?? '[]')).toEqual([{ provider: 'Enel', code: ENEL_CODE }]);

    // The first key is the day before's reminder, as the order checked above shows.
    const [first] = phone.notifications.pending.keys();
    // Without a button the action is `tap`, the notification itself, which leads to the supply's
    // page with its code filled in.
    expect(await phone.notifications.tap(first)).toBe(1);
    await expect(page).toHaveURL(/\/inicio\/enel\?suministro=97486368$/);
    await expect(page.locator('app-enel ion-input input')).toHaveValue(ENEL_CODE);
    expect(app.alerts).toEqual([]);
  });

  test('"Borrar mis datos" empties the phone\'s store and receipts folder and cancels the reminders', async ({ app, phone }) => {
    const { page } = app;
    await enelSearched(page, phone);
    await openFromAbout(app, 'Próximos vencimientos');
    await reminderSwitch(page).click();
    await expect.poll(() => phone.notifications.pending.size).toBe(2);
    // Copied now, because the map will be empty by the time the ids are compared with the `cancel`
    // call.
    const ids = [...phone.notifications.pending.keys()];
    // Put straight into the simulated storage, directly inside the receipts folder, where
    // `receiptFileNames` looks. Without a file there beforehand, the empty folder checked at the
    // end would prove nothing.
    phone.files.files.set(`${phone.files.receiptsDirectory}/ENEL-${ENEL_CODE}.pdf`, { bytes: Buffer.from('%PDF-1.4'), ctime: 0, mtime: 0 });

    await openFromAbout(app, 'Mis datos');
    await page.locator('app-mis-datos').getByRole('button', { name: 'Borrar mis datos' }).click();
    // The confirmation has the same name as the button that opened it, so it is looked for inside
    // the alert.
    await page.locator('ion-alert').getByRole('button', { name: 'Borrar mis datos' }).click();
    await expect(page).toHaveURL(/\/inicio\/proveedores$/);
    expect(phone.callsTo('Preferences', 'clear')).toHaveLength(1);
    // The reminders must be cancelled together in one call, with exactly these ids in this order.
    // Further `cancel` calls would not fail the check.
    expect(phone.callsTo('LocalNotifications', 'cancel')).toContainEqual({ notifications: ids.map((id) => ({ id })) });
    // Read once, not polled: by the time the app is back on its start page, the reminders and the
    // receipts must already be gone.
    expect(phone.notifications.pending.size).toBe(0);
    expect(phone.files.receiptFileNames()).toEqual([]);
    // Polled because the erased store has no such key: that reads as `null` and fails until the
    // fresh start has written an empty list.
    await expect.poll(() => JSON.parse(phone.preferences.values.get('recordatorios') ?? 'null')).toEqual([]);
    expect(app.alerts).toEqual([]);
  });

  test('a refused permission leaves the switch off, schedules nothing and says where to allow notifications', async ({ app, phone }) => {
    const { page } = app;
    // Set before the switch is tapped, since the simulated phone takes over this answer the one
    // time it asks.
    phone.notifications.userAnswer = 'denied';
    await enelSearched(page, phone);
    await openFromAbout(app, 'Próximos vencimientos');
    await reminderSwitch(page).click();
    await expect.poll(() => app.alerts).toEqual([REFUSED]);
    await expect(reminderSwitch(page)).not.toBeChecked();
    expect(phone.notifications.prompts).toBe(1);
    // The refusal has to stop the app before it calls the plugin; an empty pending list alone
    // would not show that.
    expect(phone.callsTo('LocalNotifications', 'schedule')).toEqual([]);
    expect(JSON.parse(phone.preferences.values.get('recordatorios') ?? '[]')).toEqual([]);

    // Asked again, the phone no longer prompts; the answer stays no.
    await reminderSwitch(page).click();
    await expect.poll(() => app.alerts).toEqual([REFUSED, REFUSED]);
    // The first refusal moved the permission from `prompt` to `denied`, and `requestPermissions`
    // counts a question only while it is still `prompt`. The second tap therefore adds an alert
    // but no question.
    expect(phone.notifications.prompts).toBe(1);
    await expect(reminderSwitch(page)).not.toBeChecked();
  });

  test('after a Sedapal search, "¿Te aviso antes de que venza?" schedules 3 days before and the due day at 18:30; "Recordar mañana" puts one off, "Ya pagué" ends them', async ({
    app,
    phone,
  }) => {
    const { page } = app;
    await page.goto('/inicio/sedapal');
    await drawAlways(page, 0);
    await page.locator('app-sedapal ion-input input').fill('9748636');
    await page.getByRole('button', { name: 'Buscar recibo' }).click();
    const offer = page.locator('app-sedapal app-reminder-offer');
    await expect(offer.getByRole('heading')).toHaveText('¿Te aviso antes de que venza?', { timeout: 20_000 });
    // The offer's starting values are checked before they are changed, so the 3 days and 18:30
    // found later are known to come from the user's choice.
    await expect(offer.getByRole('radio', { name: '1 día antes' })).toHaveAttribute('aria-checked', 'true');
    await expect(offer.locator('input[type="time"]')).toHaveValue('09:00');
    await offer.getByRole('radio', { name: '3 días antes' }).click();
    await offer.locator('input[type="time"]').fill('18:30');
    await offer.scrollIntoViewIfNeeded();
    await shootBoth(page, 'sedapal-reminder-offer');
    await offer.getByRole('button', { name: 'Avisarme' }).click();
    await expect(offer.getByRole('status')).toHaveText('Listo: te avisaremos 3 días antes y el día del vencimiento, a las 18:30.');
    expect(phone.notifications.prompts).toBe(1);

    // The receipts due in January and February are past; the one due on 4 March gets both, at 18:30 in Lima.
    const pending = () => [...phone.notifications.pending.values()].map(({ title, at }) => `${at.toISOString()} ${title}`);
    // Three days before 4 March is 1 March, and 18:30 at UTC-5 is 23:30Z. The clock stands at noon
    // that day, so this first reminder is still ahead and gets scheduled.
    await expect
      .poll(pending)
      .toEqual(['2026-03-01T23:30:00.000Z Sedapal: tu recibo vence en 3 días', '2026-03-04T23:30:00.000Z Sedapal: tu recibo vence hoy']);
    // The choice made in the offer is stored as the reminder settings, not just used for this one
    // receipt.
    expect(JSON.parse(phone.preferences.values.get('recordatorios_ajustes') ?? 'null')).toEqual({ daysBefore: 3, time: '18:30' });

    // The first one shows at 18:30 on 1 March; the user asks for it again tomorrow.
    await page.clock.setFixedTime(new Date('2026-03-01T18:31:00-05:00'));
    // The first key is the reminder of 1 March, the one that has just come due on the clock set
    // above.
    const [first] = phone.notifications.pending.keys();
    expect(await phone.notifications.tap(first, 'manana')).toBe(1);
    // The put-off runs a full day from the tap: 18:31 on 1 March becomes 18:31 on 2 March, or
    // 23:31Z. Its title counts from the new day, so 2 to 4 March gives "2 días". It stands last
    // although it shows first, because the map lists by insertion and not by time.
    await expect
      .poll(pending)
      .toEqual(['2026-03-04T23:30:00.000Z Sedapal: tu recibo vence hoy', '2026-03-02T23:31:00.000Z Sedapal: tu recibo vence en 2 días']);
    // The stored moment is in milliseconds and is the same instant as the 23:31Z above, written
    // here with Lima's offset.
    expect(JSON.parse(phone.preferences.values.get('recordatorios_pospuestos') ?? '[]')).toEqual([
      { provider: 'Sedapal', code: '9748636', dueDate: '04/03/2026', at: Date.parse('2026-03-02T18:31:00-05:00') },
    ]);

    // Skips the due day's reminder and takes the put-off, relying on the order just checked.
    const [, putOff] = phone.notifications.pending.keys();
    // `tap` removes just the put-off from the pending list. For the list to become empty, the app
    // has to cancel the due day's reminder as well.
    expect(await phone.notifications.tap(putOff, 'pagado')).toBe(1);
    await expect.poll(pending).toEqual([]);
    await openFromAbout(app, 'Próximos vencimientos');
    // The supply's other receipts still count: of S/ 90.80 in all, the S/ 33.50 due on 4 March is
    // gone and S/ 57.30 is left.
    await expect(page.locator('app-vencimientos .grand-total')).toHaveText('Total por pagar: S/ 57.30');
    await page.locator('app-vencimientos app-reminder-settings').scrollIntoViewIfNeeded();
    await shootBoth(page, 'due-dates-reminders');
    expect(app.alerts).toEqual([]);
  });
});

onEachPlatform('the reminder offer beside its notice', () => {
  // A narrow phone screen, where the notice and the end of the page have to share little room.
  test.use({ viewport: { width: 360, height: 780 } });

  test('while "Agregado a Próximos vencimientos" is up, the offer scrolled to the end is in sight above it and answers a tap', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/inicio/sedapal');
    await drawAlways(page, 0);
    await page.locator('app-sedapal ion-input input').fill('9748636');
    await page.getByRole('button', { name: 'Buscar recibo' }).click();
    const notice = page.locator('ion-toast');
    // The notice has to be up before the scroll and the measuring, since the question is whether
    // it covers the offer.
    await expect(notice.locator('.toast-message')).toHaveText('Agregado a Próximos vencimientos', { timeout: 20_000 });
    const offer = page.locator('app-sedapal app-reminder-offer');
    await expect(offer.getByRole('heading')).toHaveText('¿Te aviso antes de que venza?');
    await page
      .locator('app-sedapal ion-content')
      .evaluate((content) => (content as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
    // What a finger at each control's centre reaches, read in the same moment as the notice is still up.
    const reached = await page.evaluate(() => {
      // Takes the middle of the element's box and asks which element lies on top there: a box at
      // left 20 and 100 wide is probed at x = 70. The box and `elementFromPoint` both count from
      // the viewport, so no scroll offset is added. A missing element throws and fails the test.
      const at = (el: Element | null) => {
        const box = el!.getBoundingClientRect();
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      };
      const button = document.querySelector('app-reminder-offer ion-button.on');
      const toast = document.querySelector('ion-toast');
      // The notice's button sits in the toast's shadow root. `document.elementFromPoint` reports
      // the host of a shadow root and not what is inside, so a hit on "Ver" comes back as the
      // toast itself; that is why it is compared with `toast` below.
      const ver = toast?.shadowRoot?.querySelector('.toast-button');
      return {
        noticeUp: !!toast && !toast.classList.contains('overlay-hidden'),
        offer: at(button) === button,
        ver: !!ver && at(ver) === toast,
      };
    });
    expect(reached, 'a tap reaches the offer\'s button and the notice\'s "Ver"').toEqual({ noticeUp: true, offer: true, ver: true });
    await shootBoth(page, 'sedapal-offer-beside-notice');
    // The probe above shows what lies on top; this real tap shows that the button also works.
    // Nothing was changed in the offer, so the default of 1 day before at 09:00 is what gets
    // confirmed.
    await offer.getByRole('button', { name: 'Avisarme' }).click();
    await expect(offer.getByRole('status')).toHaveText('Listo: te avisaremos 1 día antes y el día del vencimiento, a las 09:00.');
  });
});

onEachPlatform('reminders and the list', () => {
  // Returns right after the tap on the search button, without waiting for the answer. The callers
  // wait for the part of the page they need.
  async function searchSedapal(page: Page, code: string): Promise<void> {
    await page.goto('/inicio/sedapal');
    await drawAlways(page, 0);
    await page.locator('app-sedapal ion-input input').fill(code);
    await page.getByRole('button', { name: 'Buscar recibo' }).click();
  }

  test('"Ya lo pagué" in the list also ends that receipt\'s reminders, "Deshacer" brings them back; a new search that lists it again keeps it paid', async ({
    app,
    phone,
  }) => {
    const { page } = app;
    await searchSedapal(page, '9748636');
    const offer = page.locator('app-sedapal app-reminder-offer');
    await offer.getByRole('button', { name: 'Avisarme' }).click();
    await expect(offer.getByRole('status')).toBeVisible();
    const pending = () => [...phone.notifications.pending.values()].map(({ title, at }) => `${at.toISOString()} ${title}`);
    // The offer is accepted with its defaults: for the receipt due on 4 March that means 3 and 4
    // March at 09:00, or 14:00Z.
    const reminders = ['2026-03-03T14:00:00.000Z Sedapal: tu recibo vence mañana', '2026-03-04T14:00:00.000Z Sedapal: tu recibo vence hoy'];
    await expect.poll(pending).toEqual(reminders);

    await openFromAbout(app, 'Próximos vencimientos');
    // The supply has more than one receipt in the list, so the entry is picked by its due date. It
    // is a function because the receipt is marked twice, before and after the undo.
    const markPaid = () =>
      page
        .locator('app-vencimientos .due-entry')
        .filter({ hasText: 'Vence el 04/03/2026' })
        .getByRole('button', { name: 'Ya lo pagué' })
        .click();
    await markPaid();
    await expect(page.locator('app-vencimientos .grand-total')).toHaveText('Total por pagar: S/ 57.30');
    await expect.poll(pending).toEqual([]);
    // Picked by its text, as another notice may be on the page at the same time.
    await page.locator('ion-toast').filter({ hasText: 'Marcado como pagado' }).getByRole('button', { name: 'Deshacer' }).click();
    await expect(page.locator('app-vencimientos .grand-total')).toHaveText('Total por pagar: S/ 90.80');
    // The same times and titles in the same order as before: the undo has to restore both
    // reminders, not just the amount.
    await expect.poll(pending).toEqual(reminders);
    await markPaid();
    await expect.poll(pending).toEqual([]);
    // The supply's switch stays on: its next receipts get reminders.
    await expect(page.locator('app-vencimientos ion-toggle', { hasText: 'Sedapal · 9748636' })).toBeChecked();

    await searchSedapal(page, '9748636');
    await expect(page.locator('app-sedapal .entry').first()).toBeVisible({ timeout: 20_000 });
    await openFromAbout(app, 'Próximos vencimientos');
    // Had the search brought the receipt back as unpaid, the total would read S/ 90.80 again.
    await expect(page.locator('app-vencimientos .grand-total')).toHaveText('Total por pagar: S/ 57.30');
    // Read after the total is shown, so the list has already taken in the new search when the
    // reminders are checked.
    expect(pending()).toEqual([]);
    expect(app.alerts).toEqual([]);
  });

  test('with nothing to pay, the list still offers the switch of every supply searched', async ({ app, phone }) => {
    const { page } = app;
    await searchSedapal(page, '1000000');
    await expect(page.getByText('No registra deudas pendientes')).toBeVisible({ timeout: 20_000 });
    // The supply is written after the answer is drawn; the reload below would drop a write still on its way.
    await expect.poll(() => phone.preferences.values.get('suministros') ?? '').toContain('"1000000"');
    await openFromAbout(app, 'Próximos vencimientos');
    await expect(page.getByText('No tienes recibos por vencer.')).toBeVisible();
    // Given a list, `toHaveText` also checks the count: exactly one switch, the one of the supply
    // just searched.
    await expect(page.locator('app-vencimientos ion-toggle')).toHaveText(['Sedapal · 1000000']);
    // Searching for a supply lists its switch but does not turn it on.
    await expect(page.locator('app-vencimientos ion-toggle')).not.toBeChecked();
    await shootBoth(page, 'due-dates-empty-switches');
  });
});
