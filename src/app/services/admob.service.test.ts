/*
 * Runs AdmobService against a fake ad facility, clock, random source and log, so each case decides
 * timing and outcomes itself. setUp() registers the fakes and must come first; injecting the
 * service then begins its start-up sequence, which service() lets finish. Cases plan answers and
 * failures on the ad facility, move the clock and read back the recorded calls. They cover consent
 * and tracking, privacy options, the banner, the choice between the two ad kinds and the timed
 * interstitial attempts.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '@env/environment';
import { AdFacility } from '@app/platform/ad-facility';
import { Clock } from '@app/platform/clock';
import { DebugLog } from '@app/platform/debug-log';
import { RandomSource } from '@app/platform/random-source';
import { FakeAdFacility } from '@testing/fake-ad-facility';
import { FakeClock, flushMicrotasks } from '@testing/fake-clock';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeRandom } from '@testing/fake-random';
import { AdmobService } from './admob.service';

/**
 * In the order the attempts are expected to use them: the first id at 2000 ms, the second at 4000
 * ms.
 */
const [FIRST_ID, SECOND_ID] = environment.ads.interstitialIds;

/**
 * The draws feed the random source: up to and including 0.5 leads to an interstitial, above it to
 * a rewarded video. The clock starts at 0, so times in the cases can be read as milliseconds since
 * the start.
 */
function setUp(...draws: number[]) {
  const clock = new FakeClock(0);
  const ads = new FakeAdFacility(clock);
  const random = new FakeRandom(...draws);
  const debug = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: AdFacility, useValue: ads },
      { provide: Clock, useValue: clock },
      { provide: RandomSource, useValue: random },
      { provide: DebugLog, useValue: debug },
    ],
  });
  return { clock, ads, random, debug };
}

/** Starts the service (and its start-up sequence) and lets that sequence finish. */
async function service(): Promise<AdmobService> {
  // Injection sets the sequence going, so tracking statuses, consent and start-up failures have to
  // be planned before this is called.
  const admob = TestBed.inject(AdmobService);
  await flushMicrotasks();
  return admob;
}

/** Runs ShowInterstitial and notes the fake time at which it completed. */
function track(admob: AdmobService, clock: FakeClock) {
  // Returned while still empty and filled in when the call completes, so an undefined result means
  // the call is still running. Only fulfilment is handled: a rejecting ShowInterstitial would
  // surface as an unhandled rejection.
  const outcome: { result?: string; at?: number } = {};
  void admob.ShowInterstitial().then((result) => {
    outcome.result = result;
    outcome.at = clock.now().getTime();
  });
  return outcome;
}

