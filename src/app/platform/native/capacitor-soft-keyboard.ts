import { Injectable, InjectionToken, inject } from '@angular/core';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { SoftKeyboard } from '@app/platform/soft-keyboard';

export const KEYBOARD_PLUGIN = new InjectionToken<Pick<KeyboardPlugin, 'addListener'>>('KEYBOARD_PLUGIN', {
  providedIn: 'root',
  factory: () => Keyboard,
});

/** "Did show": by then the web view has shrunk above the keyboard, so scrolling measures the right space. */
@Injectable()
export class CapacitorSoftKeyboard extends SoftKeyboard {
  private readonly keyboard = inject(KEYBOARD_PLUGIN);

  onShown(handler: () => void): void {
    void this.keyboard.addListener('keyboardDidShow', () => handler());
  }
}
