import { Injectable } from '@angular/core';
import { AdEvent, AdFacility, BannerOptions, ConsentInfo } from '../ad-facility';

// TODO(ads): visible labelled placeholders with settable delays and outcomes.
@Injectable()
export class StandinAdFacility extends AdFacility {
  async initialize(): Promise<void> {}
  async trackingAuthorizationStatus(): Promise<string> {
    return 'authorized';
  }
  async requestConsentInfo(): Promise<ConsentInfo> {
    return { isConsentFormAvailable: false, status: 'NOT_REQUIRED' };
  }
  async requestTrackingAuthorization(): Promise<void> {}
  async showConsentForm(): Promise<void> {}
  async showBanner(_options: BannerOptions): Promise<void> {}
  async prepareInterstitial(_adId: string): Promise<void> {}
  async showInterstitial(): Promise<void> {}
  async prepareRewardVideo(_adId: string): Promise<void> {}
  async showRewardVideo(): Promise<unknown> {
    return { type: 'coins', amount: 1 };
  }
  addListener(_event: AdEvent, _handler: (info: unknown) => void): void {}
}
