import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import type { AdMobPlugin, BannerAdOptions } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { AdEvent, AdFacility, BannerOptions, ConsentInfo, PrivacyOptionsNeed } from '@app/platform/ad-facility';
import { reserveBannerSpace } from '@app/platform/banner-space';

/**
 * The AdMob module, loaded on first use so that the first screen does not carry it; a token so that
 * tests can hand in a fake. The promise holds the module, never the plugin object itself: that is a
 * proxy which a promise would ask for `then`, a native call that never answers.
 */
export const ADMOB_PLUGIN = new InjectionToken<Promise<{ AdMob: AdMobPlugin }>>('AdMobPlugin', {
  providedIn: 'root',
  factory: () => import('@capacitor-community/admob'),
});

// The plugin's event names (its enums hold the same texts).
const PLUGIN_EVENTS: Record<AdEvent, string> = {
  bannerLoaded: 'bannerAdLoaded',
  bannerSizeChanged: 'bannerAdSizeChanged',
  interstitialLoaded: 'interstitialAdLoaded',
  rewardedVideoLoaded: 'onRewardedVideoAdLoaded',
  rewardedVideoRewarded: 'onRewardedVideoAdReward',
};

const REWARDED_CLOSED = 'onRewardedVideoAdDismissed';
const REWARDED_FAILED_TO_SHOW = 'onRewardedVideoAdFailedToShow';

type AnyListener = (event: string, handler: (info: unknown) => void) => Promise<unknown>;

/** Advertising on a device, through the AdMob plugin. Requests carry only the options given. */
@Injectable()
export class AdmobAdFacility extends AdFacility {
  private readonly loading = inject(ADMOB_PLUGIN);
  private readonly document = inject(DOCUMENT);
  private keepsBannerSpace = false;

  async initialize(): Promise<void> {
    await (await this.loading).AdMob.initialize();
  }

  async trackingAuthorizationStatus(): Promise<string> {
    return (await (await this.loading).AdMob.trackingAuthorizationStatus()).status;
  }

  async requestConsentInfo(): Promise<ConsentInfo> {
    const info = await (await this.loading).AdMob.requestConsentInfo();
    return {
      isConsentFormAvailable: info.isConsentFormAvailable === true,
      status: String(info.status),
      privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
    };
  }

  async requestTrackingAuthorization(): Promise<void> {
    await (await this.loading).AdMob.requestTrackingAuthorization();
  }

  async showConsentForm(): Promise<PrivacyOptionsNeed> {
    const info = await (await this.loading).AdMob.showConsentForm();
    return { privacyOptionsRequired: info?.privacyOptionsRequirementStatus === 'REQUIRED' };
  }

  async showPrivacyOptionsForm(): Promise<void> {
    await (await this.loading).AdMob.showPrivacyOptionsForm();
  }

  async showBanner(options: BannerOptions): Promise<void> {
    if (!this.keepsBannerSpace) {
      // The native banner floats over the web view; the app gives up its height so nothing hides under it.
      this.keepsBannerSpace = true;
      this.on(PLUGIN_EVENTS.bannerSizeChanged, (info) =>
        reserveBannerSpace(this.document, Number((info as { height?: unknown })?.height) || 0),
      );
    }
    const banner = {
      adId: options.adId,
      adSize: options.size,
      position: options.position,
      margin: options.margin,
    } as BannerAdOptions;
    await (await this.loading).AdMob.showBanner(banner);
  }

  async prepareInterstitial(adId: string): Promise<void> {
    await (await this.loading).AdMob.prepareInterstitial({ adId });
  }

  async showInterstitial(): Promise<void> {
    await (await this.loading).AdMob.showInterstitial();
  }

  async prepareRewardVideo(adId: string): Promise<void> {
    await (await this.loading).AdMob.prepareRewardVideoAd({ adId });
  }

  /**
   * Both plugins answer the show only with the reward: a video closed before it, or one that cannot
   * show, would leave the search waiting for ever. Their events end the show instead, as a failure.
   */
  async showRewardVideo(): Promise<unknown> {
    const { AdMob } = await this.loading;
    const listen = AdMob.addListener as unknown as AnyListener;
    const handles: Promise<unknown>[] = [];
    try {
      return await new Promise<unknown>((resolve, reject) => {
        const ended = (why: string) => (info: unknown) => reject(Object.assign(new Error(why), { info }));
        handles.push(listen.call(AdMob, REWARDED_CLOSED, ended('rewarded video closed before its reward')));
        handles.push(listen.call(AdMob, REWARDED_FAILED_TO_SHOW, ended('rewarded video failed to show')));
        AdMob.showRewardVideoAd().then(resolve, reject);
      });
    } finally {
      for (const handle of handles) void handle.then((h) => (h as PluginListenerHandle).remove()).catch(() => undefined);
    }
  }

  addListener(event: AdEvent, handler: (info: unknown) => void): void {
    this.on(PLUGIN_EVENTS[event], handler);
  }

  private on(event: string, handler: (info: unknown) => void): void {
    void this.loading.then(({ AdMob }) => (AdMob.addListener as unknown as AnyListener).call(AdMob, event, handler)).catch(() => undefined);
  }
}
