import type { AdmobService } from '@app/services/admob.service';

/** The pre-search advertisement finishes at once, or (with `hold`) when the test calls `finish()`. */
export class FakeAdmob implements Pick<AdmobService, 'ShowInterstitial'> {
  hold = false;
  private pending: (() => void)[] = [];
  constructor(private readonly events: string[]) {}

  /** A failure the next advertisement ends with. */
  failNext?: Error;

  ShowInterstitial(): Promise<string> {
    this.events.push('ad');
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) return Promise.reject(failure);
    if (!this.hold) return Promise.resolve('');
    return new Promise<string>((resolve) => this.pending.push(() => resolve('')));
  }
  finish(): void {
    this.pending.shift()?.();
  }
}
