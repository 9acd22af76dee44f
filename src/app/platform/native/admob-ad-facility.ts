import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  AdMob,
  AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import { AdEvent, AdFacility, BannerOptions, ConsentInfo } from '../ad-facility';
import { reserveBannerSpace } from '../web/standin-ad-facility';

/** The AdMob plugin object; a token so that tests can hand in a fake. */
export const ADMOB_PLUGIN = new InjectionToken<AdMobPlugin>('AdMobPlugin', {
  providedIn: 'root',
  factory: () => AdMob,
});

const PLUGIN_EVENTS: Record<AdEvent, string> = {
  bannerLoaded: BannerAdPluginEvents.Loaded,
  bannerSizeChanged: BannerAdPluginEvents.SizeChanged,
  interstitialLoaded: InterstitialAdPluginEvents.Loaded,
  rewardedVideoLoaded: RewardAdPluginEvents.Loaded,
  rewardedVideoRewarded: RewardAdPluginEvents.Rewarded,
};

type AnyListener = (event: string, handler: (info: unknown) => void) => Promise<unknown>;

/** Advertising on a device, through the AdMob plugin. Requests carry only the options given. */
@Injectable()
export class AdmobAdFacility extends AdFacility {
  private readonly plugin = inject(ADMOB_PLUGIN);
  private readonly document = inject(DOCUMENT);
  private keepsBannerSpace = false;

  initialize(): Promise<void> {
    return this.plugin.initialize();
  }

  async trackingAuthorizationStatus(): Promise<string> {
    return (await this.plugin.trackingAuthorizationStatus()).status;
  }

  async requestConsentInfo(): Promise<ConsentInfo> {
    const info = await this.plugin.requestConsentInfo();
    return { isConsentFormAvailable: info.isConsentFormAvailable === true, status: String(info.status) };
  }

  requestTrackingAuthorization(): Promise<void> {
    return this.plugin.requestTrackingAuthorization();
  }

  async showConsentForm(): Promise<void> {
    await this.plugin.showConsentForm();
  }

  async showBanner(options: BannerOptions): Promise<void> {
    if (!this.keepsBannerSpace) {
      // The native banner floats over the web view; the app gives up its height so nothing hides under it.
      this.keepsBannerSpace = true;
      this.on(BannerAdPluginEvents.SizeChanged, (info) =>
        reserveBannerSpace(this.document, Number((info as { height?: unknown })?.height) || 0),
      );
    }
    await this.plugin.showBanner({
      adId: options.adId,
      adSize: BannerAdSize[options.size],
      position: BannerAdPosition[options.position],
      margin: options.margin,
    });
  }

  async prepareInterstitial(adId: string): Promise<void> {
    await this.plugin.prepareInterstitial({ adId });
  }

  showInterstitial(): Promise<void> {
    return this.plugin.showInterstitial();
  }

  async prepareRewardVideo(adId: string): Promise<void> {
    await this.plugin.prepareRewardVideoAd({ adId });
  }

  showRewardVideo(): Promise<unknown> {
    return this.plugin.showRewardVideoAd();
  }

  addListener(event: AdEvent, handler: (info: unknown) => void): void {
    this.on(PLUGIN_EVENTS[event], handler);
  }

  private on(event: string, handler: (info: unknown) => void): void {
    void (this.plugin.addListener as unknown as AnyListener)(event, handler).catch(() => undefined);
  }
}
