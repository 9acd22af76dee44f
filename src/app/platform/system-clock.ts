/*
 * Passes time reads and timers straight to the platform, so code that depends on Clock can run on
 * a different clock, such as a fake one.
 */
import { Injectable } from '@angular/core';
import { Clock, TimerHandle } from './clock';

@Injectable()
export class SystemClock extends Clock {
  now(): Date {
    return new Date();
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(callback, ms);
  }
  clearTimeout(handle: TimerHandle): void {
    // The handle is cast back to what the platform's own setTimeout returns.
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(callback, ms);
  }
  clearInterval(handle: TimerHandle): void {
    globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>);
  }
}
