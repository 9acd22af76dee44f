// The pre-search advertisement on a phone, through the AdMob plugin's real proxy.
import { buildSettings } from '../../src/environments/build-settings.generated.ts';
import { onEachPlatform, drawAlways, expect, test } from './fixtures.ts';
import { HIDRANDINA, busy, receiptRequests, receiptShown, startSearch } from './lookup.ts';

onEachPlatform('advertising', (platform) => {
  test('three searches in a row each end with the receipt, each after an interstitial shown through the plugin', async ({ app, phone }) => {
    const { page } = app;
    await page.goto(HIDRANDINA);
    // At or below one half the coin picks the interstitial.
    await drawAlways(page, 0.5);
    for (let search = 1; search <= 3; search++) {
      await startSearch(page);
      await receiptShown(page);
      expect(phone.callsTo('AdMob', 'prepareInterstitial')).toEqual(Array(search).fill({ adId: buildSettings.adInterstitialIds[0] }));
      expect(phone.callsTo('AdMob', 'showInterstitial')).toHaveLength(search);
    }
    // The start-up sequence ran once, through the plugin, before anything was asked of the user.
    expect(phone.callsTo('AdMob', 'initialize')).toHaveLength(1);
    expect(phone.callsTo('AdMob', 'requestConsentInfo')).toHaveLength(1);
    expect(phone.callsTo('AdMob', 'requestTrackingAuthorization')).toHaveLength(platform === 'ios' ? 1 : 0);
    expect(phone.callsTo('AdMob', 'prepareRewardVideoAd')).toEqual([]);
    expect(app.alerts).toEqual([]);
  });

  test('a rewarded-video search waits while the video shows and ends with the receipt once it has', async ({ app, phone }) => {
    const { page } = app;
    const requests = receiptRequests(page);
    await page.goto(HIDRANDINA);
    await drawAlways(page, 0.51);
    const video = phone.hold('AdMob', 'showRewardVideoAd');
    await startSearch(page);
    const showing = await video.next();
    expect(phone.callsTo('AdMob', 'prepareRewardVideoAd')).toEqual([{ adId: buildSettings.adRewardedId }]);
    // The video is on the screen: the search waits behind "Buscando..." and has asked nothing yet.
    await expect(busy(page)).toContainText('Buscando...');
    expect(requests).toEqual([]);
    showing.answer();
    await receiptShown(page);
    expect(requests).toHaveLength(1);
    expect(phone.callsTo('AdMob', 'prepareInterstitial')).toEqual([]);
    // The show's own close and failure listeners are gone with it.
    await expect
      .poll(
        () => phone.listenerCount('AdMob', 'onRewardedVideoAdDismissed') + phone.listenerCount('AdMob', 'onRewardedVideoAdFailedToShow'),
      )
      .toBe(0);
    expect(
      phone
        .callsTo('AdMob', 'removeListener')
        .map((o) => o['eventName'])
        .sort(),
    ).toEqual(['onRewardedVideoAdDismissed', 'onRewardedVideoAdFailedToShow']);
    expect(app.alerts).toEqual([]);
  });

  for (const outcome of ['closed-early', 'fails-to-show'] as const) {
    test(`a rewarded video ${outcome === 'closed-early' ? 'closed before its reward' : 'that cannot show'} does not hold the search: it ends with the receipt`, async ({
      app,
      phone,
    }) => {
      const { page } = app;
      phone.ads.rewardedOutcome = outcome;
      await page.goto(HIDRANDINA);
      await drawAlways(page, 0.9);
      await startSearch(page);
      await receiptShown(page);
      expect(phone.callsTo('AdMob', 'showRewardVideoAd')).toHaveLength(1);
      expect(app.alerts).toEqual([]);
    });
  }
});

test('a banner is asked for at the bottom, with the banner unit, once the providers tab has its catalogue', async ({ app, phone }) => {
  await app.page.goto('/');
  await expect
    .poll(() => phone.callsTo('AdMob', 'showBanner'))
    .toEqual([{ adId: buildSettings.adBannerId, adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 0 }]);
  // The plugin's size event makes room for the banner under the tabs.
  await expect
    .poll(() => app.page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--tarvelo-ad-banner-height').trim()))
    .toBe('61px');
});
