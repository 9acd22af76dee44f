/*
 * Runs whenUserIdle on fake timers with a quiet time of 1000 ms. watch() subscribes and hands back
 * the spy, the subscription and a ready() that resolves the page's promise, so each case decides
 * when counting may begin. The last case uses its own event target with an idle queue in place of
 * the global window.
 */
import { whenUserIdle } from './when-user-idle';

describe('whenUserIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch(window: Window = globalThis.window) {
    let ready!: () => void;
    const fired = vi.fn();
    const subscription = whenUserIdle(window, new Promise<void>((resolve) => (ready = resolve)), 1000).subscribe(fired);
    return {
      fired,
      subscription,
      ready: async () => {
        ready();
        // Gives the then callback inside whenUserIdle its turn, so the quiet timer is already
        // running when the case moves the clock.
        await Promise.resolve();
      },
    };
  }
  const tap = () => window.dispatchEvent(new Event('pointerdown'));

  it('waits for the page to be ready, then for the quiet time, and fires once', async () => {
    const { fired, ready } = watch();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fired).not.toHaveBeenCalled();
    await ready();
    await vi.advanceTimersByTimeAsync(999);
    expect(fired).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fired).toHaveBeenCalledTimes(1);
    tap();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('starts the quiet time again on each input after the page is ready', async () => {
    const { fired, ready } = watch();
    await ready();
    // Taps at 900, 1800 and 2700 ms each restart the 1000 ms, and the key press at 2700 ms does so
    // once more, which puts the emission at 3700 ms.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(900);
      tap();
    }
    window.dispatchEvent(new Event('keydown'));
    await vi.advanceTimersByTimeAsync(999);
    expect(fired).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('after the quiet time waits for the browser to be idle, and nothing fires once unsubscribed', async () => {
    const idle: (() => void)[] = [];
    const page = Object.assign(new EventTarget(), {
      // push returns the new length, so the first request gets 1 as its handle.
      requestIdleCallback: (callback: () => void) => idle.push(callback),
      cancelIdleCallback: vi.fn(),
    }) as unknown as Window;
    const { fired, ready, subscription } = watch(page);
    await ready();
    await vi.advanceTimersByTimeAsync(1000);
    expect(idle).toHaveLength(1);
    expect(fired).not.toHaveBeenCalled();
    idle[0]();
    expect(fired).toHaveBeenCalledTimes(1);

    const second = watch(page);
    await second.ready();
    second.subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(5000);
    expect(second.fired).not.toHaveBeenCalled();
    // Unsubscribing cleared the timer before its 1000 ms were up, so no second idle request was
    // made.
    expect(idle).toHaveLength(1);
    subscription.unsubscribe();
  });
});
