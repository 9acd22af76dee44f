// What the App Store review reads besides the code, decided once: the ad network's SKAdNetwork list,
// the data the ad SDK collects as the privacy manifest declares it, and the devices the app is for.
// The native check (check-projects.mjs) holds the iOS project to each.

/**
 * Google's SKAdNetwork identifiers for the Google Mobile Ads SDK (13.6.0, the one the AdMob plugin
 * 8.1.0 pins): Google's own first, then the third-party buyers Google lists beside it. Compare with
 * Google's published list before each release; it grows.
 */
export const SKADNETWORK_IDS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

const ADS = ['NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising', 'NSPrivacyCollectedDataTypePurposeAnalytics'];

/**
 * The data the Google Mobile Ads SDK may collect, as Google's App Store data disclosure lists it: the IP
 * address (a coarse location), the advertising identifier, the ads seen, taps and views, performance
 * data and crash logs; crash logs are not tied to the user nor used for tracking, the rest may be.
 */
export const COLLECTED_DATA = [
  { type: 'NSPrivacyCollectedDataTypeCoarseLocation', linked: true, tracking: true, purposes: ADS },
  { type: 'NSPrivacyCollectedDataTypeDeviceID', linked: true, tracking: true, purposes: ADS },
  { type: 'NSPrivacyCollectedDataTypeAdvertisingData', linked: true, tracking: true, purposes: ADS },
  { type: 'NSPrivacyCollectedDataTypeProductInteraction', linked: true, tracking: true, purposes: ADS },
  { type: 'NSPrivacyCollectedDataTypePerformanceData', linked: true, tracking: true, purposes: ADS },
  { type: 'NSPrivacyCollectedDataTypeCrashData', linked: false, tracking: false, purposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'] },
];

/**
 * iPhone only, upright: the screens are laid out for a phone held upright and were never tried at iPad
 * size; an iPad still runs the app, in its iPhone window.
 */
export const DEVICE_FAMILY = '1';
export const ORIENTATIONS = ['UIInterfaceOrientationPortrait'];
