import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';

const SCRIPT = 'scripts/busy-machine.mjs';
const LIMIT = { timeout: 60_000 };

// What the wrapped command sees of the load: the CPU time of its parent, the load's process, as Linux
// shows it, in ticks (1/100 s).
const PROBE = `
const { readFileSync } = require('node:fs');
const stat = () => readFileSync('/proc/' + process.ppid + '/stat', 'utf8').split(') ')[1].split(' ');
const ticks = () => Number(stat()[11]) + Number(stat()[12]);
const cpuOver = (ms) => new Promise((done) => { const from = ticks(); setTimeout(() => done(ticks() - from), ms); });
`;

/** Runs the load script with `args` and returns its status and what it printed. */
function run(args) {
  const result = spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8', timeout: 50_000 });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

describe('busy-machine', { skip: process.platform !== 'linux' && 'reads /proc' }, () => {
  it('keeps its workers busy while the command runs, then exits with the command status', LIMIT, () => {
    const probe = `${PROBE} cpuOver(1500).then((used) => { console.log(used); process.exit(3); });`;
    const { status, stdout, stderr } = run(['--workers', '2', '--', process.execPath, '-e', probe]);
    assert.equal(status, 3, stderr);
    // Two spinning threads over 1.5 s: well above what an idle process uses, even on a loaded machine.
    assert.ok(Number(stdout) >= 30, `CPU ticks of the load while the command ran: ${stdout}`);
    assert.match(stderr, /2 of \d+ cores busy for at most 45 min/);
    assert.match(stderr, /load stopped: the command ended \(exit 3\)/);
  });

  it('stops its workers at its time limit while the command goes on', LIMIT, () => {
    // Busy at first; then quarter-second windows until one finds the load's process idle.
    const probe = `${PROBE}
      (async () => {
        const start = Date.now();
        const busy = await cpuOver(500);
        while ((await cpuOver(250)) > 2) if (Date.now() - start > 20000) break;
        console.log(JSON.stringify({ busy, idleAfter: Date.now() - start }));
      })();`;
    const { status, stdout, stderr } = run(['--workers', '2', '--minutes', '0.02', '--', process.execPath, '-e', probe]);
    assert.equal(status, 0, stderr);
    const { busy, idleAfter } = JSON.parse(stdout);
    assert.ok(busy >= 10, `CPU ticks of the load in its first half second: ${busy}`);
    // The limit is 1.2 s; the probe's windows add at most a few tenths.
    assert.ok(idleAfter >= 1000 && idleAfter < 20000, `idle after ${idleAfter} ms`);
    assert.match(stderr, /load stopped: its limit of 0\.02 min/);
  });

  it('stops, and ends, when the process that started it exits', LIMIT, async () => {
    // A starter that leaves as soon as the load has started, telling its process id.
    const starter = `
      const child = require('node:child_process').spawn(process.execPath, [${JSON.stringify(SCRIPT)}, '--workers', '1'], { stdio: ['ignore', 'ignore', 'pipe'] });
      child.stderr.once('data', () => { console.log(child.pid); process.exit(0); });`;
    const started = spawnSync(process.execPath, ['-e', starter], { encoding: 'utf8', timeout: 20_000 });
    assert.equal(started.status, 0, started.stderr);
    const pid = Number(started.stdout);
    const alive = () => {
      try {
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    };
    const end = Date.now() + 20_000;
    while (alive() && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
    if (alive()) process.kill(pid, 'SIGKILL');
    assert.equal(alive(), false, `the load ${pid} ended after its starter exited`);
  });

  it('refuses a worker count or a limit it cannot use, and a command that does not exist', LIMIT, () => {
    for (const args of [
      ['--workers', '0'],
      ['--workers', 'dos'],
      ['--minutes', '-1'],
      ['--speed', '1'],
    ]) {
      assert.equal(run(args).status, 2, args.join(' '));
    }
    const missing = run(['--workers', '1', '--', 'no-such-command-here']);
    assert.equal(missing.status, 127, missing.stderr);
    assert.match(missing.stderr, /could not start no-such-command-here/);
  });

  it('passes the arguments after its own "--" to the command unchanged', LIMIT, () => {
    const { status, stdout } = run(['--workers', '1', '--', process.execPath, '-p', 'process.argv.slice(1).join(" ")', 'a', '--', '--b=1']);
    assert.equal(status, 0);
    assert.equal(stdout.trim(), 'a -- --b=1');
  });
});
