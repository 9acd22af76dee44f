// npm start: install if needed, build the web app, serve it with the stand-in backend.
import { spawnSync, spawn } from 'node:child_process';
import { ensurePackages } from './ensure-packages.mjs';

ensurePackages();
const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('node', ['--import', 'tsx', 'backend/server.ts'], { stdio: 'inherit' });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
