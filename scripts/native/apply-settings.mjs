// Writes the deployment's native build settings into the Android and iOS projects.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ANDROID_STRINGS = 'android/app/src/main/res/values/strings.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';

/**
 * Patterns must capture three groups: only the middle one is replaced, and an entry that is absent
 * throws instead of being added.
 */
function replaceIn(root, relative, pattern, value, entry) {
  const path = join(root, relative);
  const text = readFileSync(path, 'utf8');
  if (!pattern.test(text)) throw new Error(`${relative} has no ${entry} entry to set`);
  // A function rather than a replacement string, so a $ in the value stays literal.
  const next = text.replace(pattern, (_all, before, _old, after) => `${before}${value}${after}`);
  // An unchanged file is not rewritten, so it keeps its modification time.
  if (next !== text) writeFileSync(path, next);
}

export function applyNativeSettings(root, settings) {
  replaceIn(root, ANDROID_STRINGS, /(<string name="admob_app_id">)([^<]*)(<\/string>)/, settings.androidAdmobAppId, 'admob_app_id');
  replaceIn(
    root,
    IOS_INFO_PLIST,
    /(<key>GADApplicationIdentifier<\/key>\s*<string>)([^<]*)(<\/string>)/,
    settings.iosAdmobAppId,
    'GADApplicationIdentifier',
  );
}
