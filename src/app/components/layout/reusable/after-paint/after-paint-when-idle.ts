/**
 * Runs `work` once the next frame has been painted and the page is idle (at the latest `timeoutMs`
 * after that paint): code a screen does not draw first is then asked for after the screen is on view,
 * and neither its download nor its start holds the first paint.
 */
export function afterPaintWhenIdle(work: () => void, timeoutMs = 1000): void {
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(work, { timeout: timeoutMs }) : work());
  // A task queued from an animation frame runs after that frame's paint.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(whenIdle));
  else setTimeout(whenIdle);
}
