export type TimerHandle = unknown;

/** Now and timers, so that time can be driven by hand in tests. */
export abstract class Clock {
  abstract now(): Date;
  abstract setTimeout(callback: () => void, ms: number): TimerHandle;
  abstract clearTimeout(handle: TimerHandle): void;
  abstract setInterval(callback: () => void, ms: number): TimerHandle;
  abstract clearInterval(handle: TimerHandle): void;
}
