// Reads android/ and ios/ and lists every entry that disagrees with the build settings, the app
// identity or package.json. An empty list means both projects are ready to build.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { COLLECTED_DATA, DEVICE_FAMILY, ORIENTATIONS, SKADNETWORK_IDS } from './store-review.mjs';

/**
 * Attributes are looked up by namespace URI, so the prefix a manifest binds to it makes no
 * difference.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
// Permissions that plugins merge in and the app must not carry: reminders are inexact.
const REMOVED_PERMISSIONS = ['android.permission.SCHEDULE_EXACT_ALARM'];
const ADMOB_PLUGIN_GRADLE = 'node_modules/@capacitor-community/admob/android/build.gradle';
const ADMOB_BANNER =
  'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java';
const RES = 'android/app/src/main/res';
/** The folder of the files directory where the app keeps its receipts (src/app/platform/native/filesystem-file-store.ts). */
const RECEIPTS_FOLDER = 'recibos';
/**
 * Pixels per dp for each resource folder suffix: a 48 dp icon is 48 px at mdpi, 72 at hdpi and 192
 * at xxxhdpi. densityPngs requires a file for every entry here.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const { DOMParser } = new JSDOM('').window;

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Without the test, a broken file would look like one that merely lacks its entries.
 */
function parseXml(path) {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
  if (doc.getElementsByTagName('parsererror').length) throw new Error(`${path} is not well-formed XML`);
  return doc;
}

/** A plist's values as plain JS: dict → object, array → array, true/false, string, integer. */
function plistValue(node) {
  // Element children only: whitespace and comments between tags would upset the key and value
  // pairing below.
  const kids = [...node.children];
  switch (node.tagName) {
    case 'dict': {
      const out = {};
      // Keys and values alternate, hence the step of two: key A, true, key B, integer 3 becomes {
      // A: true, B: 3 }. A repeated key keeps its last value.
      for (let i = 0; i < kids.length; i += 2) out[kids[i].textContent] = plistValue(kids[i + 1]);
      return out;
    }
    case 'array':
      return kids.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(node.textContent);
    // Strings end here, and so does any tag without a case above, such as real or date: those come
    // back as text and never equal a number.
    default:
      return node.textContent;
  }
}

/**
 * The plist element wraps a single top value, usually a dict, so its first child element is the
 * whole content. The path must exist and parse, otherwise this throws; callers test optional files
 * first.
 */
export function readPlist(path) {
  return plistValue(parseXml(path).documentElement.firstElementChild);
}

/** Width, height and whether the PNG has an alpha channel (colour types 4 and 6). */
export function pngInfo(path) {
  // The header chunk comes first in a PNG, which fixes the offsets: width at byte 16, height at
  // 20, colour type at 25. Hence 26 bytes are enough and no image needs decoding.
  const head = readFileSync(path).subarray(0, 26);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20), alpha: head[25] === 4 || head[25] === 6 };
}

/** The Capacitor plugins among package.json's dependencies (those whose package declares native sources). */
export function capacitorPlugins(root) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // Each dependency's own manifest is read from node_modules, so the packages have to be installed
  // first; a missing one throws. Development dependencies are not considered.
  return Object.keys(dependencies).filter((name) => {
    const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    return Boolean(manifest.capacitor?.android || manifest.capacitor?.ios);
  });
}

/**
 * Mismatches go to the `problem` callback and the checks carry on, so one run lists many of them.
 * A file read without an existence test throws instead and ends the run.
 */
