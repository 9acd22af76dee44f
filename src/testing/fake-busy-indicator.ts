import type { BusyIndicator, BusyIndicatorService } from '@app/services/busy-indicator.service';

/** Busy indicators for screen tests: each opening and closing lands in the shared event list. */
export class FakeBusyIndicator implements Pick<BusyIndicatorService, 'open' | 'closeLast'> {
  constructor(private readonly events: string[]) {}

  open(): BusyIndicator {
    this.events.push('showLoading');
    let closed = false;
    return {
      created: Promise.resolve(),
      close: () => {
        if (closed) return;
        closed = true;
        this.events.push('hidenLoading');
      },
    };
  }

  closeLast(): void {
    this.events.push('hidenLoading');
  }
}
