// Keeps half of this machine's cores busy while a command runs, to show that the tests hold on a shared,
// busy machine:   node scripts/busy-machine.mjs [--workers N] [--minutes M] -- <command> [args...]
// The load runs in worker threads of this process, so nothing of it outlives the process, however it
// ends. It also stops by itself after M minutes (default 45) and when the process that started this one
// exits. Without a command it only loads the machine until then (or Ctrl-C). Exits with the command's
// status.
import { spawn } from 'node:child_process';
import { availableParallelism, constants } from 'node:os';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';

// A loop that never yields: terminate() stops it from the outside.
const SPIN = 'let x = 0; for (;;) x = (x * 31 + 7) | 0;';
const PARENT_CHECK_MS = 1000;

const usage = 'usage: node scripts/busy-machine.mjs [--workers N] [--minutes M] [-- command args...]';
let parsed;
try {
  parsed = parseArgs({ options: { workers: { type: 'string' }, minutes: { type: 'string' } }, allowPositionals: true });
} catch (error) {
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}
const { values, positionals: command } = parsed;
const workerCount = values.workers === undefined ? Math.max(1, Math.floor(availableParallelism() / 2)) : Number(values.workers);
const minutes = values.minutes === undefined ? 45 : Number(values.minutes);
if (!Number.isInteger(workerCount) || workerCount < 1 || !(minutes > 0)) {
  console.error(`--workers takes a whole number from 1, --minutes a number above 0.\n${usage}`);
  process.exit(2);
}

// The one who started this may be gone (its pipe with it): a status line is not worth a crash.
process.stderr.on('error', () => undefined);
const say = (text) => process.stderr.write(`busy-machine: ${text}\n`);

const workers = Array.from({ length: workerCount }, () => new Worker(SPIN, { eval: true }));
say(`${workerCount} of ${availableParallelism()} cores busy for at most ${minutes} min`);

let loaded = true;
function stopLoad(why) {
  if (!loaded) return;
  loaded = false;
  clearTimeout(limit);
  clearInterval(parentWatch);
  for (const worker of workers) void worker.terminate();
  say(`load stopped: ${why}`);
}

const limit = setTimeout(() => stopLoad(`its limit of ${minutes} min`), minutes * 60_000);
const parent = process.ppid;
const parentWatch = setInterval(() => {
  if (process.ppid !== parent) stopLoad('the process that started it exited');
}, PARENT_CHECK_MS);

if (command.length === 0) {
  // Only the load: once it stops, nothing is left to wait for and the process ends with status 0.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopLoad(signal);
      process.exit(128 + constants.signals[signal]);
    });
  }
} else {
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('error', (error) => {
    stopLoad('the command could not start');
    console.error(`busy-machine: could not start ${command[0]}: ${error.message}`);
    process.exit(127);
  });
  child.on('exit', (code, signal) => {
    stopLoad(`the command ended (${signal ?? `exit ${code}`})`);
    process.exit(code ?? 128 + constants.signals[signal]);
  });
}
