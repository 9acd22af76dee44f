/*
 * Checks that the adapter's code is fetched by the first ad operation and not by creating the
 * facility, that one fetch serves the operations after it, and that a failed fetch surfaces as an
 * ad failure. setUp registers AdmobOnFirstUse as the AdFacility with a spied loader, which gives
 * the real adapter module or rejects. Behind the real adapter, a recording plugin lists the
 * methods that reach it, in order.
 */
import { TestBed } from '@angular/core/testing';
import type { AdMobPlugin } from '@capacitor-community/admob';
import { AdFacility } from '@app/platform/ad-facility';
import { Clock } from '@app/platform/clock';
import { DebugLog } from '@app/platform/debug-log';
import { RandomSource } from '@app/platform/random-source';
import { AdmobService } from '@app/services/admob.service';
import { FakeClock, flushMicrotasks } from '@testing/fake-clock';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeRandom } from '@testing/fake-random';
import { ADMOB_PLUGIN } from './admob-ad-facility';
import { ADMOB_ADAPTER_CODE, AdmobOnFirstUse } from './admob-on-first-use';

/** A plugin that records the methods called and answers each at once. */
function recordingPlugin() {
  const calls: string[] = [];
  const plugin = new Proxy(
    {},
    {
      // Each property read yields a function, even `then`, so a promise resolved with the bare
      // proxy would take it for a thenable and never settle. That is why setUp wraps it as `{
      // AdMob: plugin }`.
      get: (_target, name) => async () => {
        calls.push(String(name));
        return name === 'trackingAuthorizationStatus' ? { status: 'authorized' } : { remove: async () => undefined };
      },
    },
  );
  return { calls, plugin: plugin as AdMobPlugin };
}

function setUp(code: () => Promise<typeof import('./admob-ad-facility')>, ...draws: number[]) {
  const { calls, plugin } = recordingPlugin();
  const clock = new FakeClock(0);
  const load = vi.fn(code);
  TestBed.configureTestingModule({
    providers: [
      { provide: AdFacility, useClass: AdmobOnFirstUse },
      { provide: ADMOB_ADAPTER_CODE, useValue: load },
      { provide: ADMOB_PLUGIN, useValue: Promise.resolve({ AdMob: plugin }) },
      { provide: Clock, useValue: clock },
      { provide: RandomSource, useValue: new FakeRandom(...draws) },
      { provide: DebugLog, useValue: new FakeDebugLog() },
    ],
  });
  return { calls, clock, load, ads: TestBed.inject(AdFacility) };
}

const realCode = () => import('./admob-ad-facility');
const failingCode = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));

describe('AdmobOnFirstUse', () => {
  it('loads the adapter with the first operation, once, and reaches the plugin through it', async () => {
    const { calls, load, ads } = setUp(realCode);
    await flushMicrotasks();
    expect(load).not.toHaveBeenCalled();
    const listened = vi.fn();
    ads.addListener('rewardedVideoRewarded', listened);
    await ads.initialize();
    await ads.prepareInterstitial('ca-app-pub-1/3');
    await flushMicrotasks();
    expect(load).toHaveBeenCalledTimes(1);
    // The listener was queued on the shared load before initialize was, so it reaches the plugin
    // first although nothing awaited it.
    expect(calls).toEqual(['addListener', 'initialize', 'prepareInterstitial']);
  });

  it('a load that fails is an ad failure: the start-up sequence ends silently, the banner is dropped, the search goes on', async () => {
    const { clock, load, ads } = setUp(failingCode, 0.9, 0.1);
    // This first operation sets off the load; the facility keeps the rejected promise, and the
    // calls AdmobService makes below meet that same rejection.
    await expect(ads.showInterstitial()).rejects.toThrow();
    const admob = TestBed.inject(AdmobService);
    await flushMicrotasks();
    expect(() => admob.ShowBanner()).not.toThrow();
    await expect(admob.ShowInterstitial()).resolves.toBe('catch general');
    // Started without await, so that the clock can move while the call is still under way.
    const interstitial = admob.ShowInterstitial();
    await clock.advance(6000);
    await expect(interstitial).resolves.toBe('supero intentos');
    // Loaded once: a failed load is not tried again for every ad.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
