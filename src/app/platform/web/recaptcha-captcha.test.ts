/*
 * Tests the two halves of the reCAPTCHA adapter separately. RecaptchaCaptcha gets a fake loader
 * whose global keeps the parameters of each drawn widget, so a test plays the script's part by
 * calling the stored callbacks. ScriptTagRecaptchaLoader works on the test page's own document,
 * where the test sets window.grecaptcha and fires the script tag's load and error events itself.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import {
  Grecaptcha,
  GrecaptchaParameters,
  RECAPTCHA_SCRIPT_URL,
  RECAPTCHA_SITE_KEYS,
  RecaptchaCaptcha,
  RecaptchaLoader,
  ScriptTagRecaptchaLoader,
} from './recaptcha-captcha';

/**
 * The two keys differ, so a widget drawn with the wrong one fails the comparison.
 */
const KEYS = { checkbox: 'c'.repeat(40), invisible: 'i'.repeat(40) };

/** The script's global as far as the adapter uses it; every widget drawn is kept. */
class FakeGrecaptcha implements Grecaptcha {
  readonly widgets: { host: HTMLElement; params: GrecaptchaParameters }[] = [];
  readonly calls: string[] = [];
  render(host: HTMLElement, params: GrecaptchaParameters): number {
    this.widgets.push({ host, params });
    // Ids are indexes into widgets: the first widget gets 0, the second 1.
    return this.widgets.length - 1;
  }
  reset(id?: number): void {
    this.calls.push(`reset ${id}`);
  }
  execute(id?: number): void {
    this.calls.push(`execute ${id}`);
  }
}

function setup() {
  const grecaptcha = new FakeGrecaptcha();
  const loader = { load: vi.fn(async () => grecaptcha) };
  TestBed.configureTestingModule({
    providers: [RecaptchaCaptcha, { provide: RecaptchaLoader, useValue: loader }, { provide: RECAPTCHA_SITE_KEYS, useValue: KEYS }],
  });
  return { captcha: TestBed.inject(RecaptchaCaptcha), grecaptcha, loader, host: document.createElement('div') };
}

describe('RecaptchaCaptcha', () => {
  it('loads the script only when a widget is first drawn', async () => {
    const { captcha, loader, host } = setup();
    expect(loader.load).not.toHaveBeenCalled();
    await captcha.renderCheckbox(host, () => undefined);
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('draws the checkbox with its key, reports solutions, resets it and passes on expiry and errors', async () => {
    const { captcha, grecaptcha, host } = setup();
    const solved = vi.fn();
    const expired = vi.fn();
    // This widget takes id 0, so the checkbox gets 1 and "reset 1" shows that reset names its own
    // widget.
    await captcha.renderInvisible(document.createElement('div'), () => undefined);
    const checkbox = await captcha.renderCheckbox(host, solved, expired);
    const { host: container, params } = grecaptcha.widgets[1];
    expect(params.sitekey).toBe(KEYS.checkbox);
    expect(params.size).toBeUndefined();
    // The widget is drawn into a new child of the host, not into the host itself.
    expect(container.parentElement).toBe(host);

    params.callback?.('tok-1');
    params.callback?.('');
    expect(solved.mock.calls).toEqual([['tok-1']]);

    checkbox.reset();
    expect(grecaptcha.calls).toEqual(['reset 1']);

    params['expired-callback']?.();
    params['error-callback']?.();
    // Expiry and error both end in onExpired, hence two calls.
    expect(expired).toHaveBeenCalledTimes(2);
  });

  it('draws an invisible widget that reports after execute, with a fresh token on a second execute', async () => {
    const { captcha, grecaptcha, host } = setup();
    const reports: unknown[] = [];
    const widget = await captcha.renderInvisible(host, (token) => reports.push(token));
    const { params } = grecaptcha.widgets[0];
    expect(params).toMatchObject({ sitekey: KEYS.invisible, size: 'invisible' });
    expect(grecaptcha.calls).toEqual([]);

    widget.execute();
    params.callback?.('tok-a');
    widget.execute();
    // The first execute goes straight through; the second resets the widget before executing,
    // which gives three calls in this order.
    expect(grecaptcha.calls).toEqual(['execute 0', 'reset 0', 'execute 0']);

    params['error-callback']?.();
    // An error reaches the same handler as a token, but as null.
    expect(reports).toEqual(['tok-a', null]);
  });

  it('fails to draw when the script cannot be loaded', async () => {
    const { captcha, loader, host } = setup();
    loader.load.mockRejectedValueOnce(new Error('sin red'));
    await expect(captcha.renderCheckbox(host, () => undefined)).rejects.toThrow('sin red');
  });
});

describe('ScriptTagRecaptchaLoader', () => {
  let loader: ScriptTagRecaptchaLoader;
  // Queried again on each call, so it reflects tags added or removed since.
  const scripts = () => Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src*="recaptcha"]'));
  const global = window as unknown as { grecaptcha?: Grecaptcha };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: document }] });
    loader = TestBed.inject(ScriptTagRecaptchaLoader);
  });
  // The page outlives each test: a leftover global would make the next load skip the script tag.
  afterEach(() => {
    scripts().forEach((s) => s.remove());
    delete global.grecaptcha;
  });

  it('adds the script once and hands out the global once it reports ready', async () => {
    const first = loader.load();
    // Called while the first load is pending, so it shares that promise and adds no second tag.
    const second = loader.load();
    expect(scripts().map((s) => s.src)).toEqual([RECAPTCHA_SCRIPT_URL]);

    let whenReady: (() => void) | undefined;
    // This ready only stores the callback, which separates the script having loaded from its
    // global being ready for use.
    const grecaptcha = Object.assign(new FakeGrecaptcha(), { ready: (cb: () => void) => (whenReady = cb) });
    global.grecaptcha = grecaptcha;
    scripts()[0].dispatchEvent(new Event('load'));
    let settled = false;
    void first.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);

    whenReady?.();
    expect(await first).toBe(grecaptcha);
    expect(await second).toBe(grecaptcha);
    expect(scripts()).toHaveLength(1);
  });

  it.each([
    ['the script fails to load', 'error'],
    ['the script runs without providing the global', 'load'],
  ])('rejects when %s, and tries again on the next load', async (_case, event) => {
    const first = loader.load();
    scripts()[0].dispatchEvent(new Event(event));
    await expect(first).rejects.toThrow('No se pudo cargar la verificación');
    // The failed tag is gone, so the single tag found after the next load must be a new one.
    expect(scripts()).toHaveLength(0);

    void loader.load().catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });
});
