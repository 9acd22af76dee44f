// A finger on the screen, through the browser's own touch input (the gestures of the toolkit read it).
import type { AppPage } from './app-page.ts';

export interface Point {
  x: number;
  y: number;
}

/** Puts a finger down at `from`, moves it to `to` in small steps and lifts it. */
export async function touchDrag(app: AppPage, from: Point, to: Point, steps = 12): Promise<void> {
  const touch = await app.context.newCDPSession(app.page);
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step += 1) {
      const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.detach();
  }
}