describe('AdmobService start-up sequence', () => {
  it.each([
    {
      name: 'tracking undecided, then authorised, consent required with a form: prompt, then form',
      statuses: ['notDetermined', 'authorized'],
      consent: { isConsentFormAvailable: true, status: 'REQUIRED', privacyOptionsRequired: false },
      prompt: 1,
      form: 1,
    },
    {
      name: 'tracking already authorised: no prompt; form shown',
      statuses: ['authorized'],
      consent: { isConsentFormAvailable: true, status: 'REQUIRED', privacyOptionsRequired: false },
      prompt: 0,
      form: 1,
    },
    {
      name: 'tracking denied after the prompt: no form even though consent is required',
      statuses: ['notDetermined', 'denied'],
      consent: { isConsentFormAvailable: true, status: 'REQUIRED', privacyOptionsRequired: false },
      prompt: 1,
      form: 0,
    },
    {
      name: 'consent required but no form available',
      statuses: ['authorized'],
      consent: { isConsentFormAvailable: false, status: 'REQUIRED', privacyOptionsRequired: false },
      prompt: 0,
      form: 0,
    },
    {
      name: 'consent obtained already',
      statuses: ['authorized'],
      consent: { isConsentFormAvailable: true, status: 'OBTAINED', privacyOptionsRequired: false },
      prompt: 0,
      form: 0,
    },
  ])('$name', async ({ statuses, consent, prompt, form }) => {
    const { ads } = setUp();
    // A copy, so that nothing done to the fake's list can alter the row.
    ads.trackingStatuses = [...statuses];
    ads.consent = consent;
    await service();
    expect(ads.count('initialize')).toBe(1);
    expect(ads.count('requestConsentInfo')).toBe(1);
    // Two queries in every row, even where no prompt comes between them. The later answer decides
    // on the form: notDetermined followed by denied gives one prompt and no form.
    expect(ads.count('trackingAuthorizationStatus')).toBe(2);
    expect(ads.count('requestTrackingAuthorization')).toBe(prompt);
    expect(ads.count('showConsentForm')).toBe(form);
    // Consent is read before any tracking prompt.
    const order = ads.calls.map((c) => c.operation);
    // Skipped in rows without a prompt, where indexOf would give -1 and the comparison would fail.
    // The count of 1 checked above rules out -1 for requestConsentInfo.
    if (prompt) expect(order.indexOf('requestConsentInfo')).toBeLessThan(order.indexOf('requestTrackingAuthorization'));
  });

  it('runs once however often the service is injected', async () => {
    const { ads } = setUp();
    await service();
    // TestBed hands back the instance it already made, so no second sequence begins.
    TestBed.inject(AdmobService);
    await flushMicrotasks();
    expect(ads.count('initialize')).toBe(1);
  });

  it.each(['initialize', 'requestConsentInfo', 'requestTrackingAuthorization'] as const)(
    'ends silently at a failing %s',
    async (failing) => {
      const { ads } = setUp();
      ads.trackingStatuses = ['notDetermined', 'authorized'];
      ads.consent = { isConsentFormAvailable: true, status: 'REQUIRED', privacyOptionsRequired: false };
      ads.failing.add(failing);
      // A rejection escaping the sequence would fail the run as unhandled.
      await service();
      // The planned consent would call for a form, so a count of 0 shows that the failure ended
      // the sequence before it.
      expect(ads.count('showConsentForm')).toBe(0);
      // A failing initialize leaves no status query at all. With the other two the first query has
      // been made, but not the one that would follow the prompt.
      expect(ads.count('trackingAuthorizationStatus')).toBe(failing === 'initialize' ? 0 : 1);
    },
  );
});

describe('AdmobService privacy options', () => {
  // required is the flag as first read, after the flag once the form has been answered. The second
  // matters only if a form was shown: the first row has after set to true but no form, and offers
  // nothing.
  it.each([
    { name: 'not required by the consent information', required: false, form: false, after: true, offered: false },
    { name: 'required by the consent information', required: true, form: false, after: false, offered: true },
    { name: 'required once the consent form has been answered', required: false, form: true, after: true, offered: true },
    { name: 'no longer required after the consent form', required: true, form: true, after: false, offered: false },
  ])('$name', async ({ required, form, after, offered }) => {
    const { ads } = setUp();
    // The status follows form because a form is shown only when it is available and consent is
    // REQUIRED.
    ads.consent = { isConsentFormAvailable: form, status: form ? 'REQUIRED' : 'OBTAINED', privacyOptionsRequired: required };
    ads.afterConsentForm = { privacyOptionsRequired: after };
    const admob = await service();
    expect(ads.count('showConsentForm')).toBe(form ? 1 : 0);
    expect(admob.privacyOptionsRequired()).toBe(offered);
  });

  it('is not offered while the consent information is still coming, nor when reading it fails', async () => {
    const { ads } = setUp();
    ads.consent = { isConsentFormAvailable: false, status: 'OBTAINED', privacyOptionsRequired: true };
    ads.failing.add('requestConsentInfo');
    // Injected directly instead of through service(), which would flush the sequence before the
    // flag could be read in its early state.
    const admob = TestBed.inject(AdmobService);
    expect(admob.privacyOptionsRequired()).toBe(false);
    await flushMicrotasks();
    expect(admob.privacyOptionsRequired()).toBe(false);
  });

  it('opens the form through the platform and passes its failure on', async () => {
    const { ads } = setUp();
    const admob = await service();
    await admob.showPrivacyOptions();
    expect(ads.count('showPrivacyOptionsForm')).toBe(1);
    // Added only after one successful call, so the same service instance is seen to succeed and
    // then to pass a failure on.
    ads.failing.add('showPrivacyOptionsForm');
    await expect(admob.showPrivacyOptions()).rejects.toThrow('showPrivacyOptionsForm failed');
  });
});

