import { AdEvent, AdFacility, BannerOptions, ConsentInfo, PrivacyOptionsNeed } from '@app/platform/ad-facility';
import { Clock } from '@app/platform/clock';

/** How one prepare/show of an ad behaves: after `ms` on the given clock (at once without one), it ends or fails. */
export interface AdPlan {
  ms?: number;
  fail?: boolean;
}

type Operation =
  | 'initialize'
  | 'trackingAuthorizationStatus'
  | 'requestConsentInfo'
  | 'requestTrackingAuthorization'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'showBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'prepareRewardVideo'
  | 'showRewardVideo';

/**
 * AdFacility for tests: records every call (`calls`, with its time on `clock` when one is given),
 * answers tracking statuses from `trackingStatuses` in turn, `consent` as the consent information,
 * fails the operations named in `failing`, and times prepares by ad unit id with `interstitials`.
 */
export class FakeAdFacility extends AdFacility {
  readonly calls: { operation: Operation; arg?: unknown; at?: number }[] = [];
  readonly listeners: { event: AdEvent; handler: (info: unknown) => void }[] = [];
  trackingStatuses: string[] = ['authorized'];
  consent: ConsentInfo = { isConsentFormAvailable: false, status: 'NOT_REQUIRED', privacyOptionsRequired: false };
  /** The consent form's answer. */
  afterConsentForm: PrivacyOptionsNeed = { privacyOptionsRequired: false };
  failing = new Set<Operation>();
  /** Plan of the prepare step of an interstitial, by ad unit id. */
  interstitials: Record<string, AdPlan> = {};
  rewardPlan: AdPlan = {};
  reward: unknown = { type: 'coins', amount: 10 };

  constructor(private readonly clock?: Clock) {
    super();
  }

  /** Ad unit ids of the interstitial prepares, in call order. */
  get preparedInterstitials(): unknown[] {
    return this.calls.filter((c) => c.operation === 'prepareInterstitial').map((c) => c.arg);
  }

  count(operation: Operation): number {
    return this.calls.filter((c) => c.operation === operation).length;
  }

  emit(event: AdEvent, info: unknown): void {
    for (const listener of this.listeners) if (listener.event === event) listener.handler(info);
  }

  initialize(): Promise<void> {
    return this.run('initialize');
  }
  async trackingAuthorizationStatus(): Promise<string> {
    await this.run('trackingAuthorizationStatus');
    return this.trackingStatuses.length > 1 ? (this.trackingStatuses.shift() as string) : this.trackingStatuses[0];
  }
  async requestConsentInfo(): Promise<ConsentInfo> {
    await this.run('requestConsentInfo');
    return this.consent;
  }
  requestTrackingAuthorization(): Promise<void> {
    return this.run('requestTrackingAuthorization');
  }
  async showConsentForm(): Promise<PrivacyOptionsNeed> {
    await this.run('showConsentForm');
    return this.afterConsentForm;
  }
  showPrivacyOptionsForm(): Promise<void> {
    return this.run('showPrivacyOptionsForm');
  }
  showBanner(options: BannerOptions): Promise<void> {
    return this.run('showBanner', options);
  }
  prepareInterstitial(adId: string): Promise<void> {
    return this.run('prepareInterstitial', adId, this.interstitials[adId]);
  }
  showInterstitial(): Promise<void> {
    return this.run('showInterstitial');
  }
  prepareRewardVideo(adId: string): Promise<void> {
    return this.run('prepareRewardVideo', adId, this.rewardPlan);
  }
  async showRewardVideo(): Promise<unknown> {
    await this.run('showRewardVideo');
    return this.reward;
  }
  addListener(event: AdEvent, handler: (info: unknown) => void): void {
    this.listeners.push({ event, handler });
  }

  private run(operation: Operation, arg?: unknown, plan: AdPlan = {}): Promise<void> {
    this.calls.push({ operation, arg, at: this.clock?.now().getTime() });
    const fails = plan.fail || this.failing.has(operation);
    const settle = (resolve: () => void, reject: (e: Error) => void) => (fails ? reject(new Error(`${operation} failed`)) : resolve());
    if (!plan.ms || !this.clock) return new Promise(settle);
    const clock = this.clock;
    return new Promise((resolve, reject) => clock.setTimeout(() => settle(resolve, reject), plan.ms as number));
  }
}
