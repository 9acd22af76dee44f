// One cold load of a page until its first card can be tapped: drawn, visible, and nothing (a loader,
// an overlay, a page still fading in) over it. Bytes and requests are those that had gone over the
// wire by then, as served (compressed, headers included).
import type { Browser } from 'playwright-core';

export const CARD = '[data-testid="catalogue-card"]';
export const CPU_SLOWDOWN = 4;

export interface FirstScreenSample {
  /** ms from navigation start to the frame after the first card became tappable. */
  tappableMs: number;
  /** Transfer size of the page and of every response completed by then. */
  bytes: number;
  requests: number;
  files: { url: string; bytes: number }[];
}

// A plain text script: the TypeScript loader would wrap named functions in helpers the page lacks.
const WATCH_FOR_TAPPABLE_CARD = `(() => {
  const visible = (element) => {
    for (let node = element; node; node = node.parentElement || (node.getRootNode() && node.getRootNode().host)) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const tappable = () => {
    const card = document.querySelector(${JSON.stringify(CARD)});
    if (!card) return false;
    const box = card.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top >= innerHeight || box.bottom <= 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, Math.max(box.top, 0) + Math.min(box.height, innerHeight - box.top) / 2);
    return !!hit && (hit === card || card.contains(hit)) && visible(card);
  };
  const snapshot = () => {
    const now = performance.now();
    const done = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= now);
    const nav = performance.getEntriesByType('navigation')[0];
    window.__firstCard = {
      tappableMs: now,
      bytes: (nav ? nav.transferSize : 0) + done.reduce((sum, e) => sum + e.transferSize, 0),
      requests: done.length + 1,
      files: done.map((e) => ({ url: e.name, bytes: e.transferSize })),
    };
  };
  const check = () => {
    if (tappable()) requestAnimationFrame(snapshot);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export async function measureFirstScreen(browser: Browser, url: string): Promise<FirstScreenSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_FOR_TAPPABLE_CARD });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __firstCard?: unknown }).__firstCard !== undefined, undefined, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate(() => (window as unknown as { __firstCard: FirstScreenSample }).__firstCard);
  } finally {
    await context.close();
  }
}
