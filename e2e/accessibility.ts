// Accessibility findings of what the page shows, once it has stopped moving.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// Kept as page source: the test's TypeScript loader would wrap named inner functions in a helper the
// page does not have.
const ANIMATIONS_ENDED = `(async () => {
  const running = () => document.getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
  for (;;) {
    const now = running();
    if (now.length > 0) {
      // Looked at again now and then: a paused animation never finishes.
      const ended = Promise.all(now.map((a) => a.finished.catch(() => undefined)));
      await Promise.race([ended, new Promise((later) => setTimeout(later, 100))]);
      continue;
    }
    for (let frame = 0; frame < 2; frame += 1) await new Promise((next) => requestAnimationFrame(next));
    if (running().length === 0) return;
  }
})()`;

/**
 * Resolves once no finite animation is running (Ionic's page and overlay transitions, CSS transitions)
 * for two frames in a row: a check made mid-transition reads half-faded colours. Endless ones (spinners)
 * are left alone.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(ANIMATIONS_ENDED);
}

/**
 * The serious and critical accessibility findings of what the page shows once its animations have
 * ended, as "rule: element" lines (empty when there are none). `meta-viewport` is left out: the shell
 * fixes the zoom on purpose.
 */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  await animationsEnded(page);
  const { violations } = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${JSON.stringify(n.target)}`));
}
