// Fixtures of the browser tests on the simulated phone: `phone` (Android unless a group picks
// `test.use({ platform: 'ios' })`) is installed in the test's browser context before the app page
// opens, so the production build starts as the native app; a test ends failed on any fault of the
// native side, as on any fault of the page.
import { test as base, expect } from '../fixtures.ts';
import { Phone } from './phone.ts';
import type { Platform } from './simulated-phone.ts';

export { expect };
export { Phone };
export type { Platform };

const PLATFORMS: readonly Platform[] = ['android', 'ios'];

interface PhoneFixtures {
  platform: Platform;
  phone: Phone;
}

export const test = base.extend<PhoneFixtures>({
  platform: ['android', { option: true }],
  phone: async ({ context, platform }, use) => {
    const phone = new Phone(platform);
    await phone.install(context);
    await use(phone);
    expect(phone.faults, 'faults on the native side').toEqual([]);
  },
  // The app page always opens on the phone.
  app: async ({ app, phone }, use) => {
    void phone;
    await use(app);
  },
});

/** The tests of `body` once on each platform, in a group titled "<title> on <platform>". */
export function onEachPlatform(title: string, body: (platform: Platform) => void): void {
  for (const platform of PLATFORMS) {
    test.describe(`${title} on ${platform}`, () => {
      test.use({ platform });
      body(platform);
    });
  }
}

/** The app's random source draws this from now on (the pre-search advertisement's coin among them). */
export async function drawAlways(page: import('@playwright/test').Page, value: number): Promise<void> {
  await page.evaluate((v) => {
    Math.random = () => v;
  }, value);
}
