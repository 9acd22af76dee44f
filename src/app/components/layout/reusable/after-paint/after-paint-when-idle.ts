/**
 * Runs `work` once the page has painted its first content and the next frame, and the page is idle
 * (at the latest `timeoutMs` after that): code a screen does not draw first is then asked for after
 * the screen is on view, and neither its download nor its start holds the first paint.
 */
export function afterPaintWhenIdle(work: () => void, timeoutMs = 1000): void {
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(work, { timeout: timeoutMs }) : work());
  // A task queued from an animation frame runs after that frame's paint.
  const afterNextFrame = () =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(whenIdle)) : setTimeout(whenIdle);
  afterFirstContentfulPaint(afterNextFrame, 3 * timeoutMs);
}

/**
 * Runs `then` once the browser has reported the page's first contentful paint (at once when it has
 * already, or cannot report it; at the latest after `timeoutMs`): a frame can be painted before the
 * components that hold the first content have drawn it.
 */
function afterFirstContentfulPaint(then: () => void, timeoutMs: number): void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    then();
    return;
  }
  let done = false;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
  });
  const timer = setTimeout(() => finish(), timeoutMs);
  function finish(): void {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    then();
  }
  observer.observe({ type: 'paint', buffered: true });
}
