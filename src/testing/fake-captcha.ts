import { Captcha, CaptchaCheckbox, CaptchaInvisible } from '@app/platform/captcha';

export interface FakeCheckbox {
  host: HTMLElement;
  resets: number;
  /** The user solves the checkbox. */
  solve(token?: string): void;
  /** The solution runs out. */
  expire(): void;
}

export interface FakeInvisible {
  host: HTMLElement;
  executions: number;
  /** The widget reports after an execution (a token, or none). */
  report(token: string | null | undefined): void;
}

/**
 * Captcha widgets driven by the test. By default an executed invisible widget reports
 * `invisibleToken` at once; set it to `undefined` to report by hand with `report`.
 */
export class FakeCaptcha extends Captcha {
  readonly checkboxes: FakeCheckbox[] = [];
  readonly invisibles: FakeInvisible[] = [];
  invisibleToken: string | null | undefined = 'fake-invisible-token';
  /** When set, drawing fails with it. */
  failure?: Error;

  get checkbox(): FakeCheckbox {
    const last = this.checkboxes.at(-1);
    if (!last) throw new Error('no checkbox drawn');
    return last;
  }

  async renderCheckbox(host: HTMLElement, onSolved: (token: string) => void, onExpired?: () => void): Promise<CaptchaCheckbox> {
    if (this.failure) throw this.failure;
    const checkbox: FakeCheckbox = {
      host,
      resets: 0,
      solve: (token = 'fake-checkbox-token') => onSolved(token),
      expire: () => onExpired?.(),
    };
    this.checkboxes.push(checkbox);
    return { reset: () => void (checkbox.resets += 1) };
  }

  async renderInvisible(host: HTMLElement, onToken: (token: string | null | undefined) => void): Promise<CaptchaInvisible> {
    if (this.failure) throw this.failure;
    const widget: FakeInvisible = { host, executions: 0, report: (token) => onToken(token) };
    this.invisibles.push(widget);
    return {
      execute: () => {
        widget.executions += 1;
        if (this.invisibleToken !== undefined) onToken(this.invisibleToken);
      },
    };
  }
}
