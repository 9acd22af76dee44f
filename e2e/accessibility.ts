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

/** The smallest box a finger can hit reliably: 44 × 44 px. */
export const TOUCH_TARGET_PX = 44;

// Page source, like ANIMATIONS_ENDED. The toolkit's own overlays (alerts, toasts, the busy indicator)
// and links inside running text are not the app's controls.
const SMALL_CONTROLS = `(() => {
  const min = ${TOUCH_TARGET_PX} - 0.01;
  const selector = 'button, a[href], ion-button, ion-chip, ion-toggle, ion-select, ion-segment-button, [role="tab"], ion-checkbox, ion-back-button, [role="button"]';
  const overlays = 'ion-alert, ion-toast, ion-loading, ion-action-sheet, ion-picker';
  const found = [];
  for (const el of document.querySelectorAll(selector)) {
    if (!el.checkVisibility() || el.closest(overlays)) continue;
    if (el.parentElement && el.parentElement.closest(selector)) continue;
    if (el.tagName === 'A' && getComputedStyle(el).display === 'inline') continue;
    const box = el.getBoundingClientRect();
    if (box.width >= min && box.height >= min) continue;
    const name = (el.getAttribute('aria-label') || el.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, 40);
    const where = el.id ? '#' + el.id : el.classList.length ? '.' + el.classList[0] : '';
    let owner = el.parentElement;
    while (owner && !owner.tagName.startsWith('APP-')) owner = owner.parentElement;
    found.push((owner ? owner.tagName.toLowerCase() + ' ' : '') + el.tagName.toLowerCase() + where + ' "' + name + '" ' + Math.round(box.width) + '×' + Math.round(box.height));
  }
  return found;
})()`;

/** The visible controls of the page smaller than a finger's target, as 'tag "name" width×height'. */
export async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(SMALL_CONTROLS);
}