function androidChecks(root, { settings, identity, plugins }, problem) {
  const at = (relative) => join(root, relative);
  const manifest = parseXml(at('android/app/src/main/AndroidManifest.xml'));
  const app = manifest.getElementsByTagName('application')[0];
  // A missing element and a missing attribute both give null, so lookups can be chained and an
  // absent entry shows up as null in the message.
  const attr = (el, name) => el?.getAttributeNS(ANDROID_NS, name) ?? null;
  const strings = Object.fromEntries(
    [...parseXml(at(`${RES}/values/strings.xml`)).getElementsByTagName('string')].map((s) => [s.getAttribute('name'), s.textContent]),
  );
  const resolve = (value) => (value?.startsWith('@string/') ? strings[value.slice(8)] : value);
  // The comparison is strict and the values read from the manifest and Gradle are text, so the
  // wanted ones must be strings too: "12" does not equal 12.
  const expect = (entry, actual, wanted) => {
    if (actual !== wanted) problem(`Android ${entry} is ${JSON.stringify(actual)}, expected ${JSON.stringify(wanted)}`);
  };

  // The attribute has to be written out: leaving it off gives null, which is reported even where
  // the platform's default would be the same.
  expect('usesCleartextTraffic', attr(app, 'usesCleartextTraffic'), 'false');
  // The web view shrinks above the keyboard, so the screen can keep the field and its button in sight.
  const activity = [...app.getElementsByTagName('activity')].find((a) => attr(a, 'name') === '.MainActivity');
  expect('windowSoftInputMode of the main activity', attr(activity, 'windowSoftInputMode'), 'adjustResize');
  expect('allowBackup', attr(app, 'allowBackup'), 'false');
  const rules = attr(app, 'dataExtractionRules');
  if (!rules?.startsWith('@xml/') || !existsSync(at(`${RES}/xml/${rules.slice(5)}.xml`))) {
    problem(`Android dataExtractionRules ${JSON.stringify(rules)} names no file in res/xml`);
  } else {
    const doc = parseXml(at(`${RES}/xml/${rules.slice(5)}.xml`));
    // Backup to the cloud and transfer to a new phone have separate sections, and each must
    // exclude all four domains. A missing section counts as excluding nothing and yields four
    // problems.
    for (const part of ['cloud-backup', 'device-transfer']) {
      const excluded = [...(doc.getElementsByTagName(part)[0]?.getElementsByTagName('exclude') ?? [])].map((e) => e.getAttribute('domain'));
      for (const domain of ['root', 'file', 'database', 'sharedpref']) {
        if (!excluded.includes(domain)) problem(`Android ${part} does not exclude the ${domain} domain`);
      }
    }
  }
  // getElementsByTagName also finds meta-data nested in activities and providers; only the
  // application's direct children are kept, because the ad id belongs at that level.
  const metaData = [...app.getElementsByTagName('meta-data')].filter((m) => m.parentNode === app);
  const adsId = metaData.find((m) => attr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID');
  expect(
    'ad application id (manifest meta-data com.google.android.gms.ads.APPLICATION_ID)',
    resolve(attr(adsId, 'value')),
    settings.androidAdmobAppId,
  );

  const provider = [...app.getElementsByTagName('provider')].find((p) => attr(p, 'name') === 'androidx.core.content.FileProvider');
  // The single quotes matter: ${applicationId} is a placeholder Gradle fills in when it merges the
  // manifest, and the file must contain it literally.
  expect('file provider authority', attr(provider, 'authorities'), '${applicationId}.fileprovider');
  const pathsRef = [...(provider?.getElementsByTagName('meta-data') ?? [])].find(
    (m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS',
  );
  // Without a provider or a reference the name is empty, the path ends in "xml/.xml", and the
  // existence test below reports the file as missing.
  const pathsFile = at(`${RES}/xml/${(attr(pathsRef, 'resource') ?? '').replace('@xml/', '')}.xml`);
  if (!existsSync(pathsFile)) problem('Android file provider paths file is missing');
  else {
    // Only the receipts' own folder of the files directory: anything more hands viewers the app's other files.
    const shared = [...parseXml(pathsFile).documentElement.children].map((entry) => `${entry.tagName} ${entry.getAttribute('path')}`);
    // The prefix covers external-path as well as variants such as external-files-path. Such an
    // entry also fails the exact comparison that follows, so it is reported twice.
    if (shared.some((entry) => entry.startsWith('external-')))
      problem('Android file provider paths expose external storage (external-path)');
    // Exactly one entry is accepted, trailing slash included: "files-path recibos/". A second
    // entry fails even if it is harmless in itself.
    if (shared.length !== 1 || shared[0] !== `files-path ${RECEIPTS_FOLDER}/`) {
      problem(
        `Android file provider paths share ${JSON.stringify(shared)}, expected only the receipts folder ["files-path ${RECEIPTS_FOLDER}/"]`,
      );
    }
  }

  // From Android 11 on, an app can only see the handlers of intents it declares under queries.
  // Without that element the scheme list is empty and both schemes are reported.
  const queries = manifest.getElementsByTagName('queries')[0];
  const schemes = [...(queries?.getElementsByTagName('intent') ?? [])].flatMap((intent) =>
    [...intent.getElementsByTagName('data')].map((d) => attr(d, 'scheme')),
  );
  for (const scheme of ['https', 'market']) {
    if (!schemes.includes(scheme)) problem(`Android queries lack a VIEW intent for ${scheme} addresses`);
  }

  expect('app_name', strings.app_name, identity.appName);
  expect('launcher label', resolve(attr(app, 'label')), identity.appName);
  const gradle = readFileSync(at('android/app/build.gradle'), 'utf8');
  // The patterns expect literal values in double quotes. One computed by Gradle code does not
  // match, comes out as undefined and is reported.
  expect('applicationId', /applicationId\s+"([^"]+)"/.exec(gradle)?.[1], identity.appId);
  expect('versionName', /versionName\s+"([^"]+)"/.exec(gradle)?.[1], identity.version);
  // The capture is a run of digits kept as text, so identity.build has to be a string as well.
  expect('versionCode', /versionCode\s+(\d+)/.exec(gradle)?.[1], identity.build);

  // The CLI writes this list when it syncs. If it is absent, the empty list makes every plugin a
  // problem instead of stopping the run.
  const synced = at('android/app/src/main/assets/capacitor.plugins.json');
  const registered = existsSync(synced) ? JSON.parse(readFileSync(synced, 'utf8')).map((p) => p.pkg) : [];
  const settingsGradle = readFileSync(at('android/capacitor.settings.gradle'), 'utf8');
  for (const plugin of plugins) {
    // A plugin has to be in two places: this list, from which the app registers it, and the Gradle
    // settings, which bring its sources into the build.
    if (!registered.includes(plugin)) problem(`Android plugin list (capacitor.plugins.json) lacks ${plugin}`);
    if (!settingsGradle.includes(`node_modules/${plugin}/android`)) problem(`Android capacitor.settings.gradle lacks ${plugin}`);
  }
  const config = at('android/app/src/main/assets/capacitor.config.json');
  if (!existsSync(config) || JSON.parse(readFileSync(config, 'utf8')).appId !== identity.appId) {
    problem('Android capacitor.config.json is missing or names another app id: run npm run cap -- sync');
  }

  const permissions = [...manifest.getElementsByTagName('uses-permission')];
  for (const name of REMOVED_PERMISSIONS) {
    // A permission may be declared more than once, and every entry must carry the remove marker.
    // Having no entry is a problem too, since nothing would then stop a plugin's manifest from
    // merging it in.
    const entries = permissions.filter((p) => attr(p, 'name') === name);
    if (!entries.length || entries.some((p) => p.getAttributeNS(TOOLS_NS, 'node') !== 'remove')) {
      problem(`Android ${name} is not removed from the merged manifest (<uses-permission android:name="${name}" tools:node="remove" />)`);
    }
  }
  adsSdkPin(root, problem);

  androidIcons(root, app, attr, problem);
}

