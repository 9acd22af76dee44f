// Runs a command with the caller's terminal, within a time limit. The command gets a process group of
// its own, so that past the limit (or on Ctrl-C) everything it started is stopped with it, not only
// the first process.
import { spawn } from 'node:child_process';

const GRACE_MS = 10_000;

/** Resolves to the command's exit status; past `minutes`, prints which step overran and resolves to 124. */
export function runLimited(label, command, args, { minutes, env = process.env }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env, detached: true });
    const signalGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group is already gone.
      }
    };
    let timedOut = false;
    const limit = setTimeout(() => {
      timedOut = true;
      console.error(`\n${label}: stopped after its time limit of ${minutes} min.`);
      signalGroup('SIGTERM');
      setTimeout(() => signalGroup('SIGKILL'), GRACE_MS).unref();
    }, minutes * 60_000);
    const forward = (signal) => signalGroup(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    const done = (status) => {
      clearTimeout(limit);
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      // Whatever the group's first process left running goes with it.
      signalGroup('SIGKILL');
      resolve(timedOut ? 124 : status);
    };
    child.on('error', (error) => {
      console.error(`\n${label}: could not start ${command}: ${error.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}
