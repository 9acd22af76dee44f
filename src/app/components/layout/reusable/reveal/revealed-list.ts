import { Signal, computed, linkedSignal } from '@angular/core';

/** Entries drawn at first, and added each time the end of the list comes into view. */
export const REVEAL_STEP = 40;

/**
 * A long list drawn a part at a time: an answer of 10^5 entries puts only the first few on the page,
 * so that the screen answers at once; the rest follows as the user scrolls. A new list starts again
 * from its first part.
 */
export class RevealedList<T> {
  private readonly count: ReturnType<typeof linkedSignal<readonly T[], number>>;
  readonly shown: Signal<readonly T[]>;
  /** Whether entries are left to draw. */
  readonly more: Signal<boolean>;

  constructor(
    private readonly source: Signal<readonly T[]>,
    private readonly step = REVEAL_STEP,
  ) {
    this.count = linkedSignal({ source, computation: () => step });
    this.shown = computed(() => {
      const all = this.source();
      return all.length <= this.count() ? all : all.slice(0, this.count());
    });
    this.more = computed(() => this.count() < this.source().length);
  }

  revealMore(): void {
    this.count.update((count) => count + this.step);
  }
}
