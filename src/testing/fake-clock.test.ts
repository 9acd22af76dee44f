/*
 * Pins down the timing rules other tests lean on: firing order, microtasks between timers, and
 * intervals that repeat until cleared.
 */
import { FakeClock } from './fake-clock';

describe('FakeClock', () => {
  it('fires due timers in time order, lets their promise chains run between them, and moves now', async () => {
    const clock = new FakeClock(0);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push('b@20'), 20);
    clock.setTimeout(
      () =>
        void Promise.resolve()
          .then(() => seen.push('a then'))
          .then(() => seen.push('a then then')),
      10,
    );
    // Due at 10 like the timer above but created later, so it fires only after that one's whole
    // promise chain.
    clock.setTimeout(() => seen.push('a@10'), 10);
    const cleared = clock.setTimeout(() => seen.push('never'), 15);
    clock.clearTimeout(cleared);
    // Due one past the target of 30, so it remains as the single pending timer.
    clock.setTimeout(() => seen.push('late'), 31);
    await clock.advance(30);
    expect(seen).toEqual(['a then', 'a then then', 'a@10', 'b@20']);
    expect(clock.now().getTime()).toBe(30);
    expect(clock.pendingTimers).toBe(1);
  });

  it('repeats an interval until it is cleared', async () => {
    const clock = new FakeClock(0);
    let ticks = 0;
    const handle = clock.setInterval(() => (ticks += 1), 100);
    await clock.advance(350);
    // Fired at 100, 200 and 300; the next is due at 400, beyond 350.
    expect(ticks).toBe(3);
    clock.clearInterval(handle);
    await clock.advance(1000);
    expect(ticks).toBe(3);
  });
});