describe('AdmobService.ShowBanner', () => {
  it('asks for the adaptive bottom banner with exactly the banner options, every time, without waiting', async () => {
    const { ads } = setUp();
    // Both banner requests fail. ShowBanner returns no promise a caller could catch, so a
    // rejection it did not handle itself would fail the run.
    ads.failing.add('showBanner');
    const admob = await service();
    expect(admob.ShowBanner()).toBeUndefined();
    admob.ShowBanner();
    await flushMicrotasks();
    const options = { adId: environment.ads.bannerId, size: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 0 };
    expect(ads.calls.filter((c) => c.operation === 'showBanner').map((c) => c.arg)).toEqual([options, options]);
    // Two requests, yet one listener per event. Sorting keeps the order of registration out of the
    // check.
    expect(ads.listeners.map((l) => l.event).sort()).toEqual(['bannerLoaded', 'bannerSizeChanged']);
  });
});

describe('AdmobService.true_or_false', () => {
  // The limit itself belongs to false: 0.5 gives false and 0.5000001 gives true.
  it.each([
    [0, false],
    [0.5, false],
    [0.5000001, true],
    [0.999, true],
  ])('draw %d selects the rewarded video: %s', async (draw, rewarded) => {
    setUp(draw);
    expect((await service()).true_or_false()).toBe(rewarded);
  });
});

