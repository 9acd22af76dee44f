// AdMob as its Android and iOS plugins answer: consent and tracking from settable state, a banner that
// reports its size, interstitials and rewarded videos that must be prepared before they are shown
// and that send the plugin's events around their answers.
import { NativeFailure, type PluginPlay, type SimulatedPhone } from '../simulated-phone.ts';

export interface ConsentState {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  isConsentFormAvailable: boolean;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';
}

/** An answer that never comes. */
const NEVER = new Promise<never>(() => undefined);

export class PhoneAds {
  consent: ConsentState = {
    status: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  };
  /** Android always reports "authorized"; an iPhone asks once. */
  tracking: string;
  /** What the user answers to the tracking prompt on an iPhone. */
  trackingAnswer = 'authorized';
  /** The reward a watched video gives. */
  reward = { type: 'coins', amount: 10 };
  /** What becomes of a rewarded video: watched to its reward, closed before it, or unable to show. */
  rewardedOutcome: 'reward' | 'closed-early' | 'fails-to-show' = 'reward';
  private readonly prepared = new Set<'interstitial' | 'rewarded'>();

  constructor(private readonly phone: SimulatedPhone) {
    this.tracking = phone.platform === 'android' ? 'authorized' : 'notDetermined';
  }

  play(): PluginPlay {
    const phone = this.phone;
    const consentAnswer = () => ({ ...this.consent });
    return {
      initialize: () => undefined,
      trackingAuthorizationStatus: () => ({ status: this.tracking }),
      requestTrackingAuthorization: () => {
        if (phone.platform === 'ios' && this.tracking === 'notDetermined') this.tracking = this.trackingAnswer;
      },
      requestConsentInfo: consentAnswer,
      showConsentForm: () => {
        this.consent = { ...this.consent, status: 'OBTAINED' };
        const { isConsentFormAvailable: _, ...answer } = this.consent;
        return answer;
      },
      showPrivacyOptionsForm: () => undefined,
      showBanner: ({ adId }) => {
        if (!adId) throw new NativeFailure('adId is required');
        phone.emitLater('AdMob', 'bannerAdLoaded', {});
        phone.emitLater('AdMob', 'bannerAdSizeChanged', { width: 390, height: 61 });
      },
      hideBanner: () => undefined,
      resumeBanner: () => undefined,
      removeBanner: () => undefined,
      prepareInterstitial: ({ adId }) => {
        this.prepared.add('interstitial');
        phone.emitLater('AdMob', 'interstitialAdLoaded', { adUnitId: adId });
        return { adUnitId: adId };
      },
      // Both plugins answer as soon as the interstitial is over the app; the user closes it later.
      showInterstitial: async () => {
        if (!this.prepared.delete('interstitial'))
          throw new NativeFailure('No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.');
        await phone.emit('AdMob', 'interstitialAdShowed');
        phone.emitLater('AdMob', 'interstitialAdDismissed');
      },
      prepareRewardVideoAd: ({ adId }) => {
        this.prepared.add('rewarded');
        phone.emitLater('AdMob', 'onRewardedVideoAdLoaded', { adUnitId: adId });
        return { adUnitId: adId };
      },
      // Both plugins answer only with the reward: a video closed before it, or one that cannot show, is never answered.
      showRewardVideoAd: async () => {
        if (!this.prepared.delete('rewarded'))
          throw new NativeFailure('No Reward Video Ad can be shown. It was not prepared or maybe it failed to be prepared.');
        if (this.rewardedOutcome === 'fails-to-show') {
          phone.emitLater('AdMob', 'onRewardedVideoAdFailedToShow', { code: 0, message: 'The ad is no longer available' });
          return NEVER;
        }
        await phone.emit('AdMob', 'onRewardedVideoAdShowed');
        if (this.rewardedOutcome === 'closed-early') {
          phone.emitLater('AdMob', 'onRewardedVideoAdDismissed');
          return NEVER;
        }
        phone.emitLater('AdMob', 'onRewardedVideoAdReward', this.reward);
        phone.emitLater('AdMob', 'onRewardedVideoAdDismissed');
        return this.reward;
      },
    };
  }
}

export function playAds(phone: SimulatedPhone): PhoneAds {
  const ads = new PhoneAds(phone);
  phone.play('AdMob', ads.play());
  return ads;
}
