// A redirect answer to a backend request is never followed: the request sent to the backend is the
// only one, nothing (no supply code, no settings request) reaches the host it points to, and the screen
// fails as a lost connection instead of reading that host's answer as the backend's.
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures.ts';
import { SEARCH_TIMEOUT, search } from './receipt-helpers.ts';

const ELSEWHERE = 'https://elsewhere.example';
const OFFLINE = 'No se pudo conectar con el servidor. Revise su conexión a internet.';
const HIDRANDINA = `/home/HIDRANDINA/true/${encodeURIComponent('recibo/hidrandina')}/false`;

/**
 * Every request the page sends to the other host, body included. A hop the browser would follow is
 * not offered to the test's routes, so it is seen here, as it leaves.
 */
function watchElsewhere(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(ELSEWHERE)) sent.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`);
  });
  return sent;
}

/** The backend's answer to `path` becomes a redirect of `status` to the other host. */
const redirectFrom = (page: Page, path: string, status: number) =>
  page.route(`**/api/${path}`, (route) => route.fulfill({ status, headers: { location: `${ELSEWHERE}/steal` } }));

const toastMessages = (page: Page) =>
  page.locator('ion-toast').evaluateAll((toasts) => toasts.map((t) => (t as unknown as { message: string }).message));

test.describe('a redirect out of the backend', () => {
  for (const status of [301, 302, 307, 308]) {
    test(`${status} to a settings request or a lookup reaches nothing there and fails as a lost connection`, async ({ app }) => {
      const { page } = app;
      const sent = watchElsewhere(page);
      await redirectFrom(page, 'management/app/tarvelo', status);
      await page.goto('/');
      await expect.poll(() => toastMessages(page)).toEqual([OFFLINE]);
      await expect(page.locator('[data-testid="catalogue-card"]')).toHaveCount(0);

      await redirectFrom(page, 'recibo/hidrandina', status);
      await page.goto(HIDRANDINA);
      await search(app, page.locator('app-common-receipt ion-input input'), '40123456');
      await expect(page.locator('app-common-receipt .error-line')).toHaveText(OFFLINE, { timeout: SEARCH_TIMEOUT, useInnerText: true });
      if (status === 307) await screenshot(page, 'redirect-refused');
      expect(sent, 'requests sent to the other host').toEqual([]);
    });
  }
});