describe('AdmobService.ShowInterstitial', () => {
  it('0.5 exactly takes the interstitial path: nothing before 2000 ms, then the first id', async () => {
    const { clock, ads } = setUp(0.5);
    const admob = await service();
    // Start-up has used no fake time, so the call begins at 0 and the recorded time equals its
    // duration.
    const outcome = track(admob, clock);
    await clock.advance(1999);
    expect(ads.preparedInterstitials).toEqual([]);
    await clock.advance(1);
    expect(ads.preparedInterstitials).toEqual([FIRST_ID]);
    expect(outcome).toEqual({ result: '', at: 2000 });
    expect(ads.count('prepareRewardVideo')).toBe(0);
    // No timer may outlive the finished call, or a later tick could start another attempt.
    expect(clock.pendingTimers).toBe(0);
  });

  it('both ids failing at once: the second at 4000 ms, "supero intentos" at 6000 ms and not earlier', async () => {
    const { clock, ads } = setUp(0.1);
    // The first id fails at 2000 ms and the second at 4000 ms. Giving up waits for the next tick,
    // so the result comes at 6000 ms, not with the second failure.
    ads.interstitials = { [FIRST_ID]: { fail: true }, [SECOND_ID]: { fail: true } };
    const outcome = track(await service(), clock);
    await clock.advance(5999);
    expect(outcome.result).toBeUndefined();
    expect(ads.calls.filter((c) => c.operation === 'prepareInterstitial').map((c) => [c.arg, c.at])).toEqual([
      [FIRST_ID, 2000],
      [SECOND_ID, 4000],
    ]);
    await clock.advance(1);
    expect(outcome).toEqual({ result: 'supero intentos', at: 6000 });
    expect(ads.count('showInterstitial')).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it('a first attempt taking 3000 ms: the second still starts at 4000 ms and the first ends the call at 5000 ms', async () => {
    const { clock, ads } = setUp(0.2);
    // The attempts overlap: the first runs from 2000 to 5000 ms, the second from 4000 to 7000 ms.
    // A tick does not wait for an attempt still loading, and the first success settles the call.
    ads.interstitials = { [FIRST_ID]: { ms: 3000 }, [SECOND_ID]: { ms: 3000 } };
    const outcome = track(await service(), clock);
    await clock.advance(4999);
    expect(ads.calls.filter((c) => c.operation === 'prepareInterstitial').map((c) => c.at)).toEqual([2000, 4000]);
    expect(outcome.result).toBeUndefined();
    await clock.advance(1);
    expect(outcome).toEqual({ result: '', at: 5000 });
    // The second attempt is not cancelled and may still show its ad; the call's result stays.
    await clock.advance(3000);
    // The clock now stands at 8000 ms, past the second attempt's end at 7000 ms, so both ads have
    // been shown.
    expect(ads.count('showInterstitial')).toBe(2);
    expect(outcome).toEqual({ result: '', at: 5000 });
  });

  it('a failed first id falls back to the second at the next tick', async () => {
    const { clock, ads } = setUp(0.3);
    // Only the first id is planned to fail; the second loads without delay, so the call ends on
    // the very tick that starts it, at 4000 ms.
    ads.interstitials = { [FIRST_ID]: { fail: true } };
    const outcome = track(await service(), clock);
    await clock.advance(4000);
    expect(outcome).toEqual({ result: '', at: 4000 });
    expect(ads.preparedInterstitials).toEqual([FIRST_ID, SECOND_ID]);
  });

  it('an interstitial that fails to show counts as a failed attempt', async () => {
    const { clock, ads } = setUp(0.3);
    // Preparing succeeds for both ids and showing fails each time, so the timing matches two
    // failed loads: attempts at 2000 and 4000 ms, the end at 6000 ms.
    ads.failing.add('showInterstitial');
    const outcome = track(await service(), clock);
    await clock.advance(6000);
    expect(outcome).toEqual({ result: 'supero intentos', at: 6000 });
    expect(ads.count('showInterstitial')).toBe(2);
  });

  // After the failing operation come the expected numbers of prepare and show calls. A failed
  // preparation leaves the show count at 0.
  it.each([
    ['prepareRewardVideo', 1, 0],
    ['showRewardVideo', 1, 1],
  ] as const)('rewarded path with a failing %s completes at once with "catch general"', async (failing, prepares, shows) => {
    const { clock, ads } = setUp(0.9);
    ads.failing.add(failing);
    const outcome = track(await service(), clock);
    // Lets pending work run without moving the time, which is why the call can end at 0.
    await clock.advance(0);
    expect(outcome).toEqual({ result: 'catch general', at: 0 });
    expect(ads.count('prepareRewardVideo')).toBe(prepares);
    expect(ads.count('showRewardVideo')).toBe(shows);
    // A failed rewarded video is not replaced by an interstitial.
    expect(ads.preparedInterstitials).toEqual([]);
  });

  it('rewarded path waits for the video with the rewarded id; the reward event is logged', async () => {
    const { clock, ads, debug } = setUp(0.75);
    ads.rewardPlan = { ms: 9000 };
    const outcome = track(await service(), clock);
    await clock.advance(8999);
    expect(outcome.result).toBeUndefined();
    await clock.advance(1);
    expect(outcome).toEqual({ result: '', at: 9000 });
    expect(ads.calls.find((c) => c.operation === 'prepareRewardVideo')?.arg).toBe(environment.ads.rewardedId);
    // Emitted by hand after the call has ended, which shows that the listener stays registered
    // beyond the ad that brought it.
    ads.emit('rewardedVideoRewarded', { type: 'coins', amount: 3 });
    expect(debug.lines).toEqual([['Recompensa', { type: 'coins', amount: 3 }]]);
  });

  it.each([
    ['rewarded video', 0.9, 'showRewardVideo'],
    ['interstitial', 0.1, 'showInterstitial'],
  ] as const)('tells that an ad is on screen while the %s is being shown, and not before or after', async (_kind, draw, show) => {
    const { clock, ads } = setUp(draw);
    const admob = await service();
    // Settles the mocked show call: close(true) rejects, close(false) resolves. Until then the ad
    // counts as being on screen.
    let close!: (fail?: boolean) => void;
    vi.spyOn(ads, show).mockImplementation(
      () => new Promise<never>((resolve, reject) => (close = (fail) => (fail ? reject(new Error('closed')) : resolve(undefined as never)))),
    );
    const outcome = track(admob, clock);
    expect(admob.adOnScreen()).toBe(false);
    // Enough for both kinds: the interstitial starts on the 2000 ms tick, the rewarded video
    // without waiting for one.
    await clock.advance(2000);
    expect(admob.adOnScreen()).toBe(true);
    // The rewarded row (0.9) ends in a failure and the interstitial row (0.1) normally, so the
    // flag is seen to clear either way.
    close(draw > 0.5);
    await flushMicrotasks();
    expect(admob.adOnScreen()).toBe(false);
    expect(outcome.result).toBe(draw > 0.5 ? 'catch general' : '');
  });

  it('listens to each ad event once however many ads are shown', async () => {
    const { clock, ads } = setUp(0.9, 0.9, 0.1);
    const admob = await service();
    await admob.ShowInterstitial();
    await admob.ShowInterstitial();
    // The rewarded calls above need no clock movement and can be awaited directly. This one waits
    // for the 2000 ms tick, so awaiting it before advancing the clock would never finish.
    const third = track(admob, clock);
    await clock.advance(2000);
    expect(third.result).toBe('');
    // Two rewarded videos were shown, yet each of their events appears once.
    expect(ads.listeners.map((l) => l.event).sort()).toEqual(['interstitialLoaded', 'rewardedVideoLoaded', 'rewardedVideoRewarded']);
  });
});
