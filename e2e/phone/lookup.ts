// The generic lookup screen as the phone tests drive it.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures.ts';

/** HIDRANDINA on the generic lookup screen, with month and year. */
export const HIDRANDINA = `/home/HIDRANDINA/true/${encodeURIComponent('recibo/hidrandina')}/false`;
export const DEMO_CODE = '97486368';
/** The pre-search advertisement waits up to 6 s on its interstitial path. */
export const SEARCH_TIMEOUT = 20_000;

export const lookup = (page: Page) => page.locator('app-common-receipt');
export const busy = (page: Page) => page.locator('ion-loading');

/** Types the code and taps "Buscar recibo". */
export async function startSearch(page: Page, code = DEMO_CODE): Promise<void> {
  await lookup(page).locator('ion-input input').fill(code);
  await lookup(page).getByRole('button', { name: 'Buscar recibo' }).click();
}

/** The receipt of `code` drawn on the screen, the busy indicator gone. */
export async function receiptShown(page: Page, code = DEMO_CODE): Promise<void> {
  await expect(lookup(page).locator('.textLayer').first()).toContainText(code, { timeout: SEARCH_TIMEOUT });
  await expect(busy(page)).toHaveCount(0);
}

/** The receipt requests the page has sent so far. */
export function receiptRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/recibo/')) sent.push(request.url());
  });
  return sent;
}
