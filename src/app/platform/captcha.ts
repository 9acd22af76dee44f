/** A visible verification checkbox drawn into a host element. */
export interface CaptchaCheckbox {
  /** Clears the solution: the user has to solve it again. */
  reset(): void;
}

/** An invisible verification that asks for a challenge only when executed. */
export interface CaptchaInvisible {
  execute(): void;
}

/** The verification service's widgets. */
export abstract class Captcha {
  /**
   * Draws the checkbox; `onSolved` gets the token of every solution. `onExpired` runs when a solution
   * runs out before it was used, so that the screen stops offering a token the service will refuse.
   */
  abstract renderCheckbox(host: HTMLElement, onSolved: (token: string) => void, onExpired?: () => void): Promise<CaptchaCheckbox>;
  /** Prepares an invisible widget; after `execute`, `onToken` gets its report (possibly without a token). */
  abstract renderInvisible(host: HTMLElement, onToken: (token: string | null | undefined) => void): Promise<CaptchaInvisible>;
}
