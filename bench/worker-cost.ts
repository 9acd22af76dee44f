// What the service worker costs a first visit: the largest contentful paint, and a tap on the first
// card as soon as it can be tapped until the lookup screen's field can be, with workers allowed
// against blocked, both at the CPU slowdown.
import type { Browser } from 'playwright-core';
import { CARD, CPU_SLOWDOWN, LOOKUP_FIELD, PHONE, tappableSample, watchForTappable } from './first-screen.ts';

export interface WorkerCostSample {
  lcpMs: number;
  tapMs: number;
}

// The tap's time stamp, for the lookup field's watch to count from; and the largest contentful paint.
const WATCH_TAP_AND_LCP = `(() => {
  addEventListener('pointerdown', () => { if (window.__tapAt === undefined) window.__tapAt = performance.now(); }, { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

/** How long after the first card is tappable a page is left alone before its LCP is read. */
const SETTLE_MS = 3000;

async function load(browser: Browser, url: string, serviceWorkers: 'allow' | 'block', tap: boolean): Promise<number> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_TAP_AND_LCP });
    await page.addInitScript({ content: watchForTappable(CARD, '__firstCard') });
    await page.addInitScript({ content: watchForTappable(LOOKUP_FIELD, '__lookup', '__tapAt') });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await tappableSample(page, '__firstCard');
    if (!tap) {
      // Input ends the largest-paint search, so this load only watches.
      await page.waitForTimeout(SETTLE_MS);
      return await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
    }
    await page.locator(CARD).first().tap();
    return (await tappableSample<{ tappableMs: number }>(page, '__lookup')).tappableMs;
  } finally {
    await context.close();
  }
}

export async function measureWorkerCost(browser: Browser, url: string, serviceWorkers: 'allow' | 'block'): Promise<WorkerCostSample> {
  return { lcpMs: await load(browser, url, serviceWorkers, false), tapMs: await load(browser, url, serviceWorkers, true) };
}
