// What the browser tests of the Electro Sur Este, Enel and Sedapal screens share.
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from './app-page.ts';

/** The pre-search advertisement stand-in takes a few seconds. */
export const SEARCH_TIMEOUT = 20000;

/** The local data record as stored in the page. */
export async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.dbtempo'));
  return text ? JSON.parse(text) : {};
}

/**
 * The JSON body of the next answer at `glob`, taken as it passes through: a body read back from the
 * browser afterwards may already be dropped.
 */
export async function nextAnswer(page: Page, glob: string): Promise<{ body: Promise<{ result?: unknown }> }> {
  let deliver!: (body: { result?: unknown }) => void;
  let fail!: (error: unknown) => void;
  const body = new Promise<{ result?: unknown }>((resolve, reject) => {
    deliver = resolve;
    fail = reject;
  });
  await page.route(
    glob,
    async (route) => {
      try {
        const response = await route.fetch();
        deliver(await response.json());
        await route.fulfill({ response });
      } catch (error) {
        fail(error);
        await route.abort().catch(() => undefined);
      }
    },
    { times: 1 },
  );
  return { body };
}

/** Waits until the busy indicator is gone. */
export async function idle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: SEARCH_TIMEOUT });
}

/** Types the code and taps the search button. */
export async function submitCode(page: Page, field: Locator, code: string): Promise<void> {
  await field.fill(code);
  await page.getByRole('button', { name: 'Buscar recibo' }).click();
}

/** Types the code, taps the search button and waits for the busy indicator to come and go. */
export async function search(app: AppPage, field: Locator, code: string): Promise<void> {
  await submitCode(app.page, field, code);
  await expect(app.page.locator('ion-loading')).toHaveCount(1);
  await idle(app.page);
}

/** Each shown row of an amount table as [issue, due, amount]. */
export function shownRows(rows: Locator): Promise<string[][]> {
  return rows.evaluateAll((entries) =>
    entries.map((entry) => [...entry.querySelectorAll('[role="cell"]')].slice(0, 3).map((cell) => cell.textContent?.trim() ?? '')),
  );
}

/** How full each bar of the amount table is. */
export function barFills(bars: Locator): Promise<number[]> {
  return bars.evaluateAll((elements) => elements.map((bar) => (bar as unknown as { value: number }).value));
}

/**
 * The receipt shown over the whole screen inside the app (no new tab): its file name under the title, its
 * first page drawn; then closed with its close control.
 */
export async function seeFullView(app: AppPage, name: string | RegExp): Promise<void> {
  const view = app.page.locator('app-pdf-full-view');
  await expect(view).toBeVisible({ timeout: SEARCH_TIMEOUT });
  await expect(view.locator('.file-name'), 'the file name under the title').toHaveText(name, { useInnerText: true });
  await expect(view.locator('.pdfViewer .page').first(), 'the first page is drawn').toBeAttached({ timeout: SEARCH_TIMEOUT });
  expect(app.context.pages(), 'no new tab').toHaveLength(1);
  await view.getByRole('button', { name: 'Cerrar recibo' }).click();
  await view.waitFor({ state: 'detached' });
}
