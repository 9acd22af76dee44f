// Shared by the hostile-answer browser tests: answers replaced per request, and what a user can meet on
// the page, searched for the texts JavaScript writes for values that are not text.
import type { Page, Route } from '@playwright/test';
import { expect, type AppPage } from './fixtures.ts';
import { idle } from './receipt-helpers.ts';

/** Text no answer may ever put on screen: what JavaScript writes for values that are not text. */
export const TOKENS = [/\[object Object\]/, /\bundefined\b/, /\bNaN\b/, /\bInfinity\b/, /\bnull\b/];

/**
 * Answers every request to `path` with the current body (JSON text of it, or `raw` text as it is:
 * 1e309 only exists as JSON text), counting the requests.
 */
export async function answerWith(
  page: Page,
  path: string,
): Promise<{ set(body: unknown): void; raw(text: string): void; count(): number }> {
  let text = 'null';
  let requests = 0;
  await page.route(`**/api/${path}`, (route: Route) => {
    requests++;
    return route.fulfill({ status: 200, contentType: 'application/json', body: text });
  });
  return { set: (next) => (text = JSON.stringify(next)), raw: (next) => (text = next), count: () => requests };
}

/** The settings answer, replaced before the app starts. */
export async function settingsAnswer(page: Page, body: unknown): Promise<void> {
  await page.route('**/api/management/app/tarvelo', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/**
 * Everything a user can meet on the page: its text, through every shadow root, the accessible names
 * and titles of its elements, the messages of toasts and alerts, and the plain alerts shown so far.
 * Page source as text: functions passed from here would be wrapped by the transform of the old runner's
 * shared helpers.
 */
export async function everythingShown(app: AppPage): Promise<string> {
  const page = await app.page.evaluate<string>(`(() => {
    const parts = [];
    const walk = (root) => {
      const tree = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = tree.currentNode; node; node = tree.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement && node.parentElement.tagName;
          if (parent !== 'SCRIPT' && parent !== 'STYLE') parts.push(node.textContent || '');
          continue;
        }
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        for (const name of ['aria-label', 'title', 'alt', 'placeholder', 'value']) {
          const value = node.getAttribute(name);
          if (value) parts.push(value);
        }
        if (node.tagName === 'ION-TOAST' || node.tagName === 'ION-ALERT') parts.push(String(node.message ?? ''), String(node.header ?? ''));
        if (node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(document.body);
    return parts.join('\\n');
  })()`);
  return [page, ...app.alerts].join('\n');
}

/** No token text anywhere the user can see, for the case named. */
export async function expectNoTokens(app: AppPage, name: string): Promise<void> {
  const shown = await everythingShown(app);
  for (const token of TOKENS) {
    const found = token.exec(shown);
    const near = found ? shown.slice(Math.max(0, found.index - 60), found.index + 60) : '';
    expect(found?.[0], `${name}: shown near "${near}"`).toBeUndefined();
  }
}

export async function tapSearch(page: Page, field: string, code: string): Promise<void> {
  await page.locator(field).fill(code);
  await page.getByRole('button', { name: 'Buscar recibo' }).click();
  await page
    .locator('ion-loading')
    .first()
    .waitFor({ state: 'attached', timeout: 5000 })
    .catch(() => undefined);
  await idle(page);
}

export const toastMessages = (page: Page) =>
  page.locator('ion-toast').evaluateAll((toasts) => toasts.map((t) => (t as unknown as { message: string }).message));
