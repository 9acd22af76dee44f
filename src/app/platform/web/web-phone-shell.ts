import { Injectable } from '@angular/core';
import { BackKey } from '@app/platform/back-key';
import { LaunchScreen } from '@app/platform/launch-screen';
import { SoftKeyboard } from '@app/platform/soft-keyboard';
import { StatusBarPort } from '@app/platform/status-bar';

/** A browser has its own back button and history: nothing to add. */
@Injectable()
export class BrowserBackKey extends BackKey {
  onPress(): void {}
  async leaveApp(): Promise<void> {}
}

/** The browser's equivalent of the status bar colour: the page's theme colour. */
@Injectable()
export class ThemeColourStatusBar extends StatusBarPort {
  async paintWithLightText(colour: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = colour;
  }
}

/** A page has no launch image. */
@Injectable()
export class NoLaunchScreen extends LaunchScreen {
  async hide(): Promise<void> {}
}

/** Mobile browsers scroll a focused field into view themselves. */
@Injectable()
export class BrowserSoftKeyboard extends SoftKeyboard {
  onShown(): void {}
}
