// Under "Preferencias de privacidad", the way to what the consent changes: the privacy policy.
import { onEachPlatform, expect, test } from './fixtures.ts';

onEachPlatform('privacy policy beside the privacy options', () => {
  test('the link under "Preferencias de privacidad" opens "Política de privacidad"', async ({ app, phone }) => {
    // The spread keeps the rest of the consent as it was. It is set before the page opens, so the
    // app cannot start with the old status.
    phone.ads.consent = { ...phone.ads.consent, privacyOptionsRequirementStatus: 'REQUIRED' };
    await app.page.goto('/inicio/aplicacion');
    await app.page
      .locator('app-aplicacion')
      .getByRole('button', { name: 'Lee qué cambia tu consentimiento en la Política de privacidad' })
      .click();
    await expect(app.page.locator('app-lookup-header ion-title').last()).toHaveText('Política de privacidad');
    await expect(app.page.locator('app-privacidad h2').nth(2)).toHaveText('Publicidad');
    // Checked after the policy's headings are there: the link has to navigate without opening the
    // consent form.
    expect(phone.callsTo('AdMob', 'showPrivacyOptionsForm')).toEqual([]);
  });
});
