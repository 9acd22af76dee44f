// Native check of npm test: syncs the current web build (www/) into android/ and ios/ with the
// Capacitor CLI, then reads both projects back and fails on any entry that is off.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cap } from '../cap.mjs';
import { capacitorPlugins, checkNativeProjects } from './check-projects.mjs';
import { appIdentity, readNativeSettings } from './native-settings.mjs';
import { syncedWebProblems } from './synced-web.mjs';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** Files that the sync changed: the committed projects were not synced after a plugin or config change. */
function staleFiles(problems) {
  const git = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios', 'capacitor.config.ts'], { cwd: root, encoding: 'utf8' });
  if (git.status !== 0) return;
  for (const line of git.stdout.split('\n').filter(Boolean))
    problems.push(`${line.slice(3)} differs from what is committed once synced: sync and commit the projects`);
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
problems.push(...syncedWebProblems(root));
staleFiles(problems);
if (problems.length) {
  console.error(`Native projects: ${problems.length} problem(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('Native projects: manifest, Info.plist, plugins, identity, icons and the synced web build agree.');
