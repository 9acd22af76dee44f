/** The on-screen keyboard: tells when it has opened over the app. */
export abstract class SoftKeyboard {
  abstract onShown(handler: () => void): void;
}