/** The ads SDK pinned to one release of the line the AdMob plugin asks for (it names a range). */
/**
 * One owner of the window insets: Capacitor's SystemBars listens on the decor view (keyboard padding,
 * safe-area values). The AdMob plugin as published puts its own listener there on Android 15+, which
 * replaces SystemBars'; patches/ moves it onto the banner's layout (npm install applies it).
 */
function insetsOwner(root, problem) {
  // Two tests on the installed plugin's source: the decor view must not be mentioned and the
  // patched line must be present. The second one notices a plugin update that rewrote this code,
  // even if the old call is gone.
  const banner = readFileSync(join(root, ADMOB_BANNER), 'utf8');
  if (/getDecorView\(\)/.test(banner) || !/View rootView = mAdViewLayout;/.test(banner)) {
    problem(`AdMob plugin's banner listens for window insets on the decor view, over SystemBars' listener: npm install applies patches/`);
  }
}

/**
 * Compares the version pinned in the project with the one in the plugin's Gradle file and reports
 * at most one version problem; the insets check on the same plugin runs whatever the outcome.
 */
function adsSdkPin(root, problem) {
  // The value the line ends with: the plugin's own default follows a "hasProperty ? … :" choice.
  const variable = (file) =>
    /^\s*playServicesAdsVersion\s*=[^\n]*['"]([^'"\n]+)['"]\s*$/m.exec(readFileSync(join(root, file), 'utf8'))?.[1];
  const pinned = variable('android/variables.gradle');
  const line = variable(ADMOB_PLUGIN_GRADLE);
  insetsOwner(root, problem);
  if (!line) {
    problem(`AdMob plugin's ${ADMOB_PLUGIN_GRADLE} names no playServicesAdsVersion: read which ads SDK it asks for now`);
  } else if (!pinned || !/^\d+(\.\d+)+$/.test(pinned)) {
    // An exact release is digits with at least one dot: "7.2.0" passes, while "7", "7.+" and a
    // missing value are reported.
    problem(
      `Android playServicesAdsVersion in variables.gradle is ${JSON.stringify(pinned ?? null)}, expected one exact release of the plugin's ${line}`,
    );
  } else if (line.endsWith('+') ? !pinned.startsWith(line.slice(0, -1)) : pinned !== line) {
    // For a plugin line of "7.+" only the plus is dropped, leaving "7.": "7.2.0" is inside,
    // "8.0.0" is not, and the kept dot also rules out "70.1.0". A line without a plus needs the
    // identical version.
    problem(`Android playServicesAdsVersion in variables.gradle is "${pinned}", outside the AdMob plugin's ${line}`);
  }
}

