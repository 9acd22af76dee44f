import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '@env/environment';
import { Captcha, CaptchaCheckbox, CaptchaInvisible } from '@app/platform/captcha';

/** The part of the reCAPTCHA widget script's global that the adapter uses. */
export interface Grecaptcha {
  render(host: HTMLElement, parameters: GrecaptchaParameters): number;
  reset(widgetId?: number): void;
  execute(widgetId?: number): void;
  ready?(callback: () => void): void;
}

export interface GrecaptchaParameters {
  sitekey: string;
  size?: 'normal' | 'compact' | 'invisible';
  callback?: (token: string) => void;
  'expired-callback'?: () => void;
  'error-callback'?: () => void;
}

export const RECAPTCHA_SCRIPT_URL = 'https://www.google.com/recaptcha/api.js?render=explicit';

/** The two site keys, build settings of 40 characters each. */
export const RECAPTCHA_SITE_KEYS = new InjectionToken<{ checkbox: string; invisible: string }>('RECAPTCHA_SITE_KEYS', {
  providedIn: 'root',
  factory: () => ({ checkbox: environment.captcha.siteKey, invisible: environment.captcha.invisibleSiteKey }),
});

/** Brings the widget script into the page and hands out its global once it is ready. */
export abstract class RecaptchaLoader {
  abstract load(): Promise<Grecaptcha>;
}

type RecaptchaWindow = Window & { grecaptcha?: Grecaptcha };

/** Adds the script tag on the first `load` only; a failed load may be tried again. */
@Injectable({ providedIn: 'root' })
export class ScriptTagRecaptchaLoader extends RecaptchaLoader {
  private readonly document = inject(DOCUMENT);
  private loading?: Promise<Grecaptcha>;

  load(): Promise<Grecaptcha> {
    this.loading ??= this.addScript().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private addScript(): Promise<Grecaptcha> {
    const win = this.document.defaultView as RecaptchaWindow | null;
    if (win?.grecaptcha) return whenReady(win.grecaptcha);
    return new Promise<Grecaptcha>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = RECAPTCHA_SCRIPT_URL;
      script.async = true;
      script.defer = true;
      const failed = () => {
        script.remove();
        reject(new Error('No se pudo cargar la verificación. Revise su conexión a internet.'));
      };
      script.addEventListener('error', failed);
      script.addEventListener('load', () => {
        const grecaptcha = win?.grecaptcha;
        if (grecaptcha) resolve(whenReady(grecaptcha));
        else failed();
      });
      this.document.head.appendChild(script);
    });
  }
}

/** With `render=explicit` the widgets can be drawn only once the script reports itself ready. */
function whenReady(grecaptcha: Grecaptcha): Promise<Grecaptcha> {
  const ready = grecaptcha.ready;
  if (!ready) return Promise.resolve(grecaptcha);
  return new Promise((resolve) => ready.call(grecaptcha, () => resolve(grecaptcha)));
}

/** The reCAPTCHA widgets of a real deployment; the script loads when a screen first draws one. */
@Injectable()
export class RecaptchaCaptcha extends Captcha {
  private readonly loader = inject(RecaptchaLoader, { optional: true }) ?? inject(ScriptTagRecaptchaLoader);
  private readonly keys = inject(RECAPTCHA_SITE_KEYS);

  async renderCheckbox(host: HTMLElement, onSolved: (token: string) => void, onExpired?: () => void): Promise<CaptchaCheckbox> {
    const grecaptcha = await this.loader.load();
    const id = grecaptcha.render(freshContainer(host), {
      sitekey: this.keys.checkbox,
      callback: (token) => {
        if (token) onSolved(token);
      },
      // Either way the solution the screen holds is gone.
      'expired-callback': () => onExpired?.(),
      'error-callback': () => onExpired?.(),
    });
    return { reset: () => grecaptcha.reset(id) };
  }

  async renderInvisible(host: HTMLElement, onToken: (token: string | null | undefined) => void): Promise<CaptchaInvisible> {
    const grecaptcha = await this.loader.load();
    const id = grecaptcha.render(freshContainer(host), {
      sitekey: this.keys.invisible,
      size: 'invisible',
      callback: (token) => onToken(token),
      'error-callback': () => onToken(null),
    });
    let executed = false;
    return {
      execute: () => {
        // A token is good for one request: a second tap asks for a fresh one.
        if (executed) grecaptcha.reset(id);
        executed = true;
        grecaptcha.execute(id);
      },
    };
  }
}

/** The script wants an empty element of its own; a redraw into the same host starts afresh. */
function freshContainer(host: HTMLElement): HTMLElement {
  const container = host.ownerDocument.createElement('div');
  host.replaceChildren(container);
  return container;
}
