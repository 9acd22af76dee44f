export type AdEvent = 'bannerLoaded' | 'bannerSizeChanged' | 'interstitialLoaded' | 'rewardedVideoLoaded' | 'rewardedVideoRewarded';

export interface BannerOptions {
  adId: string;
  size: 'ADAPTIVE_BANNER';
  position: 'BOTTOM_CENTER';
  margin: number;
}

export interface ConsentInfo {
  isConsentFormAvailable: boolean;
  /** "REQUIRED" when a consent form has to be shown. */
  status: string;
  /** The user must be able to open the privacy options form from within the app. */
  privacyOptionsRequired: boolean;
}

/** What the consent form's answer tells of the privacy options form. */
export type PrivacyOptionsNeed = Pick<ConsentInfo, 'privacyOptionsRequired'>;

/** The platform's advertising facility, one operation per role the ad service relies on. */
export abstract class AdFacility {
  abstract initialize(): Promise<void>;
  /** "notDetermined", "authorized", "denied", "restricted". */
  abstract trackingAuthorizationStatus(): Promise<string>;
  abstract requestConsentInfo(): Promise<ConsentInfo>;
  abstract requestTrackingAuthorization(): Promise<void>;
  abstract showConsentForm(): Promise<PrivacyOptionsNeed>;
  /** The form where the user reviews or changes the consent given. */
  abstract showPrivacyOptionsForm(): Promise<void>;
  abstract showBanner(options: BannerOptions): Promise<void>;
  abstract prepareInterstitial(adId: string): Promise<void>;
  abstract showInterstitial(): Promise<void>;
  abstract prepareRewardVideo(adId: string): Promise<void>;
  /** Resolves with the reward item once the video has been shown. */
  abstract showRewardVideo(): Promise<unknown>;
  abstract addListener(event: AdEvent, handler: (info: unknown) => void): void;
}
