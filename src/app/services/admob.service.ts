import { Injectable, inject } from '@angular/core';
import { AdFacility } from '../platform/ad-facility';

// TODO(ads): consent sequence, banner options, the coin flip and the timed interstitial attempts.
@Injectable({ providedIn: 'root' })
export class AdmobService {
  private readonly ads = inject(AdFacility);

  async initialize(): Promise<void> {
    await this.ads.initialize().catch(() => undefined);
  }

  ShowBanner(): void {}

  /** The pre-search advertisement; resolves when the caller may send its request. */
  async ShowInterstitial(): Promise<string> {
    return '';
  }
}
