// The privacy options entry of the about tab, offered where the consent information asks for it.
import { shootBoth } from '../about-screens-helpers.ts';
import { test as browserTest, screenshot } from '../fixtures.ts';
import { onEachPlatform, expect, test } from './fixtures.ts';

/**
 * The name pattern is anchored only at its start because the button's text also carries a
 * description after the title. The locator is looked up afresh at each use, so it serves for
 * checks of presence and of absence.
 */
const entryIn = (page: import('@playwright/test').Page) =>
  page.locator('app-aplicacion').getByRole('button', { name: /^Preferencias de privacidad/ });

onEachPlatform('privacy options', (platform) => {
  test('where the consent information requires it, "Preferencias de privacidad" opens the privacy options form', async ({ app, phone }) => {
    // Set before the page opens, because requestConsentInfo answers with a copy of the consent as
    // it stands at the call. The spread keeps the other defaults, so only the privacy requirement
    // differs.
    phone.ads.consent = { ...phone.ads.consent, privacyOptionsRequirementStatus: 'REQUIRED' };
    await app.page.goto('/inicio/aplicacion');
    await expect(entryIn(app.page)).toBeVisible();
    await expect(entryIn(app.page)).toContainText('Revisa o cambia tu consentimiento para los anuncios');
    await shootBoth(app.page, `phone-about-privacy-options-${platform}`);
    // On the smaller phone the entry sits below the fold: scrolled to, in both schemes.
    await app.page.setViewportSize({ width: 360, height: 780 });
    // A duration of 0 makes Ionic jump without an animation, and evaluate waits for the returned
    // promise, so the screenshots below start from the final position.
    await app.page
      .locator('app-aplicacion ion-content')
      .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    for (const colorScheme of ['light', 'dark'] as const) {
      await app.page.emulateMedia({ colorScheme });
      await screenshot(app.page, `phone-about-privacy-options-${platform}-360-${colorScheme}-scrolled`);
    }
    const form = phone.hold('AdMob', 'showPrivacyOptionsForm');
    await entryIn(app.page).click();
    (await form.next()).answer();
    expect(phone.callsTo('AdMob', 'showPrivacyOptionsForm')).toHaveLength(1);
    // A form that cannot open says so.
    phone.fail('AdMob', 'showPrivacyOptionsForm', 'No ViewController');
    phone.release('AdMob', 'showPrivacyOptionsForm');
    await entryIn(app.page).click();
    await expect(app.page.locator('ion-toast')).toContainText(
      'No se pudieron abrir las preferencias de privacidad. Inténtalo de nuevo más tarde.',
    );
  });

  test('where it does not, the about tab has no such entry', async ({ app, phone }) => {
    await app.page.goto('/inicio/aplicacion');
    // Absence proves something only once the app has asked for the consent information; before
    // that, a count of zero would pass even if the entry were due to appear.
    await expect.poll(() => phone.callsTo('AdMob', 'requestConsentInfo')).toHaveLength(1);
    await expect(app.page.locator('app-aplicacion').getByRole('button', { name: /^Mis datos/ })).toBeVisible();
    await expect(entryIn(app.page)).toHaveCount(0);
  });
});

browserTest('in the browser the about tab has no privacy options entry', async ({ app }) => {
  await app.page.goto('/inicio/aplicacion');
  // Waiting for a button that does belong to the tab keeps the zero count below from passing on a
  // page not yet drawn.
  await expect(app.page.locator('app-aplicacion').getByRole('button', { name: /^Mis datos/ })).toBeVisible();
  await expect(entryIn(app.page)).toHaveCount(0);
});
