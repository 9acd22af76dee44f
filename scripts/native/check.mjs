// Native check of npm test: syncs the current web build (www/) into android/ and ios/ with the
// Capacitor CLI, then reads both projects back and fails on any entry that is off.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cap } from '../cap.mjs';
import { capacitorPlugins, checkNativeProjects } from './check-projects.mjs';
import { appIdentity, readNativeSettings } from './native-settings.mjs';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

function syncedWebBuild(problems) {
  const built = readFileSync(join(root, 'www/index.html'), 'utf8');
  for (const copy of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
    if (!existsSync(join(root, copy)) || readFileSync(join(root, copy), 'utf8') !== built) problems.push(`${copy} is not the current web build`);
  }
}

/** Files that the sync changed: the committed projects were not synced after a plugin or config change. */
function staleFiles(problems) {
  const git = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios', 'capacitor.config.ts'], { cwd: root, encoding: 'utf8' });
  if (git.status !== 0) return;
  for (const line of git.stdout.split('\n').filter(Boolean)) problems.push(`${line.slice(3)} differs from what is committed once synced: sync and commit the projects`);
}

if (!existsSync(join(root, 'www/index.html'))) {
  console.error('No web build in www/: run npm run build first.');
  process.exit(1);
}
if (cap(['sync'], { cwd: root }) !== 0) process.exit(1);
const problems = checkNativeProjects(root, {
  settings: readNativeSettings(),
  identity: appIdentity(root),
  plugins: capacitorPlugins(root),
});
syncedWebBuild(problems);
staleFiles(problems);
if (problems.length) {
  console.error(`Native projects: ${problems.length} problem(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('Native projects: manifest, Info.plist, plugins, identity and icons agree.');
