import { Injectable, computed, inject, signal } from '@angular/core';
import { environment } from '@env/environment';
import { AdEvent, AdFacility, BannerOptions } from '@app/platform/ad-facility';
import { Clock } from '@app/platform/clock';
import { DebugLog } from '@app/platform/debug-log';
import { RandomSource } from '@app/platform/random-source';

/** Above this draw the pre-search advertisement is a rewarded video; 0.5 itself goes to the interstitial. */
const REWARDED_ABOVE = 0.5;
const ATTEMPT_INTERVAL_MS = 2000;

/**
 * The one place that talks to the advertising facility. No advertising failure reaches the user or
 * stops a screen: failures are dropped, or end the pre-search advertisement early.
 */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  private readonly ads = inject(AdFacility);
  private readonly clock = inject(Clock);
  private readonly random = inject(RandomSource);
  private readonly debug = inject(DebugLog);
  // Each event is listened to once per run: the handlers are the same every time, and adding them
  // again with every ad would pile them up (and log each reward more than once).
  private readonly listening = new Set<AdEvent>();
  private readonly showing = signal(0);
  /** True while an interstitial or rewarded video is being shown; the back key waits it out. */
  readonly adOnScreen = computed(() => this.showing() > 0);
  private readonly privacyOptions = signal(false);
  /** The consent information asks for a way to the privacy options form (the about tab offers it). */
  readonly privacyOptionsRequired = this.privacyOptions.asReadonly();

  constructor() {
    // Once per run, since the service is a single instance; nobody waits for it.
    void this.initialize();
  }

  /** Tracking authorisation, then the consent form where it applies; silent on any failure. */
  async initialize(): Promise<void> {
    try {
      await this.ads.initialize();
      // Consent is read once, before any tracking prompt.
      const [tracking, consent] = await Promise.all([this.ads.trackingAuthorizationStatus(), this.ads.requestConsentInfo()]);
      this.privacyOptions.set(consent.privacyOptionsRequired);
      if (tracking === 'notDetermined') await this.ads.requestTrackingAuthorization();
      const decided = await this.ads.trackingAuthorizationStatus();
      if (decided === 'authorized' && consent.isConsentFormAvailable && consent.status === 'REQUIRED') {
        // Consent given in the form is what makes the privacy options a user's right.
        this.privacyOptions.set((await this.ads.showConsentForm()).privacyOptionsRequired);
      }
    } catch {
      // The sequence ends at the failed step.
    }
  }

  /** Opens the privacy options form; fails when the platform cannot show it. */
  async showPrivacyOptions(): Promise<void> {
    await this.ads.showPrivacyOptionsForm();
  }

  ShowBanner(): void {
    const options: BannerOptions = {
      adId: environment.ads.bannerId,
      size: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    };
    try {
      this.listen('bannerLoaded', () => undefined);
      this.listen('bannerSizeChanged', () => undefined);
      void this.ads.showBanner(options).catch(() => undefined);
    } catch {
      // A banner that cannot be asked for is simply not shown.
    }
  }

  /** The coin flip: true selects the rewarded video. */
  true_or_false(): boolean {
    return this.random.next() > REWARDED_ABOVE;
  }

  /** The pre-search advertisement; resolves when the caller may send its request. */
  async ShowInterstitial(): Promise<string> {
    if (this.true_or_false()) {
      try {
        await this.ShowRewardVideo();
        return '';
      } catch {
        return 'catch general';
      }
    }
    return this.interstitialAttempts(environment.ads.interstitialIds);
  }

  /**
   * One attempt per tick, every 2000 ms, each with the next id; ticks are not held back by an
   * attempt still running, so a slow first ad overlaps the second. The first attempt to complete
   * ends the wait; the tick after the last id ends it with "supero intentos".
   */
  private interstitialAttempts(ids: readonly string[]): Promise<string> {
    return new Promise<string>((resolve) => {
      let attempt = -1;
      let done = false;
      const finish = (result: string) => {
        if (done) return;
        done = true;
        this.clock.clearInterval(timer);
        resolve(result);
      };
      const timer = this.clock.setInterval(() => {
        if (done) return;
        attempt++;
        if (attempt >= ids.length) {
          finish('supero intentos');
          return;
        }
        this._ShowInterstitial(ids[attempt]).then(
          () => finish(''),
          () => undefined,
        );
      }, ATTEMPT_INTERVAL_MS);
    });
  }

  async _ShowInterstitial(adId: string): Promise<void> {
    this.listen('interstitialLoaded', () => undefined);
    await this.ads.prepareInterstitial(adId);
    await this.onScreen(() => this.ads.showInterstitial());
  }

  async ShowRewardVideo(): Promise<void> {
    this.listen('rewardedVideoLoaded', () => undefined);
    this.listen('rewardedVideoRewarded', (reward) => this.debug.log('Recompensa', reward));
    await this.ads.prepareRewardVideo(environment.ads.rewardedId);
    await this.onScreen(() => this.ads.showRewardVideo());
  }

  private async onScreen<T>(show: () => Promise<T>): Promise<T> {
    this.showing.update((n) => n + 1);
    try {
      return await show();
    } finally {
      this.showing.update((n) => n - 1);
    }
  }

  private listen(event: AdEvent, handler: (info: unknown) => void): void {
    if (this.listening.has(event)) return;
    this.listening.add(event);
    this.ads.addListener(event, handler);
  }
}
