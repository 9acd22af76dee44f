// A page of the app under test and what it records: plain alerts, requests outside the backend,
// security-policy violations and uncaught page errors.
import type { BrowserContext, Page } from 'playwright-core';

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Texts of the plain alerts shown so far, in order; each is closed as it comes. */
  alerts: string[];
  /** Addresses the page requested outside the backend's origin. */
  foreignRequests: string[];
  /** Security-policy violations and uncaught errors seen in any page of the context. */
  faults: string[];
}

const FAULTS_MESSAGE = 'the page met security-policy violations or uncaught errors';

/** Fails with every recorded fault listed; the guard the fixture applies when a test ends. */
export function assertNoFaults(faults: string[]): void {
  if (faults.length > 0) throw new Error(`${FAULTS_MESSAGE}:\n${faults.join('\n')}`);
}

/** Reports every violation of the page's security policy to the test, whatever page or frame. */
const REPORT_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (e) => {
  window.__reportPolicyViolation(e.violatedDirective + ' blocked ' + (e.blockedURI || 'inline') + ' at ' + e.sourceFile + ':' + e.lineNumber);
});`;

/**
 * What a timer callback threw, from the console line Playwright's clock writes for it: the clock runs the
 * pages' timers itself (see the `now` fixture) and reports their exceptions there instead of as page errors.
 */
function thrownInTimer(text: string): string | undefined {
  if (!text.includes('ClockController._callFirstTimer')) return undefined;
  return text.split('\n')[0].replace(/^\w*Error: /, '');
}

/** Records the faults of every page the context opens from now on; call it before the first page. */
export async function recordFaults(context: BrowserContext, faults: string[]): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
    faults.push(`CSP violation: ${text}`);
  });
  await context.addInitScript({ content: REPORT_VIOLATIONS });
  context.on('page', (page) => {
    page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
    // Workers report their violations to the console only.
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (/Content Security Policy/i.test(message.text())) faults.push(`CSP violation: ${message.text()}`);
      const thrown = thrownInTimer(message.text());
      if (thrown !== undefined) faults.push(`page error: ${thrown}`);
    });
  });
}

/** Watches a page whose context already records its faults into `faults`. */
export function watchPage(page: Page, origin: string, faults: string[]): AppPage {
  const alerts: string[] = [];
  const foreignRequests: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) foreignRequests.push(url);
  });
  return { page, context: page.context(), alerts, foreignRequests, faults };
}
