// The stand-in as npm start runs it: on this machine only, unless HOST opens it to the network.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { listenAddressFromEnv, openAddress } from '../options.ts';

const server = fileURLToPath(new URL('../server.ts', import.meta.url));
const www = mkdtempSync(join(tmpdir(), 'tarvelo-www-'));
writeFileSync(join(www, 'index.html'), '<!doctype html>');
// An address of this machine that other machines on its network use, when it has one.
const networkAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;
const running: ChildProcess[] = [];
after(() => running.forEach((child) => child.kill()));

/**
 * Starts backend/server.ts on a free port; resolves with the port it prints once listening, and what
 * it has printed so far on both outputs. Its output is read to the end: a pipe closed early would fail
 * the server's next line with EPIPE.
 */
async function startServer(env: Record<string, string>): Promise<{ port: number; printed: () => string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', server], {
    env: { PATH: process.env.PATH, PORT: '0', TARVELO_WWW: www, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  let printed = '';
  return new Promise((listening, fail) => {
    const read = (chunk: Buffer) => {
      printed += chunk;
      const port = /http:\/\/localhost:(\d+)/.exec(printed)?.[1];
      if (port) listening({ port: Number(port), printed: () => printed });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', () => fail(new Error(`server ended without listening: ${printed}`)));
  });
}

async function reaches(host: string, port: number): Promise<boolean> {
  try {
    return (await fetch(`http://${host}:${port}/api/management/app/tarvelo`)).ok;
  } catch {
    return false;
  }
}

describe('where the stand-in listens', () => {
  it('defaults to this machine on port 8100; HOST and PORT change it', () => {
    assert.deepEqual(listenAddressFromEnv({}), { host: '127.0.0.1', port: 8100 });
    assert.deepEqual(listenAddressFromEnv({ HOST: '', PORT: '9000' }), { host: '127.0.0.1', port: 9000 });
    assert.deepEqual(listenAddressFromEnv({ HOST: '0.0.0.0' }), { host: '0.0.0.0', port: 8100 });
  });

  it('without HOST answers on the loopback address only', async (t) => {
    const { port, printed } = await startServer({});
    assert.equal(await reaches('127.0.0.1', port), true);
    assert.doesNotMatch(printed(), /every interface/);
    if (!networkAddress) return t.skip('this machine has no network address to try');
    assert.equal(await reaches(networkAddress, port), false);
  });

  it('with HOST=0.0.0.0 answers on the network address too', async (t) => {
    if (!networkAddress) return t.skip('this machine has no network address to try');
    const { port } = await startServer({ HOST: '0.0.0.0' });
    assert.equal(await reaches(networkAddress, port), true);
    assert.equal(await reaches('127.0.0.1', port), true);
  });

  // "::" is every interface too (IPv6, and IPv4 on a dual-stack machine): it is said, and the address printed opens.
  for (const host of ['0.0.0.0', '::']) {
    // A server that prints no address a browser opens would be waited for without end.
    it(
      `with HOST=${host} warns that every machine on the network reaches it, and prints an address a browser opens`,
      { timeout: 20_000 },
      async () => {
        const { port, printed } = await startServer({ HOST: host });
        assert.equal(await reaches('localhost', port), true);
        assert.match(printed(), /listening on every interface/);
        assert.doesNotMatch(printed(), /http:\/\/:::/);
      },
    );
  }

  it('prints an IPv6 host in brackets', () => {
    assert.equal(openAddress('::1', 8100), 'http://[::1]:8100');
    assert.equal(openAddress('192.168.1.20', 8100), 'http://192.168.1.20:8100');
  });
});
