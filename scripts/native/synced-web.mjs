// What the sync left in each app's public/ folder, against the current web build: all of the app's
// own files, byte for byte, and none of the web-host files.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { WEB_BUILD, isWebHostOnly } from './native-web.mjs';

export const SYNCED_WEB = { Android: 'android/app/src/main/assets/public', iOS: 'ios/App/App/public' };
// The CLI writes these beside the web build.
const CLI_FILES = new Set(['cordova.js', 'cordova_plugins.js']);

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'))
    .sort();
}

const listed = (files) => (files.length > 4 ? `${files.slice(0, 4).join(', ')} and ${files.length - 4} more` : files.join(', '));

/**
 * Without document-start scripts (old Android WebViews) Capacitor puts its bridge inline right after
 * the first bare <head>; a policy meta tag governs only what follows it, so it must come later.
 */
export function bridgeFallbackProblem(html) {
  const head = html.indexOf('<head>');
  const policy = html.indexOf('http-equiv="Content-Security-Policy"');
  if (policy >= 0 && (head < 0 || head > policy)) {
    return 'index.html has no bare <head> ahead of its Content-Security-Policy, so the policy would block the inline bridge script of WebViews without document-start scripts';
  }
  return undefined;
}

export function syncedWebProblems(root) {
  const problems = [];
  const build = join(root, WEB_BUILD);
  const wanted = filesUnder(build).filter((file) => !isWebHostOnly(file));
  const wantedSet = new Set(wanted);
  for (const [platform, folder] of Object.entries(SYNCED_WEB)) {
    const dir = join(root, folder);
    if (!existsSync(join(dir, 'index.html'))) {
      problems.push(`${platform} ${folder} has no index.html: run npm run cap -- sync`);
      continue;
    }
    const carried = filesUnder(dir);
    const webHostOnly = carried.filter(isWebHostOnly);
    if (webHostOnly.length) problems.push(`${platform} ${folder} carries web-host files the app never uses: ${listed(webHostOnly)}`);
    const differing = wanted.filter(
      (file) => !existsSync(join(dir, file)) || !readFileSync(join(dir, file)).equals(readFileSync(join(build, file))),
    );
    if (differing.length) problems.push(`${platform} ${folder} lacks or differs from the current web build in ${listed(differing)}`);
    const stray = carried.filter((file) => !wantedSet.has(file) && !isWebHostOnly(file) && !CLI_FILES.has(file));
    if (stray.length) problems.push(`${platform} ${folder} carries files the current web build lacks: ${listed(stray)}`);
  }
  const fallback = bridgeFallbackProblem(readFileSync(join(build, 'index.html'), 'utf8'));
  if (fallback) problems.push(fallback);
  return problems;
}
