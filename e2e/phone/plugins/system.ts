// The rest of the phone the app talks to: the app itself (back key, leaving), the store and browser
// through the app launcher, the share sheet, the clipboard, the status bar, the launch screen and the keyboard.
import type { Page } from 'playwright-core';
import { NativeFailure, type Options, type PluginPlay, type SimulatedPhone } from '../simulated-phone.ts';
import type { PhoneFiles } from './storage.ts';

export class PhoneSystem {
  /** The app asked to be closed. */
  exited = false;
  /** Addresses handed to the system to open (store, browser). */
  readonly launched: string[] = [];
  /** What the share sheet was given, each time. */
  readonly shared: Options[] = [];
  /** The user closes the share sheet without picking anything. */
  shareCancelled = false;
  /** What the clipboard holds. */
  clipboard = '';
  splashVisible = true;
  statusBar: { style?: string; color?: string } = {};

  constructor(
    private readonly phone: SimulatedPhone,
    private readonly files: PhoneFiles,
  ) {}

  plays(): Record<string, PluginPlay> {
    const ios = this.phone.platform === 'ios';
    return {
      App: {
        exitApp: () => {
          this.exited = true;
        },
        getState: () => ({ isActive: !this.exited }),
        minimizeApp: () => undefined,
        toggleBackButtonHandler: () => undefined,
      },
      AppLauncher: {
        canOpenUrl: () => ({ value: true }),
        openUrl: ({ url }) => {
          this.launched.push(String(url));
          return { completed: true };
        },
      },
      Share: {
        canShare: () => ({ value: true }),
        share: (options) => {
          for (const file of (options['files'] as string[] | undefined) ?? []) {
            if (!this.files.files.has(file)) throw new NativeFailure(`File not found: ${file}`);
          }
          if (this.shareCancelled) throw new NativeFailure('Share canceled');
          this.shared.push(options);
          return { activityType: ios ? 'com.apple.UIKit.activity.Mail' : 'com.google.android.gm' };
        },
      },
      Clipboard: {
        write: (options) => {
          this.clipboard = String(options['string'] ?? options['url'] ?? '');
        },
        read: () => ({ value: this.clipboard, type: 'text/plain' }),
      },
      StatusBar: {
        setStyle: ({ style }) => void (this.statusBar.style = String(style)),
        setBackgroundColor: ({ color }) => void (this.statusBar.color = String(color)),
        show: () => undefined,
        hide: () => undefined,
        getInfo: () => ({ visible: true, style: this.statusBar.style ?? 'DEFAULT', color: this.statusBar.color }),
        setOverlaysWebView: () => undefined,
      },
      SplashScreen: {
        show: () => void (this.splashVisible = true),
        hide: () => void (this.splashVisible = false),
      },
      Keyboard: {
        show: () => undefined,
        hide: () => undefined,
        setAccessoryBarVisible: () => undefined,
        setStyle: () => undefined,
        setResizeMode: () => undefined,
        getResizeMode: () => ({ mode: 'native' }),
        setScroll: () => undefined,
      },
    };
  }

  /**
   * The Android back key, as the App plugin handles it: with a listener registered, the app gets the
   * event (and the document its "backbutton"); without one the web view goes back if it can.
   */
  async pressBack(page: Page): Promise<void> {
    if (this.phone.platform !== 'android') throw new Error('an iPhone has no back key');
    const canGoBack = await page.evaluate(() => history.length > 1);
    if (this.phone.listenerCount('App', 'backButton') === 0) {
      if (canGoBack) await page.goBack();
      return;
    }
    await this.phone.emit('App', 'backButton', { canGoBack });
    await page.evaluate(() =>
      (window as unknown as { Capacitor: { triggerEvent(n: string, t: string): void } }).Capacitor.triggerEvent('backbutton', 'document'),
    );
  }
}

export function playSystem(phone: SimulatedPhone, files: PhoneFiles): PhoneSystem {
  const system = new PhoneSystem(phone, files);
  for (const [plugin, methods] of Object.entries(system.plays())) phone.play(plugin, methods);
  return system;
}
