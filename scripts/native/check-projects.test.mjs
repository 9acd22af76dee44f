// The native check on a copy of the synced projects: clean it passes; each broken entry is named.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { applyNativeSettings } from './apply-settings.mjs';
import { capacitorPlugins, checkNativeProjects } from './check-projects.mjs';
import { appIdentity, readNativeSettings } from './native-settings.mjs';

/**
 * Two levels up from scripts/native/ is the repository root. resolve also drops the slash that the
 * URL form leaves at the end, so cutting root.length characters off a path below it leaves a
 * remainder that begins with the separator, which the copy filter's pattern relies on.
 */
const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
/**
 * These values are read once at load, from the repository and not from the copy, so a change made
 * to the copy cannot alter what it is compared with. The empty object stands in for process.env:
 * both ad ids fall back to their sample defaults even where the TARVELO_ variables are set, and
 * the committed projects must hold those defaults for the unbroken case to pass.
 */
const expected = { settings: readNativeSettings({}), identity: appIdentity(root), plugins: capacitorPlugins(root) };
/**
 * Every test works on this one directory, so each must leave it as it found it. It is filled in by
 * the before hook, so only code inside a test callback may read it.
 */
let copy;

before(() => {
  copy = mkdtempSync(join(tmpdir(), 'tarvelo-native-'));
  // Returns true for what is to be copied, as cpSync's filter expects. It looks only at the part
  // after root, so a checkout that itself lies under a folder named build still copies. A name
  // must fill a whole path segment: /android/app/build is dropped with everything in it, while
  // /android/app/build.gradle and /android/variables.gradle stay.
  const skip = (path) => !/[/\\](public|build|\.gradle)([/\\]|$)/.test(path.slice(root.length));
  for (const part of ['android', 'ios']) cpSync(join(root, part), join(copy, part), { recursive: true, filter: skip });
  for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(copy, file));
  // A link spares copying the whole dependency tree. Paths below it lead to the repository's own
  // installed packages, so the BannerExecutor.java case changes the real file until checkWith
  // writes it back.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
});
// Removing the tree deletes the node_modules link itself and does not follow it into the installed
// packages.
after(() => rmSync(copy, { recursive: true, force: true }));

