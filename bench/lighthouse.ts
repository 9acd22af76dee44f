// Lighthouse's mobile scores (its default settings: a mid-range phone, simulated slow 4G and CPU)
// of pages served by the bench's server, run against the system Chromium.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

/**
 * The order here is also the column order of the printed table. `as const` lets the Category type
 * be derived from the list.
 */
export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

export interface LighthouseSample {
  /**
   * Whole numbers from 0 to 100.
   */
  scores: Record<Category, number>;
  /** Audits of the non-performance categories that did not pass, by id. */
  failed: Record<Exclude<Category, 'performance'>, string[]>;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
}

export interface LighthouseRunner {
  run(url: string): Promise<LighthouseSample>;
  close(): Promise<void>;
}

/**
 * Starts one Chrome that every run shares; it stays alive until close() is called.
 */
export async function startLighthouse(chromePath: string): Promise<LighthouseRunner> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--disable-quic', '--disable-extensions'],
  });
  return {
    async run(url) {
      const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', output: 'json', onlyCategories: [...CATEGORIES] });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { lhr } = result;
      // A page that could not be loaded still yields a report, so this throws before its empty
      // scores can enter a median as zeros.
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      // Lighthouse scores run from 0 to 1, so 0.87 becomes 87; a missing or null score counts as
      // 0.
      const score = (c: Category) => Math.round((lhr.categories[c]?.score ?? 0) * 100);
      // Keeps audits that weigh in the score and fall short of full marks, so 0.5 is listed too.
      // Zero weight and null scores, as for audits that do not apply, are left out.
      const failedIn = (c: Category) =>
        (lhr.categories[c]?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0)
          .map((ref) => lhr.audits[ref.id])
          .filter((audit) => audit && audit.score !== null && audit.score < 1)
          .map((audit) => audit.id);
      // NaN marks a missing metric, where 0 would look like a very fast page.
      const numeric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      return {
        scores: Object.fromEntries(CATEGORIES.map((c) => [c, score(c)])) as Record<Category, number>,
        failed: {
          accessibility: failedIn('accessibility'),
          'best-practices': failedIn('best-practices'),
          seo: failedIn('seo'),
        },
        fcpMs: numeric('first-contentful-paint'),
        lcpMs: numeric('largest-contentful-paint'),
        tbtMs: numeric('total-blocking-time'),
      };
    },
    async close() {
      chrome.kill();
    },
  };
}
