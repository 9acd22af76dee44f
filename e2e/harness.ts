import assert from 'node:assert/strict';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';
import { createApp } from '../backend/app.ts';
import { listenOnFreePort, type RunningServer } from '../backend/listen.ts';
import type { BackendOptions } from '../backend/options.ts';
import { findChromium } from '../scripts/find-chromium.mjs';

/** The build folder; a build made with --output-path DIR keeps its files in DIR/browser. */
function buildFolder(dir: string): string {
  return existsSync(join(dir, 'browser', 'index.html')) ? join(dir, 'browser') : dir;
}

export const WWW = buildFolder(resolve(process.env.E2E_WWW ?? 'www'));
const SCREENSHOTS = resolve('artifacts/screenshots');

export type Backend = RunningServer;

/** A stand-in backend serving the production build on a free port. */
export function startBackend(options: Omit<BackendOptions, 'wwwDir'> = {}): Promise<Backend> {
  return listenOnFreePort(createApp({ ...options, wwwDir: WWW }));
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH');
  return chromium.launch({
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
  });
}

/**
 * A phone-sized page in a fresh context; every plain alert is recorded and closed. Security-policy
 * violations and uncaught page errors are recorded too, and `close` fails the test on any of them.
 */
export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Texts of the plain alerts shown so far, in order. */
  alerts: string[];
  /** Addresses the page requested outside the backend's origin. */
  foreignRequests: string[];
  /** Security-policy violations and uncaught errors seen in any page of the context. */
  faults: string[];
  close(): Promise<void>;
}

/** Reports every violation of the page's security policy to the test, whatever page or frame. */
const REPORT_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (e) => {
  window.__reportPolicyViolation(e.violatedDirective + ' blocked ' + (e.blockedURI || 'inline') + ' at ' + e.sourceFile + ':' + e.lineNumber);
});`;

async function recordFaults(context: BrowserContext, faults: string[]): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
    faults.push(`CSP violation: ${text}`);
  });
  await context.addInitScript({ content: REPORT_VIOLATIONS });
  const watch = (page: Page) => {
    page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
    // Workers report their violations to the console only.
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
        faults.push(`CSP violation: ${message.text()}`);
      }
    });
  };
  context.on('page', watch);
}

/**
 * The app's service worker is kept out unless a test asks for it: it would serve later loads of the
 * same context from its cache and fetch every chunk in the background.
 */
export async function openApp(
  browser: Browser,
  backend: Backend,
  path = '/',
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, serviceWorkers });
  const faults: string[] = [];
  await recordFaults(context, faults);
  const page = await context.newPage();
  const alerts: string[] = [];
  const foreignRequests: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(backend.url) && !url.startsWith('data:') && !url.startsWith('blob:')) foreignRequests.push(url);
  });
  await page.goto(backend.url + path);
  const close = async () => {
    await context.close();
    assert.deepEqual(faults, [], 'the page met security-policy violations or uncaught errors');
  };
  return { page, context, alerts, foreignRequests, faults, close };
}

/** Saves a screenshot under artifacts/screenshots (ignored by git) for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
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

/** Waits until `check` stops throwing (assertions on state that settles a little later). */
export async function eventually(check: () => Promise<void> | void, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/**
 * One browser and one backend for the whole file, and `withApp(path, body)` running a test on a fresh
 * page of that backend, closed afterwards whatever the test did.
 */
export function useApp(options: Omit<BackendOptions, 'wwwDir'> = {}): {
  browser: () => Browser;
  backend: () => Backend;
  withApp: (path: string, body: (app: AppPage) => Promise<void>) => Promise<void>;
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
  const withApp = async (path: string, body: (app: AppPage) => Promise<void>) => {
    const app = await openApp(browser(), backend(), path);
    try {
      await body(app);
    } finally {
      await app.close();
    }
  };
  return { browser, backend, withApp };
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The serious and critical accessibility findings of what the page shows now, as "rule: element"
 * lines (empty when there are none). `meta-viewport` is left out: the shell fixes the zoom on purpose.
 */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  // Evaluated through the debugging protocol, so the page's content policy does not apply to it.
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(options: object): Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] }> } }).axe;
    const result = await axe.run({ resultTypes: ['violations'], rules: { 'meta-viewport': { enabled: false } } });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => JSON.stringify(n.target)) }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.targets.map((target) => `${v.id}: ${target}`));
}
