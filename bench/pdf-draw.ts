// From the arrival of a receipt answer to the first PDF page's text layer on screen: the app's
// generic lookup screen against a bare pdf.js page that has the library, viewer and worker loaded
// already and draws the same bytes, both at the same CPU slowdown and from the same server.
import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, PHONE } from './first-screen.ts';

export const LOOKUP_PATH = `/home/HIDRANDINA/true/${encodeURIComponent('recibo/hidrandina')}/false`;
const RECEIPT_CODE = '97486368';
const ANSWER = '/api/recibo/';

// Notes when the receipt answer's last byte arrived and the frame after the first text layer with text.
const WATCH = `(() => {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes(${JSON.stringify(ANSWER)})) window.__answerAt = e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  const check = () => {
    const layer = document.querySelector('.textLayer');
    if (layer && layer.textContent.trim()) requestAnimationFrame(() => { window.__textAt = performance.now(); });
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function phonePage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

async function answerToText(page: Page): Promise<number> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __answerAt?: number; __textAt?: number };
      return w.__answerAt !== undefined && w.__textAt !== undefined;
    },
    undefined,
    { timeout: 120_000, polling: 100 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __answerAt: number; __textAt: number };
    return w.__textAt - w.__answerAt;
  });
}

/** The app: the code put in at once (as pasted), the search tapped as a user's is. Also gives the request body. */
export async function appReceipt(browser: Browser, base: string): Promise<{ ms: number; answer: string; body: string }> {
  const { page, close } = await phonePage(browser);
  try {
    let answer = '';
    let body = '';
    page.on('request', (request) => {
      if (!request.url().includes(ANSWER)) return;
      answer = new URL(request.url()).pathname;
      body = request.postData() ?? '';
    });
    await page.goto(base + LOOKUP_PATH);
    const field = page.locator('app-common-receipt ion-input input');
    await field.waitFor({ timeout: 60_000 });
    await field.fill(RECEIPT_CODE);
    await page.locator('app-common-receipt').getByRole('button', { name: 'Buscar recibo' }).click();
    const ms = await answerToText(page);
    return { ms, answer, body };
  } finally {
    await close();
  }
}

/** The bare pdf.js page, once its library is loaded, fetching and drawing the same answer. */
export async function bareReceipt(browser: Browser, base: string, path: string, answer: string, body: string): Promise<number> {
  const { page, close } = await phonePage(browser);
  try {
    await page.goto(`${base}${path}`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, undefined, { timeout: 60_000 });
    await page.evaluate(
      ([answer, request]) => {
        void (window as unknown as { drawReceipt: (p: string, b: string) => Promise<void> }).drawReceipt(answer, request);
      },
      [answer, body] as const,
    );
    return await answerToText(page);
  } finally {
    await close();
  }
}
