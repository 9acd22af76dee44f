// What the browser tests of the screens reached from the about tab share.
import { expect, type Page } from '@playwright/test';
import { settleAnimations } from './catalogue-helpers.ts';
import type { AppPage } from './app-page.ts';
import { screenshot } from './screenshot.ts';

/** From the about tab, taps the entry of a screen and waits for its title and the end of the page transition. */
export async function openFromAbout(app: AppPage, label: string): Promise<void> {
  const about = new URL('/inicio/aplicacion', app.page.url()).href;
  if (app.page.url() !== about) await app.page.goto(about);
  await app.page
    .locator('app-aplicacion')
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  await expect(app.page.locator('app-lookup-header ion-title').last()).toHaveText(label, { useInnerText: true });
  // Until the transition ends, the about tab still fades over the screen.
  await settleAnimations(app.page);
}

/** A JSON value of the app's key-value store, as stored in the page. */
export async function storedJson(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return text === null ? undefined : JSON.parse(text);
}

/** The names of the files in the browser's data directory. */
export function storedFileNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tarvelo-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * Runs `check` at both phone widths, in both colour schemes, with a label naming the look; restores
 * 390 px and the light scheme.
 */
export async function atEachLook(
  page: Page,
  check: (look: { width: number; scheme: 'light' | 'dark'; label: string }) => Promise<void>,
): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 780],
  ]) {
    await page.setViewportSize({ width, height });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await check({ width, scheme, label: `${width}×${height} ${scheme}` });
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Screenshots at both phone widths, in both colour schemes; restores 390 px and the light scheme. */
export async function shootBoth(page: Page, name: string): Promise<void> {
  await atEachLook(page, async ({ width, scheme }) => {
    await settleAnimations(page);
    await screenshot(page, `${name}-${width}-${scheme}`);
  });
}

/** Nothing on the page sticks out sideways (text cut off or wider than the phone). */
export async function fitsWidth(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow, `the page is ${overflow}px wider than the screen`).toBeLessThanOrEqual(0);
}
