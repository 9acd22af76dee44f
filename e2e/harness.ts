// The shared harness of the browser tests still on node:test; the Playwright ones use fixtures.ts.
import { chromium, type Browser } from 'playwright-core';
import { after, before } from 'node:test';
import { assertNoFaults, recordFaults, watchPage, type AppPage } from './app-page.ts';
import { startBackend, type Backend, type BackendSettings } from './backend.ts';
import { chromiumLaunchOptions, PHONE } from './chromium.ts';

export { accessibilityFindings } from './accessibility.ts';
export { eventually } from './eventually.ts';
export type { AppPage } from './app-page.ts';
export { startBackend, WWW, type Backend } from './backend.ts';
export { screenshot } from './screenshot.ts';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/** An app page that closes its context and fails the test on any recorded fault. */
export interface OpenedApp extends AppPage {
  close(): Promise<void>;
}

/**
 * A phone-sized page in a fresh context. The app's service worker is kept out unless a test asks for
 * it: it would serve later loads of the same context from its cache and fetch every chunk in the
 * background.
 */
export async function openApp(
  browser: Browser,
  backend: Backend,
  path = '/',
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<OpenedApp> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  const faults: string[] = [];
  await recordFaults(context, faults);
  const app = watchPage(await context.newPage(), backend.url, faults);
  await app.page.goto(backend.url + path);
  const close = async () => {
    await context.close();
    assertNoFaults(faults);
  };
  return { ...app, close };
}

/** One browser for the whole file, closed at the end. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

/**
 * One browser and one backend for the whole file, and `withApp(path, body)` running a test on a fresh
 * page of that backend, closed afterwards whatever the test did.
 */
export function useApp(options: BackendSettings = {}): {
  browser: () => Browser;
  backend: () => Backend;
  withApp: (path: string, body: (app: OpenedApp) => Promise<void>) => Promise<void>;
} {
  const browser = useBrowser();
  let running: Backend | undefined;
  before(async () => {
    running = await startBackend(options);
  });
  after(() => running?.close());
  const backend = () => {
    if (!running) throw new Error('backend not started');
    return running;
  };
  const withApp = async (path: string, body: (app: OpenedApp) => Promise<void>) => {
    const app = await openApp(browser(), backend(), path);
    try {
      await body(app);
    } finally {
      await app.close();
    }
  };
  return { browser, backend, withApp };
}

/** A test with a backend of its own, started with `options`, on a fresh page; both are closed afterwards. */
export async function withOwnBackend(browser: Browser, options: BackendSettings, body: (app: AppPage) => Promise<void>): Promise<void> {
  const backend = await startBackend(options);
  try {
    const app = await openApp(browser, backend);
    try {
      await body(app);
    } finally {
      await app.close();
    }
  } finally {
    await backend.close();
  }
}
