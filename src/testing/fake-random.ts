import { RandomSource } from '@app/platform/random-source';

/** Hands out `values` in order, then `fallback`; `calls` counts the draws. */
export class FakeRandom extends RandomSource {
  readonly values: number[];
  fallback = 0;
  calls = 0;

  constructor(...values: number[]) {
    super();
    this.values = values;
  }

  next(): number {
    this.calls += 1;
    return this.values.length ? (this.values.shift() as number) : this.fallback;
  }
}
