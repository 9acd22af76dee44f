import { Injectable } from '@angular/core';
import { Captcha, CaptchaCheckbox, CaptchaInvisible } from '../captcha';

// TODO(luz-sur): checkbox "No soy un robot" with local tokens.
@Injectable()
export class StandinCaptcha extends Captcha {
  async renderCheckbox(_host: HTMLElement, _onSolved: (token: string) => void): Promise<CaptchaCheckbox> {
    return { reset: () => undefined };
  }
  async renderInvisible(_host: HTMLElement, onToken: (token: string | null | undefined) => void): Promise<CaptchaInvisible> {
    return { execute: () => onToken('standin-token') };
  }
}
