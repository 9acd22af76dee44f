// The real fetch transport and Ionic's real overlays, seen on the providers tab's start-up.
import type { Route } from '@playwright/test';
import { animationsEnded, expect, screenshot, test } from './fixtures.ts';
import { settleAnimations } from './catalogue-helpers.ts';
import { recordToasts, toastEvents } from './toast-log.ts';

/**
 * The leading `**` matches whatever host the app calls for its settings.
 */
const SETTINGS = '**/api/management/app/tarvelo';

/** How long an `error` toast that closes by itself stays, and a margin past it. */
const USUAL_TOAST_MS = 3000;
/**
 * 3000 + 500 = 3500 ms, long enough for a toast with the usual limit to have closed.
 */
const PAST_USUAL_MS = USUAL_TOAST_MS + 500;

test.describe('busy indicator and error toast around the settings request', () => {
  test('shows "Cargando configuración" with the circles spinner while the answer is out, then closes it', async ({ app }) => {
    const { page } = app;
    // A promise runs its executor at once, so `release` is set before the next statement; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the answer keeps the indicator up for as long as the checks need. The route must be
    // in place before `goto`, because the request goes out at start-up.
    await page.route(SETTINGS, async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const loading = page.locator('.busy-indicator');
    await expect(loading).toHaveAttribute('role', 'dialog');
    await expect(loading).toHaveAccessibleName('Cargando configuración');
    await expect(loading.locator('.busy-text')).toHaveText('Cargando configuración', { useInnerText: true });
    await expect(loading.locator('.busy-spinner span')).toHaveCount(8);
    // Its spinner turns for ever and is not waited for.
    await animationsEnded(page);
    await screenshot(page, 'notices-busy-indicator');
    release();
    await expect(loading).toHaveCount(0);
    // The cards show that the held answer was let through and used, not just that the indicator
    // went.
    await expect.poll(() => page.locator('[data-testid="catalogue-card"]').count(), { message: 'catalogue cards' }).toBeGreaterThan(0);
  });

  // Each row holds a name for the test, the way the settings request fails and the message
  // expected. The 500 answer carries `"success":true` in its body, so the status must win over the
  // envelope.
  const failures: [string, (route: Route) => Promise<void>, string][] = [
    [
      'a 200 answer that is not JSON',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>mantenimiento</html>' }),
      'La respuesta del servidor no es válida.',
    ],
    [
      'a 500 answer with an envelope',
      (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":true,"message":"","result":[]}' }),
      'El servidor respondió con un error (500).',
    ],
    [
      'the network down',
      (route) => route.abort('internetdisconnected'),
      'No se pudo conectar con el servidor. Revise su conexión a internet.',
    ],
  ];
  for (const [name, answer, message] of failures) {
    test(`${name}: a danger toast at the bottom that stays until "Cerrar"`, async ({ app }) => {
      const { page, context } = app;
      // Both the recorder and the route come before `goto`, as the toast belongs to the app's
      // start.
      await recordToasts(context);
      await page.route(SETTINGS, answer);
      await page.goto('/');
      const toast = page.locator('ion-toast');
      await expect(toast.locator('.toast-message')).toHaveText(message, { useInnerText: true });
      await expect(toast).toHaveClass(/(^|\s)ion-color-danger(\s|$)/);
      // The whole block is retried: `boundingBox` gives null while the toast is not drawn, and its
      // position changes as it slides in. Its top edge must end up below 844 / 2 = 422.
      await expect(async () => {
        const box = await toast.locator('.toast-wrapper').boundingBox();
        expect(box && box.y > 844 / 2, `toast at the bottom half: ${JSON.stringify(box)}`).toBe(true);
      }).toPass({ timeout: 10_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The failures differ in their text alone, so one picture, of the first, is enough.
      if (name.startsWith('a 200')) {
        await settleAnimations(page);
        await screenshot(page, 'notices-error-toast');
      }

      // A toast that closes by itself starts its clock once it is on screen; from then, a timer of the
      // page set past the usual time fires after the toast's own would have.
      await expect
        .poll(() => toastEvents(page), { message: 'the toast is on screen' })
        .toContainEqual({ type: 'ionToastDidPresent', message });
      // In Ionic a duration of 0 means that the toast is not closed by a timer.
      expect(await toast.evaluate((el) => (el as unknown as { duration: number }).duration), 'the toast has no time limit').toBe(0);
      await page.evaluate((ms) => new Promise((passed) => setTimeout(passed, ms)), PAST_USUAL_MS);
      // The log is checked as well as the screen: a toast that closed and was shown again would
      // still count as one element, but would leave a dismissal here.
      expect(
        (await toastEvents(page)).filter((e) => e.type === 'ionToastWillDismiss'),
        `nothing closed the toast in ${PAST_USUAL_MS} ms`,
      ).toEqual([]);
      await expect(toast, 'still shown after the usual 3 s').toHaveCount(1);

      const close = toast.locator('button.toast-button-cancel');
      await expect(close).toHaveText('Cerrar');
      await expect(close.locator('ion-icon')).toHaveCount(1);
      await close.click();
      await expect(toast).toHaveCount(0);
      // The failure is told by the toast alone, with no alert on top of it.
      expect(app.alerts, 'alerts shown').toEqual([]);
    });
  }
});
