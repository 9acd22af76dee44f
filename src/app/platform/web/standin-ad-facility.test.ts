import { TestBed } from '@angular/core/testing';
import { FakeClock } from '@testing/fake-clock';
import { Clock } from '@app/platform/clock';
import { BANNER_SPACE_VARIABLE } from '@app/platform/banner-space';
import { STANDIN_AD_SETTINGS, StandinAdFacility, StandinAdOutcome } from './standin-ad-facility';

const BANNER = { adId: 'ca-app-pub-0000000000000000/0000000000', size: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 0 } as const;

/**
 * Loading takes 300 ms and showing 1500 ms in every test, counted from a clock at 0. Only the
 * outcome varies.
 */
function setUp(outcome: StandinAdOutcome = 'success') {
  const clock = new FakeClock(0);
  TestBed.configureTestingModule({
    providers: [
      StandinAdFacility,
      { provide: Clock, useValue: clock },
      { provide: STANDIN_AD_SETTINGS, useValue: { loadMs: 300, showMs: 1500, outcome } },
    ],
  });
  return { clock, ads: TestBed.inject(StandinAdFacility) };
}

/**
 * Records how a promise ends without waiting for it; awaiting it directly would hang, since time
 * moves only when the test advances the clock. `done` stays undefined while pending, then turns
 * true on success or false on rejection. The rejection handler also keeps an expected failure from
 * surfacing as an unhandled rejection.
 */
function settle<T>(promise: Promise<T>) {
  const state: { done?: boolean; value?: T; error?: unknown } = {};
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error) => Object.assign(state, { done: false, error }),
  );
  return state;
}

/**
 * A function rather than a constant, because `querySelectorAll` returns a fixed snapshot and the
 * tests need the overlays present at that moment.
 */
const overlays = () => document.querySelectorAll('.tarvelo-standin-ad');

// Also covers a test that fails halfway: a leftover banner or overlay would upset the element
// counts of the tests after it.
afterEach(() => {
  document.getElementById('tarvelo-standin-banner')?.remove();
  document.getElementById('tarvelo-banner-space')?.remove();
  document.documentElement.style.removeProperty(BANNER_SPACE_VARIABLE);
  overlays().forEach((el) => el.remove());
});

describe('StandinAdFacility', () => {
  it('shows one labelled banner at the bottom and gives up its height at the bottom of the app', async () => {
    const { ads } = setUp();
    const sizes: unknown[] = [];
    ads.addListener('bannerSizeChanged', (info) => sizes.push(info));
    await ads.showBanner(BANNER);
    // The repeated call must add neither a second banner nor a second size event, hence the two
    // length checks of 1 below.
    await ads.showBanner(BANNER);
    const banners = document.querySelectorAll('#tarvelo-standin-banner');
    expect(banners).toHaveLength(1);
    expect(banners[0].getAttribute('aria-label')).toBe('Publicidad');
    expect(banners[0].textContent).toContain('Publicidad');
    expect(document.documentElement.style.getPropertyValue(BANNER_SPACE_VARIABLE)).toBe('56px');
    // Checks the text of the style rule, not the resulting layout.
    expect(document.getElementById('tarvelo-banner-space')?.textContent).toContain(`ion-app { bottom: calc(var(${BANNER_SPACE_VARIABLE})`);
    expect(sizes).toHaveLength(1);
  });

  it('prepares in loadMs and shows a full-screen ad placeholder that closes by itself after showMs', async () => {
    const { ads, clock } = setUp();
    const loaded: unknown[] = [];
    ads.addListener('interstitialLoaded', (info) => loaded.push(info));
    const prepared = settle(ads.prepareInterstitial('id-1'));
    // One millisecond short of the 300 ms load time, so the prepare must still be pending; the
    // next 1 ms completes it.
    await clock.advance(299);
    expect(prepared.done).toBeUndefined();
    await clock.advance(1);
    expect(prepared.done).toBe(true);
    expect(loaded).toHaveLength(1);

    const shown = settle(ads.showInterstitial());
    // Moves no time, but awaiting it lets pending promise callbacks run before the overlay is
    // looked for.
    await clock.advance(0);
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0].textContent).toContain('Publicidad');
    // The show began at 300, so this brings the clock to 1799 with the ad still up, and the last
    // millisecond, at 1800, closes it.
    await clock.advance(1499);
    expect(shown.done).toBeUndefined();
    await clock.advance(1);
    expect(shown.done).toBe(true);
    expect(overlays()).toHaveLength(0);
  });

  it('a rewarded video resolves with its reward item after showing and tells the reward listeners', async () => {
    const { ads, clock } = setUp();
    const rewards: unknown[] = [];
    ads.addListener('rewardedVideoRewarded', (info) => rewards.push(info));
    const prepared = settle(ads.prepareRewardVideo('id-r'));
    await clock.advance(300);
    expect(prepared.done).toBe(true);
    const shown = settle(ads.showRewardVideo());
    await clock.advance(1500);
    expect(shown.value).toEqual({ type: 'coins', amount: 1 });
    // Listeners must receive the same reward as the caller of the show, exactly once.
    expect(rewards).toEqual([shown.value]);
  });

  it('fail-load: the prepare fails after loadMs and nothing can be shown', async () => {
    const { ads, clock } = setUp('fail-load');
    const prepared = settle(ads.prepareInterstitial('id-1'));
    await clock.advance(300);
    expect(prepared.done).toBe(false);
    const shown = settle(ads.showInterstitial());
    // Zero time is enough here: with nothing prepared, the show must reject at once instead of
    // after the show time.
    await clock.advance(0);
    expect(shown.done).toBe(false);
    expect(overlays()).toHaveLength(0);
  });

  it('fail-show: the prepare succeeds, the show fails without a placeholder', async () => {
    const { ads, clock } = setUp('fail-show');
    const prepared = settle(ads.prepareRewardVideo('id-r'));
    await clock.advance(300);
    expect(prepared.done).toBe(true);
    const shown = settle(ads.showRewardVideo());
    // The failure must also come without the 1500 ms wait, although an ad was loaded.
    await clock.advance(0);
    expect(shown.done).toBe(false);
    expect(overlays()).toHaveLength(0);
  });

  it('two overlapping prepares may both be shown, one show each', async () => {
    const { ads, clock } = setUp();
    // Neither prepare is awaited, so both load during the same 300 ms and two ads are ready at
    // once.
    void ads.prepareInterstitial('id-1');
    void ads.prepareInterstitial('id-2');
    await clock.advance(300);
    const first = settle(ads.showInterstitial());
    const second = settle(ads.showInterstitial());
    const third = settle(ads.showInterstitial());
    // A single 1500 ms step finishes both shows, so they run side by side; one after the other
    // they would need 3000 ms. The third finds no prepared ad left and rejects.
    await clock.advance(1500);
    expect([first.done, second.done, third.done]).toEqual([true, true, false]);
  });
});
