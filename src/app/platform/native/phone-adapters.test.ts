/*
 * Checks the thin adapters for the back key, status bar, launch screen and keyboard, each over a
 * fake plugin put in place of its injection token. The event adapters are driven by taking the
 * registered handler out of a map and calling it, the others by looking at the calls and promises
 * of the plugin's mocks.
 */
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';
import { APP_PLUGIN, AppBackKey } from './app-back-key';
import { CapacitorSoftKeyboard, KEYBOARD_PLUGIN } from './capacitor-soft-keyboard';
import { CapacitorStatusBar, STATUS_BAR_PLUGIN } from './capacitor-status-bar';
import { SPLASH_SCREEN_PLUGIN, SplashLaunchScreen } from './splash-launch-screen';

/** A plugin's addListener as Capacitor offers it: handlers by event name, fired by the test. */
function listeners() {
  // One handler per event name: a second registration for the same event replaces the first.
  const handlers = new Map<string, () => void>();
  return {
    handlers,
    addListener: vi.fn(async (event: string, handler: () => void) => {
      handlers.set(event, handler);
      return { remove: async () => undefined };
    }),
  };
}

describe('phone adapters over their Capacitor plugins', () => {
  it('back key: the handler runs on each backButton event, and leaving exits the app', async () => {
    const app = { ...listeners(), exitApp: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [AppBackKey, { provide: APP_PLUGIN, useValue: app }] });
    const key = TestBed.inject(AppBackKey);
    const handler = vi.fn();
    key.onPress(handler);
    expect(handler).not.toHaveBeenCalled();
    // The fake stores the handler before its first await, so it is already there although onPress
    // returns nothing to wait for.
    app.handlers.get('backButton')!();
    app.handlers.get('backButton')!();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(app.exitApp).not.toHaveBeenCalled();
    await key.leaveApp();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });

  it('status bar: light text on the given colour, also where the colour cannot be set (iOS)', async () => {
    // Only the colour call fails. The adapter swallows that rejection, so paintWithLightText must
    // still resolve, with the style set beforehand.
    const bar = {
      setStyle: vi.fn(async () => undefined),
      setBackgroundColor: vi.fn(async () => Promise.reject(new Error('Not implemented on iOS.'))),
    };
    TestBed.configureTestingModule({ providers: [CapacitorStatusBar, { provide: STATUS_BAR_PLUGIN, useValue: bar }] });
    await TestBed.inject(CapacitorStatusBar).paintWithLightText('#0b6e8a');
    expect(bar.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color: '#0b6e8a' });
  });

  it('launch screen: hide asks the splash plugin and waits for it', async () => {
    // Assigned inside the promise executor, which runs at once when the adapter calls the plugin's
    // hide; before that call it holds nothing.
    let finish!: () => void;
    const splash = { hide: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) };
    TestBed.configureTestingModule({ providers: [SplashLaunchScreen, { provide: SPLASH_SCREEN_PLUGIN, useValue: splash }] });
    let done = false;
    const hiding = TestBed.inject(SplashLaunchScreen)
      .hide()
      .then(() => (done = true));
    // Gives queued callbacks one turn. Had the adapter not waited for the plugin, done would be
    // true by now.
    await Promise.resolve();
    expect(splash.hide).toHaveBeenCalledOnce();
    expect(done).toBe(false);
    finish();
    await hiding;
    expect(done).toBe(true);
  });

  it('keyboard: the handler runs once the keyboard has opened, not when it starts to', () => {
    const keyboard = listeners();
    TestBed.configureTestingModule({ providers: [CapacitorSoftKeyboard, { provide: KEYBOARD_PLUGIN, useValue: keyboard }] });
    const handler = vi.fn();
    TestBed.inject(CapacitorSoftKeyboard).onShown(handler);
    // Comparing the whole key list also shows that no other keyboard event, such as the one fired
    // when opening starts, is listened to.
    expect([...keyboard.handlers.keys()]).toEqual(['keyboardDidShow']);
    keyboard.handlers.get('keyboardDidShow')!();
    expect(handler).toHaveBeenCalledOnce();
  });
});
