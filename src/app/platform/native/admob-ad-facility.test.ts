/*
 * Runs AdmobAdFacility against an in-memory plugin and checks both directions of the translation:
 * what reaches the plugin, and how its answers and events come back to the app. `setUp` hands that
 * plugin in through the ADMOB_PLUGIN token and returns its records along with the adapter, so a
 * test can read `calls` and `listeners`, fire events with `emit`, or replace a plugin method.
 */
import { TestBed } from '@angular/core/testing';
import {
  type AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import { flushMicrotasks } from '@testing/fake-clock';
import { BANNER_SPACE_VARIABLE } from '@app/platform/banner-space';
import { ADMOB_PLUGIN, AdmobAdFacility } from './admob-ad-facility';

/** Only the plugin methods the adapter uses, recording their arguments. */
function fakePlugin() {
  const calls: [string, unknown][] = [];
  const listeners: [string, (info: unknown) => void][] = [];
  // Builds a plugin method that records its name and argument, then resolves with a fixed value. A
  // call without an argument is recorded as `undefined`, which the expected lists spell out.
  const answer =
    (name: string, value?: unknown) =>
    async (arg?: unknown): Promise<unknown> => {
      calls.push([name, arg]);
      return value;
    };
  const plugin = {
    initialize: answer('initialize'),
    trackingAuthorizationStatus: answer('trackingAuthorizationStatus', { status: 'notDetermined' }),
    requestTrackingAuthorization: answer('requestTrackingAuthorization'),
    requestConsentInfo: answer('requestConsentInfo', {
      status: 'REQUIRED',
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'UNKNOWN',
    }),
    showConsentForm: answer('showConsentForm', { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' }),
    showPrivacyOptionsForm: answer('showPrivacyOptionsForm'),
    showBanner: answer('showBanner'),
    prepareInterstitial: answer('prepareInterstitial', { adUnitId: 'x' }),
    showInterstitial: answer('showInterstitial'),
    prepareRewardVideoAd: answer('prepareRewardVideoAd', { adUnitId: 'y' }),
    showRewardVideoAd: answer('showRewardVideoAd', { type: 'coins', amount: 5 }),
    // Not written to `calls`, so the size listener that `showBanner` adds stays out of the
    // expected call list. The handle takes out this very entry, which lets tests see whether the
    // adapter stopped listening.
    addListener: async (event: string, handler: (info: unknown) => void) => {
      const entry: [string, (info: unknown) => void] = [event, handler];
      listeners.push(entry);
      return { remove: async () => void listeners.splice(listeners.indexOf(entry), 1) };
    },
  };
  const emit = (event: string, info: unknown = {}) => listeners.filter(([name]) => name === event).forEach(([, handler]) => handler(info));
  return { plugin, calls, listeners, emit };
}

function setUp() {
  const fake = fakePlugin();
  TestBed.configureTestingModule({
    providers: [AdmobAdFacility, { provide: ADMOB_PLUGIN, useValue: Promise.resolve({ AdMob: fake.plugin as unknown as AdMobPlugin }) }],
  });
  return { ...fake, ads: TestBed.inject(AdmobAdFacility) };
}

describe('AdmobAdFacility', () => {
  afterEach(() => document.documentElement.style.removeProperty(BANNER_SPACE_VARIABLE));

  it('reads tracking, consent and the privacy options need in the shape the ad service compares', async () => {
    const { ads } = setUp();
    expect(await ads.trackingAuthorizationStatus()).toBe('notDetermined');
    // The fake leaves out `isConsentFormAvailable`, and the adapter turns anything but `true` into
    // false; likewise only the text REQUIRED makes the privacy options required, so UNKNOWN gives
    // false.
    expect(await ads.requestConsentInfo()).toEqual({ isConsentFormAvailable: false, status: 'REQUIRED', privacyOptionsRequired: false });
    expect(await ads.showConsentForm()).toEqual({ privacyOptionsRequired: true });
  });

  it('sends only the given options: banner with the plugin size and position names, ads by id', async () => {
    const { ads, calls } = setUp();
    await ads.initialize();
    await ads.showBanner({ adId: 'ca-app-pub-1/2', size: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 0 });
    await ads.prepareInterstitial('ca-app-pub-1/3');
    await ads.showInterstitial();
    await ads.prepareRewardVideo('ca-app-pub-1/4');
    expect(await ads.showRewardVideo()).toEqual({ type: 'coins', amount: 5 });
    await ads.showPrivacyOptionsForm();
    expect(calls).toEqual([
      ['initialize', undefined],
      ['showBanner', { adId: 'ca-app-pub-1/2', adSize: BannerAdSize.ADAPTIVE_BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: 0 }],
      ['prepareInterstitial', { adId: 'ca-app-pub-1/3' }],
      ['showInterstitial', undefined],
      ['prepareRewardVideoAd', { adId: 'ca-app-pub-1/4' }],
      ['showRewardVideoAd', undefined],
      ['showPrivacyOptionsForm', undefined],
    ]);
  });

  // The adapter spells the event names as plain texts; comparing them with the plugin's enums
  // shows any difference.
  it.each([
    ['bannerLoaded', BannerAdPluginEvents.Loaded],
    ['bannerSizeChanged', BannerAdPluginEvents.SizeChanged],
    ['interstitialLoaded', InterstitialAdPluginEvents.Loaded],
    ['rewardedVideoLoaded', RewardAdPluginEvents.Loaded],
    ['rewardedVideoRewarded', RewardAdPluginEvents.Rewarded],
  ] as const)('listens to %s as the plugin event %s', async (event, pluginEvent) => {
    const { ads, listeners } = setUp();
    const handler = vi.fn();
    ads.addListener(event, handler);
    // `addListener` returns nothing to await and registers in a `then` on the module promise, so
    // microtasks must run before `listeners[0]` exists.
    await Promise.resolve();
    await Promise.resolve();
    const [name, registered] = listeners[0];
    expect(name).toBe(pluginEvent);
    registered({ amount: 1 });
    expect(handler).toHaveBeenCalledWith({ amount: 1 });
  });

  it('keeps the banner height free at the bottom of the app as the plugin reports it', async () => {
    const { ads, listeners } = setUp();
    const banner = { adId: 'a', size: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 0 } as const;
    await ads.showBanner(banner);
    // The second banner must not add a second size listener: the adapter sets its flag on the
    // first call.
    await ads.showBanner(banner);
    await Promise.resolve();
    const sizeListeners = listeners.filter(([name]) => name === 'bannerAdSizeChanged');
    expect(sizeListeners).toHaveLength(1);
    sizeListeners[0][1]({ width: 390, height: 61.6 });
    expect(document.documentElement.style.getPropertyValue(BANNER_SPACE_VARIABLE)).toBe('62px');
  });

  describe('a rewarded video, which the plugin answers only with its reward', () => {
    // Both outcomes become plain values, so a rejection can be compared too. `seen` stands first
    // in the race and wins if it has settled after the flush; otherwise the ready promise gives
    // 'waiting'.
    const settled = async (outcome: Promise<unknown>) => {
      const seen = outcome.then(
        (reward) => ({ reward }),
        (error: Error) => ({ error: error.message }),
      );
      await flushMicrotasks();
      return Promise.race([seen, Promise.resolve('waiting')]);
    };

    it.each([
      ['closed before its reward', 'onRewardedVideoAdDismissed', { error: 'rewarded video closed before its reward' }],
      ['unable to show', 'onRewardedVideoAdFailedToShow', { error: 'rewarded video failed to show' }],
    ])('ends the show as a failure when %s, and stops listening', async (_, event, outcome) => {
      const { ads, plugin, emit, listeners } = setUp();
      // The show itself never answers here, so only the emitted event can end it.
      plugin.showRewardVideoAd = () => new Promise(() => undefined);
      const showing = ads.showRewardVideo();
      // Besides proving the show is pending, this wait lets the adapter register its listeners; an
      // event emitted earlier would reach nobody.
      expect(await settled(showing)).toBe('waiting');
      emit(event);
      expect(await settled(showing)).toEqual(outcome);
      // The adapter removes both listeners without awaiting it, so the removal needs another
      // flush.
      await flushMicrotasks();
      expect(listeners).toEqual([]);
    });

    it('ends with the reward, and a close after it changes nothing', async () => {
      const { ads, emit, listeners } = setUp();
      const showing = ads.showRewardVideo();
      expect(await settled(showing)).toEqual({ reward: { type: 'coins', amount: 5 } });
      // A promise settles once, so a late close could not turn the reward into a failure even with
      // its listener attached.
      emit('onRewardedVideoAdDismissed');
      await flushMicrotasks();
      expect(listeners).toEqual([]);
    });
  });

  it('passes plugin failures on', async () => {
    const { ads, plugin } = setUp();
    // Replacing the method after `setUp` works because the adapter looks it up on this same object
    // at each call.
    plugin.prepareInterstitial = async () => {
      throw new Error('No fill');
    };
    await expect(ads.prepareInterstitial('x')).rejects.toThrow('No fill');
  });
});