/** Runs the check with one file changed, then puts the file back. */
function checkWith(relative, change, settings = expected.settings) {
  const path = join(copy, relative);
  // Read as bytes, without an encoding, so that the file goes back exactly as it was; the PNG icon
  // would not survive a round trip through UTF-8 text.
  const original = readFileSync(path);
  try {
    // The change receives the file as text and may return a string or a Buffer, as the icon case
    // does. A swap that doesn't find its text throws here, before anything is written, and the
    // finally block still runs.
    const next = change(original.toString('utf8'), original);
    writeFileSync(path, next);
    // The check finishes and its list of problems is ready before finally restores the file. This
    // holds because the check is synchronous; one that returned a promise could read the restored
    // file instead.
    return checkNativeProjects(copy, { ...expected, settings });
  } finally {
    writeFileSync(path, original);
  }
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/App/App/Info.plist';
const swap = (from, to) => (text) => {
  // Without this, a fixture that no longer holds the text would be written back unchanged, and the
  // case would fail as though the check had missed the entry.
  assert.ok(text.includes(from), `fixture lacks ${from}`);
  return text.replace(from, to);
};

describe('native check', () => {
  it('passes on the synced projects as committed', () => {
    assert.deepEqual(checkNativeProjects(copy, expected), []);
  });

  it("expects the about screen's version on Android and its first three integers on iOS, with build 58 on both", () => {
    assert.deepEqual(
      { version: expected.identity.version, iosVersion: expected.identity.iosVersion, build: expected.identity.build },
      { version: '1.0.1.0', iosVersion: '1.0.1', build: '58' },
    );
  });

  // Each row holds the test name, the file relative to the copy, the change to its text and a
  // pattern the reported problems must match. Rows that use a bare replace have no check that
  // their text was found; if nothing changes, the problem list stays empty and the pattern fails
  // to match.
  const broken = [
    ['cleartext traffic allowed', MANIFEST, swap('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'), /usesCleartextTraffic/],
    ['keyboard laid over the web view', MANIFEST, swap('adjustResize', 'adjustPan'), /windowSoftInputMode/],
    ['backups allowed', MANIFEST, swap('allowBackup="false"', 'allowBackup="true"'), /allowBackup/],
    ['ad application id meta-data removed', MANIFEST, swap('com.google.android.gms.ads.APPLICATION_ID', 'x'), /ad application id/],
    ['store queries removed', MANIFEST, swap('android:scheme="market"', 'android:scheme="tel"'), /queries .* market/],
    [
      'external storage shared',
      'android/app/src/main/res/xml/file_paths.xml',
      swap('<files-path', '<external-path name="x" path="." /><files-path'),
      /external storage/,
    ],
    [
      'the whole files directory shared',
      'android/app/src/main/res/xml/file_paths.xml',
      swap('path="recibos/"', 'path="."'),
      /share .*"files-path \."/,
    ],
    [
      'the cache shared beside the receipts',
      'android/app/src/main/res/xml/file_paths.xml',
      swap('<files-path', '<cache-path name="cache" path="." /><files-path'),
      /expected only the receipts folder/,
    ],
    [
      'receipts shown in the Files app',
      PLIST,
      (t) => t.replace(/(<key>UIFileSharingEnabled<\/key>\s*)<false\/>/, '$1<true/>'),
      /UIFileSharingEnabled/,
    ],
    [
      'receipts opened in place from the Files app',
      PLIST,
      (t) => t.replace(/(<key>LSSupportsOpeningDocumentsInPlace<\/key>\s*)<false\/>/, '$1<true/>'),
      /LSSupportsOpeningDocumentsInPlace/,
    ],
    [
      'files readable while locked',
      'ios/App/App/App.entitlements',
      swap('NSFileProtectionComplete', 'NSFileProtectionNone'),
      /default data protection/,
    ],
    [
      'no entitlements',
      'ios/App/App.xcodeproj/project.pbxproj',
      (t) => t.replaceAll(/\s*CODE_SIGN_ENTITLEMENTS = [^;]+;/g, ''),
      /CODE_SIGN_ENTITLEMENTS/,
    ],
    [
      'device transfer keeps preferences',
      'android/app/src/main/res/xml/data_extraction_rules.xml',
      (t) => t.replace(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" \/>/, '$1'),
      /device-transfer does not exclude the sharedpref/,
    ],
    [
      'exact alarms merged in from the notifications plugin',
      MANIFEST,
      swap(' tools:node="remove"', ''),
      /SCHEDULE_EXACT_ALARM is not removed from the merged manifest/,
    ],
    [
      'exact alarms left out of the manifest',
      MANIFEST,
      (t) => t.replace(/.*SCHEDULE_EXACT_ALARM.*\n/, ''),
      /SCHEDULE_EXACT_ALARM is not removed/,
    ],
    [
      'removal outside the tools namespace',
      MANIFEST,
      swap('xmlns:tools="http://schemas.android.com/tools"', 'xmlns:tools="http://example.com/tools"'),
      /SCHEDULE_EXACT_ALARM is not removed/,
    ],
    [
      'ads SDK a range',
      'android/variables.gradle',
      swap("playServicesAdsVersion = '25.4.0'", "playServicesAdsVersion = '25.4.+'"),
      /playServicesAdsVersion in variables\.gradle is "25\.4\.\+", expected one exact release of the plugin's 25\.4\.\+/,
    ],
    [
      'ads SDK left to the plugin',
      'android/variables.gradle',
      (t) => t.replace(/.*playServicesAdsVersion.*\n/, ''),
      /playServicesAdsVersion in variables\.gradle is null/,
    ],
    [
      "ads SDK outside the plugin's line",
      'android/variables.gradle',
      swap("playServicesAdsVersion = '25.4.0'", "playServicesAdsVersion = '24.0.0'"),
      /"24\.0\.0", outside the AdMob plugin's 25\.4\.\+/,
    ],
    ['Android build number behind', 'android/app/build.gradle', swap('versionCode 58', 'versionCode 57'), /versionCode/],
    [
      'Android plugin list without share',
      'android/app/src/main/assets/capacitor.plugins.json',
      (t) => JSON.stringify(JSON.parse(t).filter((p) => p.pkg !== '@capacitor/share')),
      /capacitor\.plugins\.json\) lacks @capacitor\/share/,
    ],
    [
      'adaptive icon layer missing',
      'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
      swap('@mipmap/ic_launcher_foreground', '@mipmap/ic_launcher_gone'),
      /mipmap-mdpi\/ic_launcher_gone\.png is missing/,
    ],
    [
      'tracking text in English',
      PLIST,
      (t) => t.replace(/(NSUserTrackingUsageDescription<\/key>\s*<string>)[^<]*/, '$1This identifier will be used to deliver ads'),
      /NSUserTrackingUsageDescription/,
    ],
    [
      'encryption question left open',
      PLIST,
      (t) => t.replace(/\s*<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/, ''),
      /iOS ITSAppUsesNonExemptEncryption is undefined, expected false/,
    ],
    [
      'encryption declared',
      PLIST,
      swap('<key>ITSAppUsesNonExemptEncryption</key>\n\t<false/>', '<key>ITSAppUsesNonExemptEncryption</key>\n\t<true/>'),
      /iOS ITSAppUsesNonExemptEncryption is true, expected false/,
    ],
    [
      "the AdMob banner's insets listener back on the decor view",
      'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java',
      swap('View rootView = mAdViewLayout;', 'View rootView = activitySupplier.get().getWindow().getDecorView();'),
      /decor view/,
    ],
    ['ad networks list emptied', PLIST, swap('cstr6suwn9.skadnetwork', 'other.skadnetwork'), /SKAdNetworkItems/],
    [
      "one of the ad network's buyers left out",
      PLIST,
      swap('<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>3qcr597p9d.skadnetwork</string>\n\t\t</dict>\n', ''),
      /SKAdNetworkItems differ .*3qcr597p9d/,
    ],
    [
      'an Ad Manager app',
      PLIST,
      swap('<key>GADIsAdManagerApp</key>\n\t<false/>', '<key>GADIsAdManagerApp</key>\n\t<true/>'),
      /GADIsAdManagerApp/,
    ],
    [
      'landscape allowed',
      PLIST,
      swap(
        '<string>UIInterfaceOrientationPortrait</string>\n',
        '<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>\n',
      ),
      /orientations/,
    ],
    [
      'built for iPad too',
      'ios/App/App.xcodeproj/project.pbxproj',
      swap('TARGETED_DEVICE_FAMILY = 1;', 'TARGETED_DEVICE_FAMILY = "1,2";'),
      /TARGETED_DEVICE_FAMILY/,
    ],
    [
      'tracking left undeclared',
      'ios/App/App/PrivacyInfo.xcprivacy',
      swap('<key>NSPrivacyTracking</key>\n\t<true/>', '<key>NSPrivacyTracking</key>\n\t<false/>'),
      /NSPrivacyTracking/,
    ],
    [
      'no tracking domains',
      'ios/App/App/PrivacyInfo.xcprivacy',
      swap('<key>NSPrivacyTrackingDomains</key>\n\t<array/>\n', ''),
      /NSPrivacyTrackingDomains/,
    ],
    [
      'the advertising identifier left out of the collected data',
      'ios/App/App/PrivacyInfo.xcprivacy',
      swap('NSPrivacyCollectedDataTypeDeviceID', 'NSPrivacyCollectedDataTypeEmailAddress'),
      /NSPrivacyCollectedDataTypeDeviceID/,
    ],
    [
      'iOS version of one configuration off',
      'ios/App/App.xcodeproj/project.pbxproj',
      swap('MARKETING_VERSION = 1.0.1;', 'MARKETING_VERSION = 1.0;'),
      /MARKETING_VERSION/,
    ],
    [
      'iOS version of four integers, as Android and the about screen write it',
      'ios/App/App.xcodeproj/project.pbxproj',
      swap('MARKETING_VERSION = 1.0.1;', 'MARKETING_VERSION = 1.0.1.0;'),
      /iOS MARKETING_VERSION is \["1\.0\.1\.0","1\.0\.1"\], expected "1\.0\.1"/,
    ],
    [
      'iOS build number behind',
      'ios/App/App.xcodeproj/project.pbxproj',
      swap('CURRENT_PROJECT_VERSION = 58;', 'CURRENT_PROJECT_VERSION = 57;'),
      /CURRENT_PROJECT_VERSION/,
    ],
    [
      'iOS package list without local notifications',
      'ios/App/CapApp-SPM/Package.swift',
      (t) => t.replace(/.*node_modules\/@capacitor\/local-notifications.*\n/, ''),
      /Package\.swift\) lacks @capacitor\/local-notifications/,
    ],
    [
      'iOS icon with alpha at the wrong size',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
      () => readFileSync(join(root, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png')),
      /192×192, expected 1024×1024[\s\S]*alpha channel/,
    ],
  ];
  // The loop only registers the tests; the copy is first touched when their callbacks run, after
  // the before hook.
  for (const [name, file, change, message] of broken) {
    it(`names the entry when ${name}`, () => {
      const problems = checkWith(file, change);
      // Joining gives one text to search, so further problems caused by the same change do not
      // fail the case. A dot does not match a line break, so most patterns must match within one
      // line; the icon row uses [\s\S]* so that size and alpha channel may stand on different
      // lines. An empty list joins to an empty string, which no row's pattern matches.
      assert.match(problems.join('\n'), message);
    });
  }

  it('compares the ad application ids with the build settings, which npm run cap writes in', () => {
    // Passed in place of process.env. The ids must have 16 digits, a tilde and 10 digits, or
    // readNativeSettings throws; their different endings would show an Android id compared with
    // the iOS one.
    const custom = readNativeSettings({
      TARVELO_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
      TARVELO_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
    });
    // The copy still holds the default ids at this point, so both platforms are reported against
    // the custom ones.
    const problems = checkNativeProjects(copy, { ...expected, settings: custom }).join('\n');
    assert.match(problems, /Android ad application id .* expected "ca-app-pub-1234567890123456~1111111111"/);
    assert.match(problems, /iOS GADApplicationIdentifier .* expected "ca-app-pub-1234567890123456~2222222222"/);
    // Writes the custom ids into the copy, after which the same check has to come back empty: what
    // is written and what is read must agree on both platforms.
    applyNativeSettings(copy, custom);
    assert.deepEqual(checkNativeProjects(copy, { ...expected, settings: custom }), []);
    // Puts the default ids back, so that the shared copy matches expected again.
    applyNativeSettings(copy, expected.settings);
  });
});
