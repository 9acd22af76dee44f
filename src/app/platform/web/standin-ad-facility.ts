/*
 * Plays out the app's ad calls in a browser page, with timed waits and plain DOM elements.
 * Preparing an ad waits, then adds to a count of ready ads; showing one takes from that count,
 * covers the page for a set time and then resolves, so a prepare must have succeeded before each
 * show. Events go synchronously to the handlers registered through addListener, and AdmobService
 * drives the whole sequence. The injected settings decide whether loading or showing rejects.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '@env/environment';
import { AdEvent, AdFacility, BannerOptions, ConsentInfo, PrivacyOptionsNeed } from '@app/platform/ad-facility';
import { Clock } from '@app/platform/clock';
import { reserveBannerSpace } from '@app/platform/banner-space';

export type StandinAdOutcome = 'success' | 'fail-load' | 'fail-show';

export interface StandinAdSettings {
  /** How long preparing an interstitial or rewarded video takes. */
  loadMs: number;
  /** How long a shown interstitial or rewarded video stays before it closes by itself. */
  showMs: number;
  /**
   * 'fail-load' rejects in load() after the wait, so nothing is counted as ready; 'fail-show' lets
   * loading succeed and rejects in show() before an overlay exists.
   */
  outcome: StandinAdOutcome;
}

export const STANDIN_AD_SETTINGS = new InjectionToken<StandinAdSettings>('StandinAdSettings', {
  providedIn: 'root',
  factory: () => ({
    loadMs: environment.ads.standin.loadMs,
    showMs: environment.ads.standin.showMs,
    outcome: environment.ads.standin.outcome as StandinAdOutcome,
  }),
});

/**
 * Goes into the banner's CSS, the space reserved on the page and the reported size, so the three
 * agree.
 */
const STANDIN_BANNER_HEIGHT = 56;

/**
 * Its z-index of 2147483000 is above the banner's 2147482000, so a full-screen ad also covers the
 * banner.
 */
const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;' +
  'justify-content:center;gap:12px;background:rgba(18,18,18,0.94);color:#fff;font:500 16px var(--ion-font-family,sans-serif);';
const BANNER_STYLE =
  `position:fixed;left:0;right:0;bottom:var(--ion-safe-area-bottom,0px);height:${STANDIN_BANNER_HEIGHT}px;z-index:2147482000;display:flex;` +
  'align-items:center;justify-content:center;gap:10px;box-sizing:border-box;padding:0 12px;' +
  'background:var(--ion-color-light,#f4f5f8);color:var(--ion-color-light-contrast,#222428);' +
  'border-top:1px solid var(--ion-border-color,#c8c9cc);font:500 13px var(--ion-font-family,sans-serif);';
const LABEL_STYLE =
  'padding:2px 6px;border-radius:4px;background:#ffc409;color:#1e2023;font:700 11px var(--ion-font-family,sans-serif);' +
  'letter-spacing:0.04em;text-transform:uppercase;';

/**
 * Advertising for the browser: labelled placeholders instead of real ads. Loads and shows take the
 * configured times and end with the configured outcome, so every path of the ad service can be met.
 */
@Injectable()
export class StandinAdFacility extends AdFacility {
  private readonly document = inject(DOCUMENT);
  private readonly clock = inject(Clock);
  private readonly settings = inject(STANDIN_AD_SETTINGS);
  private readonly listeners = new Map<AdEvent, ((info: unknown) => void)[]>();
  // Counts, since two interstitial attempts of one search may be loading at the same time.
  private interstitialsReady = 0;
  private rewardsReady = 0;

  async initialize(): Promise<void> {}
  async trackingAuthorizationStatus(): Promise<string> {
    // Together with the consent answer below, this makes AdmobService.initialize skip both the
    // tracking prompt and the consent form.
    return 'authorized';
  }
  async requestConsentInfo(): Promise<ConsentInfo> {
    return { isConsentFormAvailable: false, status: 'NOT_REQUIRED', privacyOptionsRequired: false };
  }
  async requestTrackingAuthorization(): Promise<void> {}
  async showConsentForm(): Promise<PrivacyOptionsNeed> {
    return { privacyOptionsRequired: false };
  }
  async showPrivacyOptionsForm(): Promise<void> {}

