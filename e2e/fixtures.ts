// Fixtures of the Playwright browser tests: a stand-in backend per test (it starts in a few
// milliseconds, and a group can pick its options with `test.use`), and `app`, a phone page of it
// whose alerts and foreign requests are recorded and whose end fails the test on any security-policy
// violation or uncaught page error.
import { test as base, expect } from '@playwright/test';
import { assertNoFaults, recordFaults, watchPage, type AppPage } from './app-page.ts';
import { startBackend, type Backend, type BackendSettings } from './backend.ts';
import { runningFrom, startingInstant } from './today.ts';

export { expect };
export type { AppPage } from './app-page.ts';
export { accessibilityFindings, animationsEnded } from './accessibility.ts';
export { screenshot } from './screenshot.ts';

interface TestFixtures {
  /** The instant the test starts on (ISO); `test.use({ today })` fixes it, else TARVELO_TODAY or the real moment. */
  today: string | undefined;
  /** That instant, for expectations computed by a screen's own rule. */
  now: Date;
  /** Options of the test's backend; `test.use({ backendOptions })` sets them for a file or a group. */
  backendOptions: BackendSettings;
  backend: Backend;
  /** Faults of every page of the test's context. */
  faults: string[];
  app: AppPage;
}

export const test = base.extend<TestFixtures>({
  today: [undefined, { option: true }],
  now: async ({ today }, use) => use(startingInstant(today)),
  backendOptions: [{}, { option: true }],
  backend: async ({ backendOptions, now }, use) => {
    const backend = await startBackend({ today: runningFrom(now), ...backendOptions });
    await use(backend);
    await backend.close();
  },
  baseURL: async ({ backend }, use) => use(backend.url),
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  faults: async ({}, use) => use([]),
  context: async ({ context, faults, now }, use) => {
    // Every page of the test starts on the same day as the backend; its clock runs on from there.
    await context.clock.setSystemTime(now);
    await recordFaults(context, faults);
    await use(context);
  },
  app: async ({ page, backend, faults }, use) => {
    await use(watchPage(page, backend.url, faults));
    // One round trip, so that every event the page sent before the end has been seen.
    await page.evaluate(() => undefined).catch(() => undefined);
    assertNoFaults(faults);
  },
});
