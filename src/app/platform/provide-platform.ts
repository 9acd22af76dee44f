/*
 * Builds the Angular provider list that ties each abstract platform port to one concrete class, so
 * the rest of the app injects ports without knowing where it runs. A call picks one of two lists
 * by the `native` flag, and both start with the same shared bindings. The two platform lists bind
 * the same set of tokens and differ in the classes behind them. Nothing is instantiated here:
 * Angular creates an adapter when its port is first injected. A token added to one list but not
 * the other still compiles, and the gap shows only when something injects it on that platform.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '@env/environment';
import { AdFacility } from './ad-facility';
import { AppReload, LocationAppReload } from './app-reload';
import { BackKey } from './back-key';
import { Captcha } from './captcha';
import { Clock } from './clock';
import { ConsoleDebugLog } from './console-debug-log';
import { DebugLog } from './debug-log';
import { ExternalLinks } from './external-links';
import { FileSharer } from './file-sharer';
import { DocumentOpener, FileStore } from './file-store';
import { KeyValueStore, SyncKeyValueStore } from './key-value-store';
import { LaunchScreen } from './launch-screen';
import { LocalStorageSyncStore } from './local-storage-sync-store';
import { MathRandomSource } from './math-random-source';
import { AdmobOnFirstUse } from './native/admob-on-first-use';
import { AppBackKey } from './native/app-back-key';
import { AppLauncherExternalLinks } from './native/app-launcher-external-links';
import { CapacitorShareFileSharer } from './native/capacitor-share-file-sharer';
import { CapacitorSharing } from './native/capacitor-sharing';
import { CapacitorSoftKeyboard } from './native/capacitor-soft-keyboard';
import { CapacitorStatusBar } from './native/capacitor-status-bar';
import { FileOpenerDocumentOpener } from './native/file-opener-document-opener';
import { FilesystemFileStore } from './native/filesystem-file-store';
import { LocalReminderNotifications } from './native/local-reminder-notifications';
import { SplashLaunchScreen } from './native/splash-launch-screen';
import { PlainAlert } from './plain-alert';
import { PreferencesKeyValueStore } from './preferences-key-value-store';
import { RandomSource } from './random-source';
import { ReminderNotifications } from './reminder-notifications';
import { Sharing } from './sharing';
import { SoftKeyboard } from './soft-keyboard';
import { StatusBarPort } from './status-bar';
import { SystemClock } from './system-clock';
import { BrowserReminderNotifications } from './web/browser-reminder-notifications';
import { InAppPdfOpener } from './web/in-app-pdf-opener';
import { IndexedDbFileStore } from './web/indexeddb-file-store';
import { RecaptchaCaptcha } from './web/recaptcha-captcha';
import { StandinAdFacility } from './web/standin-ad-facility';
import { StandinCaptcha } from './web/standin-captcha';
import { BrowserBackKey, BrowserSoftKeyboard, NoLaunchScreen, ThemeColourStatusBar } from './web/web-phone-shell';
import { WebShareFileSharer } from './web/web-share-file-sharer';
import { WebSharing } from './web/web-sharing';
import { WindowExternalLinks } from './web/window-external-links';
import { WindowPlainAlert } from './window-plain-alert';

/** Native adapters on a device, web adapters (and the configured stand-ins) in the browser. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  // Ports whose adapter is the same on a device and in the browser. They are spread in ahead of
  // the platform entries, and Angular lets the last provider of a token win, so a token repeated
  // further down would replace its entry here.
  const shared: Provider[] = [
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: SyncKeyValueStore, useClass: LocalStorageSyncStore },
    { provide: PlainAlert, useClass: WindowPlainAlert },
    { provide: Clock, useClass: SystemClock },
    { provide: RandomSource, useClass: MathRandomSource },
    { provide: DebugLog, useClass: ConsoleDebugLog },
    { provide: AppReload, useClass: LocationAppReload },
  ];
  // The choice is made once per call. The argument defaults to Capacitor's own answer, and passing
  // true or false overrides it, for example to get the web list whatever the platform is.
  if (native) {
    // Ads and captcha are fixed on this side: the `environment.ads.web` and
    // `environment.captcha.web` settings are read in the web list only.
    return [
      ...shared,
      { provide: FileStore, useClass: FilesystemFileStore },
      { provide: DocumentOpener, useClass: FileOpenerDocumentOpener },
      { provide: FileSharer, useClass: CapacitorShareFileSharer },
      { provide: Sharing, useClass: CapacitorSharing },
      { provide: ReminderNotifications, useClass: LocalReminderNotifications },
      { provide: ExternalLinks, useClass: AppLauncherExternalLinks },
      { provide: AdFacility, useClass: AdmobOnFirstUse },
      { provide: Captcha, useClass: RecaptchaCaptcha },
      { provide: BackKey, useClass: AppBackKey },
      { provide: StatusBarPort, useClass: CapacitorStatusBar },
      { provide: LaunchScreen, useClass: SplashLaunchScreen },
      { provide: SoftKeyboard, useClass: CapacitorSoftKeyboard },
    ];
  }
  return [
    ...shared,
    { provide: FileStore, useClass: IndexedDbFileStore },
    { provide: DocumentOpener, useClass: InAppPdfOpener },
    { provide: FileSharer, useClass: WebShareFileSharer },
    { provide: Sharing, useClass: WebSharing },
    { provide: ReminderNotifications, useClass: BrowserReminderNotifications },
    { provide: ExternalLinks, useClass: WindowExternalLinks },
    { provide: AdFacility, useClass: environment.ads.web === 'admob' ? AdmobOnFirstUse : StandinAdFacility },
    { provide: Captcha, useClass: environment.captcha.web === 'recaptcha' ? RecaptchaCaptcha : StandinCaptcha },
    { provide: BackKey, useClass: BrowserBackKey },
    { provide: StatusBarPort, useClass: ThemeColourStatusBar },
    { provide: LaunchScreen, useClass: NoLaunchScreen },
    { provide: SoftKeyboard, useClass: BrowserSoftKeyboard },
  ];
}
