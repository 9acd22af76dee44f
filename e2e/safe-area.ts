// The phone's safe-area insets in the browser (Chromium gives `env(safe-area-inset-*)` these values),
// and where the bottom banner lies: above the bottom inset, as both ad plugins keep it.
import type { Page } from 'playwright-core';
import { expect } from './fixtures.ts';

/** An iPhone's home indicator. */
export const IPHONE_INSETS = { top: 47, bottom: 34 } as const;
/** Android 15's three-button navigation bar under an edge-to-edge app. */
export const ANDROID_15_INSETS = { top: 24, bottom: 48 } as const;

export async function setSafeAreaInsets(page: Page, insets: { top: number; bottom: number }): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** The app's bottom edge, whether it clips what it holds (overlays included), and its last drawn box. */
async function bottoms(page: Page) {
  return page.evaluate(() => {
    const app = document.querySelector('ion-app')!;
    const visible = [...app.querySelectorAll<HTMLElement>('[role="tablist"], ion-content, ion-footer, ion-header')].filter((el) =>
      el.checkVisibility({ visibilityProperty: true }),
    );
    return {
      app: app.getBoundingClientRect().bottom,
      clips: getComputedStyle(app).overflow === 'hidden',
      content: Math.max(0, ...visible.map((el) => el.getBoundingClientRect().bottom)),
      viewport: innerHeight,
    };
  });
}

/** Asserts that the app ends at the banner's top edge and nothing it draws reaches below it. */
export async function expectClearOfBanner(page: Page, banner: { height: number; inset: number }): Promise<void> {
  await expect
    .poll(
      async () => {
        const { app, clips, content, viewport } = await bottoms(page);
        const top = viewport - banner.inset - banner.height;
        return { appEndsAtBanner: Math.round(app) === top, clips, contentAboveBanner: content > 0 && content <= top + 0.5 };
      },
      { message: 'the app ends at the banner top edge and nothing drawn reaches under it' },
    )
    .toEqual({ appEndsAtBanner: true, clips: true, contentAboveBanner: true });
}
