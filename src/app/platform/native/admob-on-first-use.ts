import { Injectable, InjectionToken, Injector, inject, runInInjectionContext } from '@angular/core';
import { AdEvent, AdFacility, BannerOptions, ConsentInfo, PrivacyOptionsNeed } from '@app/platform/ad-facility';

/** The AdMob adapter's code; a token so that tests can count its loads or make one fail. */
export const ADMOB_ADAPTER_CODE = new InjectionToken<() => Promise<typeof import('./admob-ad-facility')>>('AdmobAdapterCode', {
  providedIn: 'root',
  factory: () => () => import('./admob-ad-facility'),
});

/**
 * The AdMob adapter behind the advertising port, its code loaded with the first operation: a web
 * build that shows the stand-in never carries it, and a phone's start does not wait for it. A load
 * that fails fails every operation, as a failing plugin does: the ad service drops it like any ad failure.
 */
@Injectable()
export class AdmobOnFirstUse extends AdFacility {
  private readonly injector = inject(Injector);
  private readonly code = inject(ADMOB_ADAPTER_CODE);
  private adapter?: Promise<AdFacility>;

  private loaded(): Promise<AdFacility> {
    this.adapter ??= this.code().then(({ AdmobAdFacility }) => runInInjectionContext(this.injector, () => new AdmobAdFacility()));
    return this.adapter;
  }

  async initialize(): Promise<void> {
    return (await this.loaded()).initialize();
  }

  async trackingAuthorizationStatus(): Promise<string> {
    return (await this.loaded()).trackingAuthorizationStatus();
  }

  async requestConsentInfo(): Promise<ConsentInfo> {
    return (await this.loaded()).requestConsentInfo();
  }

  async requestTrackingAuthorization(): Promise<void> {
    return (await this.loaded()).requestTrackingAuthorization();
  }

  async showConsentForm(): Promise<PrivacyOptionsNeed> {
    return (await this.loaded()).showConsentForm();
  }

  async showPrivacyOptionsForm(): Promise<void> {
    return (await this.loaded()).showPrivacyOptionsForm();
  }

  async showBanner(options: BannerOptions): Promise<void> {
    return (await this.loaded()).showBanner(options);
  }

  async prepareInterstitial(adId: string): Promise<void> {
    return (await this.loaded()).prepareInterstitial(adId);
  }

  async showInterstitial(): Promise<void> {
    return (await this.loaded()).showInterstitial();
  }

  async prepareRewardVideo(adId: string): Promise<void> {
    return (await this.loaded()).prepareRewardVideo(adId);
  }

  async showRewardVideo(): Promise<unknown> {
    return (await this.loaded()).showRewardVideo();
  }

  addListener(event: AdEvent, handler: (info: unknown) => void): void {
    void this.loaded()
      .then((ads) => ads.addListener(event, handler))
      .catch(() => undefined);
  }
}
