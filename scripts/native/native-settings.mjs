// Build settings of the native projects, and the app identity they must agree with.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The ad service's published sample application ids (one per platform): safe for development,
// refused by the release check.
export const SAMPLE_ADMOB_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/** name → [environment variable, default] */
export const NATIVE_SETTINGS = {
  androidAdmobAppId: ['TARVELO_ADMOB_ANDROID_APP_ID', SAMPLE_ADMOB_APP_IDS.android],
  iosAdmobAppId: ['TARVELO_ADMOB_IOS_APP_ID', SAMPLE_ADMOB_APP_IDS.ios],
};

const APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;

export function readNativeSettings(env = process.env) {
  const out = {};
  for (const [name, [variable, fallback]] of Object.entries(NATIVE_SETTINGS)) {
    const value = env[variable] ?? fallback;
    if (!APP_ID_FORM.test(value)) {
      throw new Error(`${variable} must look like ca-app-pub-<16 digits>~<10 digits>, got "${value}"`);
    }
    out[name] = value;
  }
  return out;
}

function pick(file, pattern, what) {
  const match = pattern.exec(readFileSync(file, 'utf8'));
  if (!match) throw new Error(`Cannot read ${what} from ${file}`);
  return match[1];
}

/**
 * App id and name (Capacitor config), version text (about screen, Android's versionName), iOS version
 * and build number (environment). App Store Connect takes at most three integers for a version, so
 * iOS carries the first three of the about screen's.
 */
export function appIdentity(root) {
  const version = pick(
    join(root, 'src/app/components/layout/pages/aplicacion/app-identity.ts'),
    /DISPLAY_VERSION\s*=\s*'([^']+)'/,
    'DISPLAY_VERSION',
  );
  return {
    appId: pick(join(root, 'capacitor.config.ts'), /appId:\s*'([^']+)'/, 'appId'),
    appName: pick(join(root, 'capacitor.config.ts'), /appName:\s*'([^']+)'/, 'appName'),
    version,
    iosVersion: version.split('.').slice(0, 3).join('.'),
    build: pick(join(root, 'src/environments/environment.ts'), /\bversion:\s*(\d+)/, 'version'),
  };
}
