// Production web build into www/ (or --output-path DIR), with the build settings taken from TARVELO_* variables.
import { spawnSync } from 'node:child_process';
import { writeSettings } from './build-settings.mjs';
import { ensurePackages } from './ensure-packages.mjs';

ensurePackages();
writeSettings();
const result = spawnSync('npx', ['ng', 'build', '--configuration', 'production', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
