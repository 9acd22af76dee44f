import { Clock, TimerHandle } from '@app/platform/clock';

interface FakeTimer {
  id: number;
  due: number;
  every?: number;
  callback: () => void;
}

/** Lets promise chains started by a timer run on before the next timer fires. */
export async function flushMicrotasks(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/**
 * Clock driven by the test: `now` is settable, timers fire only inside `await advance(ms)`, in due
 * order (equal times in creation order), with microtasks flushed after each one. Always await it.
 */
export class FakeClock extends Clock {
  private time: number;
  private nextId = 1;
  private timers: FakeTimer[] = [];

  constructor(start: Date | number = new Date(2026, 0, 15, 10, 0, 0)) {
    super();
    this.time = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  /** Moves the time without firing timers (for "the date is now ..."). */
  setNow(date: Date | number): void {
    this.time = typeof date === 'number' ? date : date.getTime();
  }

  /** Timers not yet fired or cleared. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  /** Moves the time on by `ms`, firing every timer that falls due, in order. */
  async advance(ms: number): Promise<void> {
    const target = this.time + ms;
    await flushMicrotasks();
    for (;;) {
      const next = this.timers.filter((timer) => timer.due <= target).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.time = next.due;
      if (next.every) next.due += next.every;
      else this.clearTimeout(next.id);
      next.callback();
      await flushMicrotasks();
    }
    this.time = target;
  }

  private add(callback: () => void, ms: number, every?: number): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, ms || 0), every, callback });
    return id;
  }
}
