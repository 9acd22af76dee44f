// Browser tests on the Playwright runner (e2e/*.test.ts): the system Chromium on a phone-sized page,
// no retries, a time limit per test and per run, and what a failure leaves kept under artifacts/.
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions, PHONE } from './e2e/chromium.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // A test that passes only on a second try is broken.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  fullyParallel: true,
  // The machine is shared: half its cores, at most four browsers.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  // A hang fails its test, not the run; a pre-search advertisement alone takes up to 20 s.
  timeout: 90_000,
  expect: { timeout: 10_000 },
  globalTimeout: 30 * 60_000,
  outputDir: 'artifacts/playwright/results',
  reporter: [['list'], ['html', { outputFolder: 'artifacts/playwright/report', open: 'never' }]],
  use: {
    ...PHONE,
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    // The app's service worker is kept out unless a test asks for it: it would serve later loads of the
    // same context from its cache and fetch every chunk in the background.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
