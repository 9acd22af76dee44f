import { Observable } from 'rxjs';

/** Pointer and key input that show the user is using the screen. */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchmove'] as const;

/**
 * Emits once, when the page has had no input for `quietMs` after `ready` and the browser is idle:
 * work started then competes neither with the first screen nor with the screen the user opens.
 */
export function whenUserIdle(window: Window, ready: Promise<unknown>, quietMs: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    let started = false;
    const cancel = () => {
      if (timer !== undefined) clearTimeout(timer);
      if (idle !== undefined) window.cancelIdleCallback?.(idle);
      timer = idle = undefined;
    };
    const fire = () => {
      stop();
      subscriber.next();
      subscriber.complete();
    };
    const wait = () => {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        if (window.requestIdleCallback) idle = window.requestIdleCallback(fire, { timeout: quietMs });
        else fire();
      }, quietMs);
    };
    const onInput = () => {
      if (started) wait();
    };
    const stop = () => {
      cancel();
      for (const name of INPUT_EVENTS) window.removeEventListener(name, onInput, true);
    };
    for (const name of INPUT_EVENTS) window.addEventListener(name, onInput, { capture: true, passive: true });
    void ready.then(() => {
      if (subscriber.closed) return;
      started = true;
      wait();
    });
    return stop;
  });
}
