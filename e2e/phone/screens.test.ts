// The screens and states only the phone app has, in both colour schemes at both phone sizes: a
// screenshot to look at, and no serious or critical accessibility finding (the browser's tour,
// screens.test.ts, cannot reach them).
import type { Locator, Page } from '@playwright/test';
import { settleAnimations } from '../catalogue-helpers.ts';
import { smallControls } from '../accessibility.ts';
import { accessibilityFindings, screenshot } from '../fixtures.ts';
import { onEachPlatform, drawAlways, expect, test } from './fixtures.ts';
import { REFERENCE_DAY } from '../today.ts';

// The demo answers and the phone's clock start on 1 March 2026, the day the dates below were written for.
test.use({ today: REFERENCE_DAY });

const SIZES = [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
] as const;
const SCHEMES = ['light', 'dark'] as const;

/** Screenshots and accessibility findings at each size and scheme, with `shown` scrolled into view at each size. */
async function lookAt(page: Page, name: string, shown: Locator): Promise<void> {
  const findings: string[] = [];
  const small: string[] = [];
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await shown.scrollIntoViewIfNeeded();
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      await settleAnimations(page);
      await screenshot(page, `phone-screen-${name}-${size.width}-${scheme}`);
      findings.push(...(await accessibilityFindings(page)).map((line) => `${size.width} ${scheme} ${line}`));
    }
    small.push(...(await smallControls(page)).map((line) => `${size.width} ${line}`));
  }
  await page.emulateMedia({ colorScheme: 'light' });
  expect(findings, 'serious or critical accessibility findings').toEqual([]);
  expect(small, 'controls smaller than 44×44 px').toEqual([]);
}

/** A Sedapal search that lists receipts to pay, the "Agregado a Próximos vencimientos" notice waited out. */
async function sedapalSearched(page: Page): Promise<void> {
  await page.goto('/inicio/sedapal');
  await drawAlways(page, 0);
  await page.locator('app-sedapal ion-input input').fill('9748636');
  await page.getByRole('button', { name: 'Buscar recibo' }).click();
  const notice = page.locator('ion-toast');
  await expect(notice.locator('.toast-message')).toHaveText('Agregado a Próximos vencimientos', { timeout: 20_000 });
  await expect(notice).toHaveCount(0);
}

onEachPlatform('phone-only screens', (platform) => {
  test('the about tab with "Preferencias de privacidad"', async ({ app, phone }) => {
    phone.ads.consent = { ...phone.ads.consent, privacyOptionsRequirementStatus: 'REQUIRED' };
    await app.page.goto('/inicio/aplicacion');
    const entry = app.page.locator('app-aplicacion').getByRole('button', { name: /^Preferencias de privacidad/ });
    await expect(entry).toBeVisible();
    await lookAt(app.page, `aplicacion-privacidad-${platform}`, entry);
  });

  test('"¿Te aviso antes de que venza?" under a Sedapal search', async ({ app }) => {
    const { page } = app;
    await sedapalSearched(page);
    const offer = page.locator('app-sedapal app-reminder-offer');
    await expect(offer.getByRole('heading')).toHaveText('¿Te aviso antes de que venza?');
    await lookAt(page, `sedapal-aviso-${platform}`, offer);
  });

  test('Próximos vencimientos with the reminder settings and a switch', async ({ app }) => {
    const { page } = app;
    await sedapalSearched(page);
    await page.goto('/inicio/vencimientos');
    const reminders = page.locator('app-vencimientos ion-toggle', { hasText: 'Sedapal · 9748636' });
    await expect(reminders).toBeVisible();
    await lookAt(page, `vencimientos-recordatorios-${platform}`, reminders);
  });
});
