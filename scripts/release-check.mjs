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

/** [variable, reason] for every setting unfit for a store build. */
export function releaseProblems(env = process.env) {
  const web = readSettings(env);
  const native = readNativeSettings(env);
  const problems = [];
  if (!isReleaseApiUrl(web.apiUrl)) {
    problems.push([SETTINGS.apiUrl[0], `"${web.apiUrl}" is not an absolute https://…/api/ address`]);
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