  async showBanner(_options: BannerOptions): Promise<void> {
    // The element's id marks a banner already on the page; a repeated call reserves no space and
    // emits no events.
    if (this.document.getElementById('tarvelo-standin-banner')) return;
    const banner = this.document.createElement('aside');
    banner.id = 'tarvelo-standin-banner';
    banner.setAttribute('aria-label', 'Publicidad');
    banner.setAttribute('style', BANNER_STYLE);
    banner.append(this.label(), this.text('Espacio publicitario de prueba'));
    this.document.body.appendChild(banner);
    reserveBannerSpace(this.document, STANDIN_BANNER_HEIGHT);
    this.emit('bannerLoaded', undefined);
    this.emit('bannerSizeChanged', { width: this.document.documentElement.clientWidth, height: STANDIN_BANNER_HEIGHT });
  }

  async prepareInterstitial(_adId: string): Promise<void> {
    await this.load();
    // Counted before the event, so a handler that shows the ad at once finds it ready. With loadMs
    // 3000 and attempts starting at 2000 and 4000 ms, the first is counted at 5000 and the second
    // at 7000.
    this.interstitialsReady++;
    this.emit('interstitialLoaded', { adUnitId: _adId });
  }

  async showInterstitial(): Promise<void> {
    if (this.interstitialsReady === 0) throw new Error('No hay un anuncio preparado');
    // Taken before the first await, so two calls in a row cannot both use one prepared ad. An ad
    // whose show fails is used up as well.
    this.interstitialsReady--;
    await this.show('Anuncio de prueba');
  }

  async prepareRewardVideo(_adId: string): Promise<void> {
    await this.load();
    this.rewardsReady++;
    this.emit('rewardedVideoLoaded', { adUnitId: _adId });
  }

  async showRewardVideo(): Promise<unknown> {
    if (this.rewardsReady === 0) throw new Error('No hay un video preparado');
    this.rewardsReady--;
    await this.show('Video de prueba con recompensa');
    // Reached only once the overlay has closed; under 'fail-show' the line above throws and no
    // reward is emitted or returned.
    const reward = { type: 'coins', amount: 1 };
    this.emit('rewardedVideoRewarded', reward);
    return reward;
  }

  addListener(event: AdEvent, handler: (info: unknown) => void): void {
    // Builds a new array, so a handler added while an event is being delivered first hears the
    // next one.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), handler]);
  }

  private emit(event: AdEvent, info: unknown): void {
    for (const handler of this.listeners.get(event) ?? []) handler(info);
  }

  private async load(): Promise<void> {
    // The wait comes first, so a failing load takes as long as a successful one.
    await this.wait(this.settings.loadMs);
    if (this.settings.outcome === 'fail-load') throw new Error('No se pudo cargar el anuncio');
  }

  /** A full-screen placeholder that closes by itself. */
  private async show(text: string): Promise<void> {
    if (this.settings.outcome === 'fail-show') throw new Error('No se pudo mostrar el anuncio');
    const overlay = this.document.createElement('div');
    overlay.className = 'tarvelo-standin-ad';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Publicidad');
    overlay.setAttribute('style', OVERLAY_STYLE);
    overlay.append(this.label(), this.text(text));
    this.document.body.appendChild(overlay);
    try {
      // The caller's promise stays pending meanwhile, which keeps AdmobService.adOnScreen true
      // until the overlay is gone.
      await this.wait(this.settings.showMs);
    } finally {
      overlay.remove();
    }
  }

  private label(): HTMLElement {
    const label = this.document.createElement('span');
    label.textContent = 'Publicidad';
    label.setAttribute('style', LABEL_STYLE);
    return label;
  }

  private text(content: string): HTMLElement {
    const text = this.document.createElement('span');
    text.textContent = content;
    return text;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((done) => this.clock.setTimeout(done, ms));
  }
}
