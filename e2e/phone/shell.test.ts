// The app as a phone starts it: the native platform found, the status bar, the launch screen, the
// keyboard, and the tracking and consent sequence.
import { onEachPlatform, expect, test } from './fixtures.ts';
import { HIDRANDINA, lookup } from './lookup.ts';

onEachPlatform('start-up', (platform) => {
  test('runs as the native app: status bar in the header colour with light text, launch screen hidden once the first screen is drawn', async ({
    app,
    phone,
  }) => {
    const { page } = app;
    // The hold has to exist before `goto`. The `hide` call made during start-up then waits inside
    // `SimulatedPhone.outcome`, which keeps the launch screen up while the test looks at what is
    // behind it.
    const splash = phone.hold('SplashScreen', 'hide');
    await page.goto('/');
    const hide = await splash.next();
    // By the time the launch screen goes, the first screen is there behind it.
    await expect(page.getByRole('tab', { name: 'Proveedores', exact: true })).toBeVisible();
    expect(phone.system.splashVisible).toBe(true);
    // With no data given, `answer` runs the plugin's own play, and that is what clears
    // `splashVisible`. The result settles asynchronously, hence the poll.
    hide.answer();
    await expect.poll(() => phone.system.splashVisible).toBe(false);
    const capacitor = await page.evaluate(() => {
      const { Capacitor } = window as unknown as { Capacitor: { getPlatform(): string; isNativePlatform(): boolean } };
      return [Capacitor.getPlatform(), Capacitor.isNativePlatform()];
    });
    expect(capacitor).toEqual([platform, true]);
    // In Capacitor, `DARK` names the background the style is meant for, so it gives light text.
    expect(phone.callsTo('StatusBar', 'setStyle')).toEqual([{ style: 'DARK' }]);
    expect(phone.callsTo('StatusBar', 'setBackgroundColor')).toEqual([{ color: '#0b6e8a' }]);
    expect(phone.callsTo('SplashScreen', 'hide')).toHaveLength(1);
  });

  test('a launch screen whose hide fails is hidden again a few seconds after the first screen', async ({ app, phone }) => {
    const { page } = app;
    // The fake clock goes in before the page loads, so that timers set during start-up belong to
    // it and `runFor` can fire them without real waiting.
    await page.clock.install();
    const splash = phone.hold('SplashScreen', 'hide');
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Proveedores', exact: true })).toBeVisible();
    (await splash.next()).fail('Splash screen not found');
    // Without the release, the second `hide` would be held as well and `splashVisible` would stay
    // true. It follows `fail` with no await between, so no new call can slip into the old hold.
    phone.release('SplashScreen', 'hide');
    expect(phone.system.splashVisible).toBe(true);
    await page.clock.runFor(3000);
    await expect.poll(() => phone.system.splashVisible).toBe(false);
    expect(phone.callsTo('SplashScreen', 'hide')).toHaveLength(2);
  });

  test('the consent form comes after the tracking answer, and what it answers decides the privacy options entry', async ({
    app,
    phone,
  }) => {
    phone.ads.consent = {
      status: 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'UNKNOWN',
    };
    const form = phone.hold('AdMob', 'showConsentForm');
    await app.page.goto('/inicio/aplicacion');
    (await form.next()).answer({ status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' });
    // `receive` records a call before holding it, so `showConsentForm` is already in the list
    // while its answer is pending. Listener registrations are recorded too and are filtered out
    // here.
    const order = phone.calls.filter((c) => c.plugin === 'AdMob' && c.method !== 'addListener').map((c) => c.method);
    expect(order).toEqual([
      'initialize',
      'trackingAuthorizationStatus',
      'requestConsentInfo',
      ...(platform === 'ios' ? ['requestTrackingAuthorization'] : []),
      'trackingAuthorizationStatus',
      'showConsentForm',
    ]);
    await expect(app.page.locator('app-aplicacion').getByRole('button', { name: /^Preferencias de privacidad/ })).toBeVisible();
  });
});

test.describe('the keyboard', () => {
  test('once it has opened, the field and its search button are in sight above it', async ({ app, phone }) => {
    const { page } = app;
    await page.goto(HIDRANDINA);
    const field = lookup(page).locator('ion-input input');
    const button = lookup(page).getByRole('button', { name: 'Buscar recibo' });
    await field.focus();
    // The keyboard (and a landscape phone) leave the web view this little: the button falls below it.
    await page.setViewportSize({ width: 390, height: 210 });
    await expect(button).not.toBeInViewport({ ratio: 1 });
    // `emit` returns how many listeners it reached, so 1 also proves that the page registered
    // exactly one. It sends only the event and resizes nothing, which is why the viewport was
    // shrunk by hand.
    expect(await phone.emit('Keyboard', 'keyboardDidShow', { keyboardHeight: 544 })).toBe(1);
    await expect(button).toBeInViewport({ ratio: 1 });
    await expect(field).toBeInViewport({ ratio: 1 });
  });
});