/** Every density of a PNG resource at `base` dp; `names` like "mipmap/ic_launcher". */
function densityPngs(root, folder, name, base, problem) {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const file = join(root, RES, `${folder}-${density}`, `${name}.png`);
    if (!existsSync(file)) {
      problem(`Android ${folder}-${density}/${name}.png is missing`);
      // pngInfo would throw on a missing file, so the loop moves on and the remaining densities
      // are still checked.
      continue;
    }
    const { width, height } = pngInfo(file);
    // The bases in use, 24, 48 and 108, give whole pixels at every scale: 108 dp is 162 px at hdpi
    // and 432 at xxxhdpi. An odd base would give a fraction at hdpi that no PNG can match.
    const size = base * scale;
    if (width !== size || height !== size)
      problem(`Android ${folder}-${density}/${name}.png is ${width}×${height}, expected ${size}×${size}`);
  }
}

/**
 * Follows the references instead of assuming file names: from the manifest to the plain bitmaps,
 * then to the adaptive icon's XML, then to the image or colour behind each layer. Launch images
 * and the notification icon come last.
 */
function androidIcons(root, app, attr, problem) {
  for (const which of ['icon', 'roundIcon']) {
    const ref = attr(app, which) ?? '';
    if (!ref.startsWith('@mipmap/')) {
      problem(`Android ${which} ${JSON.stringify(ref)} is not a mipmap`);
      continue;
    }
    const name = ref.slice(8);
    // The plain icon is drawn at 48 dp, whereas the layers of an adaptive icon are 108 dp, because
    // the launcher masks and shifts them.
    densityPngs(root, 'mipmap', name, 48, problem);
    const adaptive = join(root, RES, 'mipmap-anydpi-v26', `${name}.xml`);
    if (!existsSync(adaptive)) {
      problem(`Android adaptive icon mipmap-anydpi-v26/${name}.xml is missing`);
      continue;
    }
    const icon = parseXml(adaptive).documentElement;
    for (const layer of ['background', 'foreground', 'monochrome']) {
      // Only mipmap and colour references are accepted. A missing layer gives an empty string and
      // falls through to the last branch, as does any other kind of reference.
      const drawable = attr(icon.getElementsByTagName(layer)[0], 'drawable') ?? '';
      if (drawable.startsWith('@mipmap/')) densityPngs(root, 'mipmap', drawable.slice(8), 108, problem);
      else if (drawable.startsWith('@color/')) {
        // A colour may be declared in any file of res/values, so all of them are parsed, and every
        // one has to be well-formed XML.
        const colours = readdirSync(join(root, RES, 'values')).flatMap((f) =>
          [...parseXml(join(root, RES, 'values', f)).getElementsByTagName('color')].map((c) => c.getAttribute('name')),
        );
        if (!colours.includes(drawable.slice(7))) problem(`Android colour ${drawable} of ${name} is not defined`);
      } else problem(`Android adaptive icon ${name} has no ${layer} layer`);
    }
  }
  for (const folder of ['drawable', 'drawable-night']) {
    if (!existsSync(join(root, RES, folder, 'splash.png'))) problem(`Android ${folder}/splash.png is missing`);
  }
  const { plugins: pluginConfig = {} } = JSON.parse(readFileSync(join(root, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'));
  // The icon's name comes from the configuration the CLI copied into the project. Without one
  // there is nothing to check; otherwise it must exist as a 24 dp drawable at every density.
  const smallIcon = pluginConfig.LocalNotifications?.smallIcon;
  if (smallIcon) densityPngs(root, 'drawable', smallIcon, 24, problem);
}

function iosChecks(root, { settings, identity, plugins }, problem) {
  const at = (relative) => join(root, relative);
  const info = readPlist(at('ios/App/App/Info.plist'));
  // Plist values arrive typed, so false here means a real false entry. A missing key is undefined
  // and does not pass for false.
  const expect = (entry, actual, wanted) => {
    if (actual !== wanted) problem(`iOS ${entry} is ${JSON.stringify(actual)}, expected ${JSON.stringify(wanted)}`);
  };
  expect('GADApplicationIdentifier', info.GADApplicationIdentifier, settings.iosAdmobAppId);
  // AdMob alone: Ad Manager's flag would have the SDK expect an Ad Manager network.
  expect('GADIsAdManagerApp', info.GADIsAdManagerApp, false);
  // Only the system's HTTPS: exempt, so uploads are not held for the export compliance question.
  expect('ITSAppUsesNonExemptEncryption', info.ITSAppUsesNonExemptEncryption, false);
  // A rough language test: one accented letter or one of the short words is enough, so "Usa tus
  // datos" passes through "Usa". A missing text becomes an empty string and matches nothing.
  if (!/[áéíóúñ]|\b(los|las|para|tu|usa)\b/i.test(info.NSUserTrackingUsageDescription ?? '')) {
    problem('iOS NSUserTrackingUsageDescription is missing or not in Spanish');
  }
  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  const missing = SKADNETWORK_IDS.filter((id) => !networks.includes(id));
  const unknown = networks.filter((id) => !SKADNETWORK_IDS.includes(id));
  // The length comparison catches duplicates: an id listed twice leaves both difference lists
  // empty but makes the list one longer. The message then shows two empty lists.
  if (missing.length || unknown.length || networks.length !== SKADNETWORK_IDS.length) {
    problem(
      `iOS SKAdNetworkItems differ from the ad network's list: missing ${JSON.stringify(missing)}, not in it ${JSON.stringify(unknown)}`,
    );
  }
  const orientations = info.UISupportedInterfaceOrientations ?? [];
  // Comparing the JSON text makes the order count as well. The separate iPad key must be absent
  // altogether, whatever it holds.
  if (JSON.stringify(orientations) !== JSON.stringify(ORIENTATIONS) || 'UISupportedInterfaceOrientations~ipad' in info) {
    problem(
      `iOS orientations are ${JSON.stringify(orientations)}, expected ${JSON.stringify(ORIENTATIONS)} alone (an iPhone app held upright)`,
    );
  }
  expect('UIViewControllerBasedStatusBarAppearance', info.UIViewControllerBasedStatusBarAppearance, true);
  // Receipts stay out of the Files app and of Finder over USB.
  expect('UIFileSharingEnabled', info.UIFileSharingEnabled, false);
  expect('LSSupportsOpeningDocumentsInPlace', info.LSSupportsOpeningDocumentsInPlace, false);
  expect('CFBundleDisplayName', info.CFBundleDisplayName, identity.appName);
  // The plist must refer to the build variables, which leaves the numbers themselves to the Xcode
  // project, checked next.
  expect('CFBundleShortVersionString', info.CFBundleShortVersionString, '$(MARKETING_VERSION)');
  expect('CFBundleVersion', info.CFBundleVersion, '$(CURRENT_PROJECT_VERSION)');

  const project = readFileSync(at('ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
  // The project file repeats a setting for each build configuration, so all occurrences are
  // collected. Quotes are optional: KEY = 1.4; gives "1.4" and KEY = "1,2"; gives "1,2".
  const values = (key) => [...project.matchAll(new RegExp(`\\b${key} = "?([^";]+)"?;`, 'g'))].map((m) => m[1]);
  for (const [key, wanted] of [
    ['MARKETING_VERSION', identity.iosVersion],
    ['CURRENT_PROJECT_VERSION', identity.build],
    ['PRODUCT_BUNDLE_IDENTIFIER', identity.appId],
    ['TARGETED_DEVICE_FAMILY', DEVICE_FAMILY],
  ]) {
    const found = values(key);
    // Every occurrence must agree, so a value changed in only one configuration is caught, and so
    // is a setting that never appears.
    if (!found.length || found.some((v) => v !== wanted))
      problem(`iOS ${key} is ${JSON.stringify(found)}, expected ${JSON.stringify(wanted)}`);
  }
  // The comma after the comment singles out the entry in a build phase's file list. The file's
  // definition elsewhere in the project carries the same comment but no comma there, and is not
  // enough.
  if (!/PrivacyInfo\.xcprivacy in Resources \*\/,/.test(project)) problem('iOS PrivacyInfo.xcprivacy is not among the app resources');
  // Files the app writes, receipts among them, are readable only while the phone is unlocked.
  const entitlements = values('CODE_SIGN_ENTITLEMENTS');
  // With no setting found this path is the ios/App folder, which exists, so the count in the next
  // test is what catches that case.
  const entitlementsFile = at(`ios/App/${entitlements[0] ?? ''}`);
  if (entitlements.length < 2 || new Set(entitlements).size !== 1 || !existsSync(entitlementsFile)) {
    problem(`iOS CODE_SIGN_ENTITLEMENTS is ${JSON.stringify(entitlements)}, expected one entitlements file for both configurations`);
  } else {
    expect(
      'default data protection',
      readPlist(entitlementsFile)['com.apple.developer.default-data-protection'],
      'NSFileProtectionComplete',
    );
  }
  // A missing manifest is treated as an empty one, so each required entry is then reported by
  // name.
  const privacy = existsSync(at('ios/App/App/PrivacyInfo.xcprivacy')) ? readPlist(at('ios/App/App/PrivacyInfo.xcprivacy')) : {};
  const reasons = Object.fromEntries(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]),
  );
  for (const [category, reason] of [
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
  ]) {
    // Further reasons beside the required one are accepted.
    if (!reasons[category]?.includes(reason)) problem(`iOS privacy manifest lacks ${category} with reason ${reason}`);
  }
  // The app asks for tracking and shows ads: the manifest says so, with the data the ad SDK collects.
  expect('privacy manifest NSPrivacyTracking', privacy.NSPrivacyTracking, true);
  // The list may be empty, but the key has to be there and be an array.
  if (!Array.isArray(privacy.NSPrivacyTrackingDomains)) problem('iOS privacy manifest lacks NSPrivacyTrackingDomains');
  const collected = new Map((privacy.NSPrivacyCollectedDataTypes ?? []).map((d) => [d.NSPrivacyCollectedDataType, d]));
  for (const { type, linked, tracking, purposes } of COLLECTED_DATA) {
    // The purposes are compared as sorted copies, so their order is free, but one more or one
    // fewer fails. Types declared beyond COLLECTED_DATA are not reported.
    const declared = collected.get(type);
    const same =
      declared &&
      declared.NSPrivacyCollectedDataTypeLinked === linked &&
      declared.NSPrivacyCollectedDataTypeTracking === tracking &&
      JSON.stringify([...(declared.NSPrivacyCollectedDataTypePurposes ?? [])].sort()) === JSON.stringify([...purposes].sort());
    if (!same)
      problem(`iOS privacy manifest does not declare ${type} as linked ${linked}, tracking ${tracking}, for ${purposes.join(' and ')}`);
  }

  const packageSwift = readFileSync(at('ios/App/CapApp-SPM/Package.swift'), 'utf8');
  for (const plugin of plugins) {
    // The path is relative to the folder of Package.swift: three levels up from ios/App/CapApp-SPM
    // is the project root.
    if (!packageSwift.includes(`path: "../../../node_modules/${plugin}"`)) problem(`iOS package list (Package.swift) lacks ${plugin}`);
  }
  const config = at('ios/App/App/capacitor.config.json');
  if (!existsSync(config) || JSON.parse(readFileSync(config, 'utf8')).appId !== identity.appId) {
    problem('iOS capacitor.config.json is missing or names another app id: run npm run cap -- sync');
  }

  const icons = at('ios/App/App/Assets.xcassets/AppIcon.appiconset');
  for (const image of JSON.parse(readFileSync(join(icons, 'Contents.json'), 'utf8')).images) {
    const file = join(icons, image.filename ?? '');
    // The name is tested by itself because joining an empty one gives the icon folder, which
    // exists.
    if (!image.filename || !existsSync(file)) {
      problem(`iOS app icon ${image.size} has no file`);
      continue;
    }
    const points = Number(image.size.split('x')[0]);
    // Pixels are points times scale: "20x20" at "3x" needs 60 px, and "1024x1024" without a scale
    // counts as 1x and needs 1024.
    const size = points * Number((image.scale ?? '1x').replace('x', ''));
    const png = pngInfo(file);
    if (png.width !== size || png.height !== size)
      problem(`iOS app icon ${image.filename} is ${png.width}×${png.height}, expected ${size}×${size}`);
    if (png.alpha) problem(`iOS app icon ${image.filename} has an alpha channel, which the App Store refuses`);
  }
  const splash = at('ios/App/App/Assets.xcassets/Splash.imageset');
  const splashImages = JSON.parse(readFileSync(join(splash, 'Contents.json'), 'utf8')).images;
  for (const image of splashImages) {
    if (!existsSync(join(splash, image.filename ?? ''))) problem(`iOS launch image ${image.filename} is missing`);
  }
  if (!splashImages.some((image) => image.appearances?.some((a) => a.value === 'dark'))) problem('iOS launch screen has no dark image');
}

/** Problems found, each a sentence naming the entry; `expected` = { settings, identity, plugins }. */
export function checkNativeProjects(root, expected) {
  const problems = [];
  const problem = (text) => problems.push(text);
  for (const [platform, checks] of [
    ['android', androidChecks],
    ['ios', iosChecks],
  ]) {
    // A missing platform folder is a single problem, and its checks are skipped because their
    // first read would throw. The other platform is still checked, and both add to the same list,
    // Android first.
    if (!existsSync(join(root, platform))) problem(`${platform}/ is missing`);
    else checks(root, expected, problem);
  }
  return problems;
}
