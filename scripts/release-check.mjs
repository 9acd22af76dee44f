// Release check: a build with TARVELO_RELEASE=1 refuses settings that must never reach a store
// build; any other build only warns about them. `node scripts/release-check.mjs` runs it alone.
import { fileURLToPath } from 'node:url';
import { SETTINGS, readSettings } from './build-settings.mjs';
import { NATIVE_SETTINGS, readNativeSettings } from './native/native-settings.mjs';

const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

function isReleaseApiUrl(value) {
  try {
    const url = new URL(value);
    return value.startsWith('https://') && url.pathname.endsWith('/api/') && !url.search && !url.hash;
  } catch {
    return false;
  }
}

/** IPv4 ranges at which no user's phone reaches the maker's backend: "this network", private networks, this machine, link-local. */
const LOCAL_V4 = [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
];

function ipv4Number(text) {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)) return null;
  return parts.reduce((sum, part) => sum * 256 + Number(part), 0);
}

/** The IPv4 address an IPv6 one carries in its last 32 bits when it maps one ("::ffff:7f00:1"). */
function mappedIpv4(host) {
  const hex = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
  if (!hex) return null;
  const [high, low] = [parseInt(hex[1], 16), parseInt(hex[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/**
 * Whether a URL's host names this machine or a private network: "localhost" and its subdomains, the
 * IPv4 ranges above (also mapped into IPv6), and IPv6 loopback, unspecified, unique-local and
 * link-local addresses. The URL parser has already normalised the forms ("127.1", "0x7f.0.0.1").
 */
export function isLocalHost(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = ipv4Number(mappedIpv4(host) ?? host);
  if (v4 !== null) return LOCAL_V4.some(([first, bits]) => v4 >>> (32 - bits) === ipv4Number(first) >>> (32 - bits));
  if (!host.includes(':')) return false;
  return host === '::1' || host === '::' || /^f[cd][0-9a-f]{0,2}:/.test(host) || /^fe[89ab][0-9a-f]:/.test(host);
}

/** [variable, reason] for every setting unfit for a store build. */
export function releaseProblems(env = process.env) {
  const web = readSettings(env);
  const native = readNativeSettings(env);
  const problems = [];
  if (!isReleaseApiUrl(web.apiUrl)) {
    problems.push([SETTINGS.apiUrl[0], `"${web.apiUrl}" is not an absolute https://…/api/ address`]);
  } else if (isLocalHost(new URL(web.apiUrl).hostname)) {
    problems.push([SETTINGS.apiUrl[0], `"${web.apiUrl}" names this machine or a private network, which users' phones cannot reach`]);
  }
  if (!web.storeUrl.startsWith('https://')) {
    problems.push([SETTINGS.storeUrl[0], `"${web.storeUrl}" is not an https:// address`]);
  }
  const adIds = [
    ['adBannerId', [web.adBannerId]],
    ['adInterstitialIds', web.adInterstitialIds],
    ['adRewardedId', [web.adRewardedId]],
  ];
  for (const [name, ids] of adIds) {
    if (ids.some((id) => id.startsWith(`${SAMPLE_PUBLISHER}/`))) problems.push([SETTINGS[name][0], 'is a sample ad unit id']);
  }
  for (const name of Object.keys(NATIVE_SETTINGS)) {
    if (native[name].startsWith(`${SAMPLE_PUBLISHER}~`)) problems.push([NATIVE_SETTINGS[name][0], 'is a sample ad application id']);
  }
  // Apple numbers no app 0: any id of zeros alone is the placeholder, and the iPhone's store page would not exist.
  if (/^0+$/.test(web.iosAppStoreId)) problems.push([SETTINGS.iosAppStoreId[0], 'is unset or the placeholder App Store id']);
  // A store listing links the policy; a reserved .example address reaches nobody.
  if (/\.example$/i.test(web.privacyContact)) problems.push([SETTINGS.privacyContact[0], 'is the placeholder privacy contact address']);
  for (const name of ['recaptchaSiteKey', 'recaptchaInvisibleSiteKey']) {
    if (web[name] === SETTINGS[name][1]) problems.push([SETTINGS[name][0], 'is the placeholder verification site key']);
  }
  return problems;
}

/** Throws under TARVELO_RELEASE=1 when a setting is unfit; otherwise prints a warning for each. */
export function enforceRelease(env = process.env) {
  const problems = releaseProblems(env);
  if (!problems.length) return;
  const lines = problems.map(([variable, reason]) => `  ${variable} ${reason}`).join('\n');
  if (env.TARVELO_RELEASE === '1') throw new Error(`Release build refused:\n${lines}`);
  console.warn(`Not fit for a store build (allowed here; TARVELO_RELEASE=1 refuses it):\n${lines}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    enforceRelease();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
