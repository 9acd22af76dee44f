// How the browser tests start Chromium: the system's own (or CHROME_PATH), never a downloaded one.
import type { LaunchOptions } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';

export function chromiumLaunchOptions(): LaunchOptions {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH');
  return {
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

/** The phone every test starts on: 390×844, touch, mobile layout, set to Peru's time. */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, timezoneId: 'America/Lima' } as const;
