import type { Page } from 'playwright-core';

/** Goes to `path` inside the running app, as a link would: a new document would drop what the app has shown (the banner). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}
