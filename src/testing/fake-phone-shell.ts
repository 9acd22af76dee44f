import { BackKey } from '@app/platform/back-key';
import { LaunchScreen } from '@app/platform/launch-screen';
import { SoftKeyboard } from '@app/platform/soft-keyboard';
import { StatusBarPort } from '@app/platform/status-bar';

/** `press()` plays the system back key; `left` counts the times the app was left. */
export class FakeBackKey extends BackKey {
  private handler?: () => void;
  left = 0;
  onPress(handler: () => void): void {
    // A later registration replaces the earlier one, so `press()` runs only the latest handler.
    this.handler = handler;
  }
  press(): void {
    this.handler?.();
  }
  async leaveApp(): Promise<void> {
    this.left++;
  }
}

export class FakeStatusBar extends StatusBarPort {
  readonly painted: string[] = [];
  async paintWithLightText(colour: string): Promise<void> {
    // Repeats are kept: painting one colour twice leaves two entries, in call order.
    this.painted.push(colour);
  }
}

export class FakeLaunchScreen extends LaunchScreen {
  hidden = 0;
  /** What each hide answers, first to last; past the list, success. */
  answers: ('fail' | 'never')[] = [];
  async hide(): Promise<void> {
    this.hidden++;
    const answer = this.answers.shift();
    if (answer === 'fail') throw new Error('hide failed');
    if (answer === 'never') await new Promise<never>(() => undefined);
  }
}

/** `show()` plays the keyboard opening. */
export class FakeSoftKeyboard extends SoftKeyboard {
  private handler?: () => void;
  onShown(handler: () => void): void {
    this.handler = handler;
  }
  show(): void {
    // Does nothing until `onShown` has registered a handler.
    this.handler?.();
  }
}
