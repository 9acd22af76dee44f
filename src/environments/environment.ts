import { buildSettings } from './build-settings.generated';

/** Fixed when the app is built: `TARVELO_*` variables fill `buildSettings` (see docs/hosting.md). */
export const environment = {
  production: false,
  version: 58,
  urlApi: buildSettings.apiUrl,
  requestTimeoutMs: buildSettings.requestTimeoutMs,
  storeUrl: buildSettings.storeUrl,
  iosAppStoreId: buildSettings.iosAppStoreId,
  /** The privacy policy's contact address. */
  privacyContact: buildSettings.privacyContact,
  ads: {
    bannerId: buildSettings.adBannerId,
    interstitialIds: buildSettings.adInterstitialIds as readonly string[],
    rewardedId: buildSettings.adRewardedId,
    web: buildSettings.webAds,
    standin: {
      loadMs: buildSettings.standinAdLoadMs,
      showMs: buildSettings.standinAdShowMs,
      outcome: buildSettings.standinAdOutcome,
    },
  },
  captcha: {
    web: buildSettings.webCaptcha,
    siteKey: buildSettings.recaptchaSiteKey,
    invisibleSiteKey: buildSettings.recaptchaInvisibleSiteKey,
  },
} as const;
