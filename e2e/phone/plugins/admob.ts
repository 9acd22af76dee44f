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

export class PhoneAds {
  consent: ConsentState = { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
  /** Android always reports "authorized"; an iPhone asks once. */
  tracking: string;
  /** What the user answers to the tracking prompt on an iPhone. */
  trackingAnswer = 'authorized';
  /** The reward a watched video gives. */
  reward = { type: 'coins', amount: 10 };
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
      // Shown over the app; the plugin answers once the user has closed it.
      showInterstitial: async () => {
        if (!this.prepared.delete('interstitial')) throw new NativeFailure('No Interstitial can be show. It was not prepared or maybe it failed to be prepared.');
        await phone.emit('AdMob', 'interstitialAdShowed');
        await phone.emit('AdMob', 'interstitialAdDismissed');
      },
      prepareRewardVideoAd: ({ adId }) => {
        this.prepared.add('rewarded');
        phone.emitLater('AdMob', 'onRewardedVideoAdLoaded', { adUnitId: adId });
        return { adUnitId: adId };
      },
      // The plugin answers with the reward as soon as it is earned.
      showRewardVideoAd: async () => {
        if (!this.prepared.delete('rewarded')) throw new NativeFailure('Ad is not loaded');
        await phone.emit('AdMob', 'onRewardedVideoAdShowed');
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
