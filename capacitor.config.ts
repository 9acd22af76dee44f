import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brelmont.splashAndIconApp',
  appName: 'Tarvelo',
  // www/ without its compressed copies and service worker files, filled by npm run cap.
  webDir: 'dist/native-web',
  plugins: {
    // The app hides the launch screen itself once its first screen is drawn.
    SplashScreen: { launchAutoHide: false, androidScaleType: 'CENTER_CROP', launchFadeOutDuration: 200 },
    // The header's teal with light text; the app sets it again at start, after the web view is up.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#0b6e8a' },
    // The web view shrinks above the keyboard, so the app can scroll the field and its button into sight.
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
    LocalNotifications: { smallIcon: 'ic_stat_tarvelo', iconColor: '#0b6e8a' },
  },
};

export default config;
