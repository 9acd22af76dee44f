// One cold load of a page until its first card can be tapped: drawn, visible, and nothing (a loader,
// an overlay, a page still fading in) over it. Bytes and requests are those that had gone over the
// wire by then, as served (compressed, headers included); DOM nodes and listeners are counted then.
import type { Browser, Page } from 'playwright-core';

export const CARD = '[data-testid="catalogue-card"]';
/** The lookup screen's code field, the control a user reaches the screen for. */
export const LOOKUP_FIELD = 'app-common-receipt ion-input input';
export const CPU_SLOWDOWN = 4;
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } as const;

export interface FirstScreenSample {
  /** ms from navigation start to the frame after the first card became tappable. */
  tappableMs: number;
  /** Transfer size of the page and of every response completed by then. */
  bytes: number;
  requests: number;
  /** Each completed response: address, transfer size and decoded (raw) size. */
  files: { url: string; bytes: number; raw: number }[];
  /** `ion-icon` elements on the page, and whether Ionic's loading overlay had been defined, by then. */
  ionIcons: number;
  loadingOverlay: boolean;
  /** DOM nodes and JavaScript event listeners of the page once it was tappable. */
  nodes: number;
  listeners: number;
}

/**
 * A plain text script (the TypeScript loader would wrap named functions in helpers the page lacks)
 * that sets `window[name]` in the frame after the first element matching the selector is tappable.
 * With `after` set, it waits for `window[after]` first (a time stamp) and gives times from it.
 */
export function watchForTappable(selector: string, name: string, after?: string): string {
  return `(() => {
  const visible = (element) => {
    for (let node = element; node; node = node.parentElement || (node.getRootNode() && node.getRootNode().host)) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const tappable = () => {
    const target = document.querySelector(${JSON.stringify(selector)});
    if (!target) return false;
    const box = target.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top >= innerHeight || box.bottom <= 0 || box.left >= innerWidth || box.right <= 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, Math.max(box.top, 0) + Math.min(box.height, innerHeight - box.top) / 2);
    return !!hit && (hit === target || target.contains(hit)) && visible(target);
  };
  const snapshot = () => {
    const now = performance.now();
    const done = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= now);
    const nav = performance.getEntriesByType('navigation')[0];
    window[${JSON.stringify(name)}] = {
      tappableMs: now - ${after ? `window[${JSON.stringify(after)}]` : '0'},
      bytes: (nav ? nav.transferSize : 0) + done.reduce((sum, e) => sum + e.transferSize, 0),
      requests: done.length + 1,
      files: done.map((e) => ({ url: e.name, bytes: e.transferSize, raw: e.decodedBodySize })),
      ionIcons: document.querySelectorAll('ion-icon').length,
      loadingOverlay: !!customElements.get('ion-loading'),
    };
  };
  const check = () => {
    if (${after ? `window[${JSON.stringify(after)}] !== undefined && ` : ''}tappable()) requestAnimationFrame(snapshot);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
}

/** Waits for what a `watchForTappable` script set. */
export async function tappableSample<T>(page: Page, name: string): Promise<T> {
  await page.waitForFunction((key) => (window as unknown as Record<string, unknown>)[key] !== undefined, name, {
    timeout: 120_000,
    polling: 100,
  });
  return page.evaluate((key) => (window as unknown as Record<string, T>)[key], name);
}

/** A cold load at the CPU slowdown until the first element matching `selector` is tappable. */
export async function measureFirstScreen(browser: Browser, url: string, selector = CARD): Promise<FirstScreenSample> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchForTappable(selector, '__firstCard') });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const sample = await tappableSample<Omit<FirstScreenSample, 'nodes' | 'listeners'>>(page, '__firstCard');
    // Only what the page still holds: nodes and listeners already dropped are not counted.
    await cdp.send('HeapProfiler.collectGarbage');
    const counters = await cdp.send('Memory.getDOMCounters');
    return { ...sample, nodes: counters.nodes, listeners: counters.jsEventListeners };
  } finally {
    await context.close();
  }
}
