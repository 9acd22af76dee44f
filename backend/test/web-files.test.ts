/*
 * Checks how a web build is served: compressed copies, caching, security headers and the shell
 * page for deep links. A small build is written to a temporary folder, compressed, and then
 * requested from a real server with raw GETs, so that the encoded bytes themselves can be
 * examined. Two smaller suites cover a backend without a web build and the compression step alone.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { compressBuild } from '../../scripts/compress-build.mjs';
import type { RunningServer } from '../listen.ts';
import { startApp } from './helpers.ts';

/**
 * Used twice: inside the index page's meta tag, and as the start of the header expected on
 * responses. Both come from this constant, so changing the policy here keeps them in step.
 */
const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'self'";
const INDEX = `<!doctype html><html><head><meta charset="utf-8"/>
<meta http-equiv="Content-Security-Policy" content="${POLICY}"><title>t</title></head><body>${'<p>shell</p>'.repeat(50)}</body></html>`;
const CHUNK = `export const x = "${'chunk body '.repeat(200)}";`;

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as sent (fetch would decode it). */
function get(base: string, path: string, acceptEncoding?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Without a value the header is left out altogether, which is how the plain-file case is
    // requested.
    const req = request(`${base}${path}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      // Chunks stay as buffers until the end, because turning compressed bytes into text would
      // corrupt them.
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the web build', () => {
  let dir: string;
  let app: RunningServer;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tarvelo-www-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), INDEX);
    // The eight capitals and digits after the hyphen make this name count as hashed, which earns
    // it the one-year caching.
    writeFileSync(join(dir, 'chunk-AB12CD34.js'), CHUNK);
    writeFileSync(join(dir, 'assets', 'logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(100)}</svg>`);
    writeFileSync(join(dir, 'assets', 'tiny.txt'), 'a');
    // Has to follow the writes above, since the copies are made from the files already in the
    // folder.
    compressBuild(dir);
    app = await startApp({ wwwDir: dir });
  });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sends the Brotli or gzip copy the browser accepts, typed as the original, and the plain file otherwise', async () => {
    // The server's own preference decides, not the header's order: 'gzip, deflate, br' yields
    // Brotli although gzip comes first. With 'br;q=0, gzip;q=0.5' the zero weight rules Brotli
    // out, leaving gzip.
    const cases: { accept?: string; encoding?: string; decode: (b: Buffer) => Buffer }[] = [
      { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
      { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
      { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', decode: gunzipSync },
      { accept: undefined, encoding: undefined, decode: (b) => b },
    ];
    for (const { accept, encoding, decode } of cases) {
      const res = await get(app.url, '/chunk-AB12CD34.js', accept);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding, String(accept));
      assert.match(String(res.headers['content-type']), /^text\/javascript/);
      // Expected on the uncompressed answer too, so that a shared cache keeps the variants of one
      // address apart.
      assert.match(String(res.headers.vary), /Accept-Encoding/i);
      assert.equal(decode(res.body).toString(), CHUNK, String(accept));
    }
    // A file too small to gain from compression has no copy and goes as it is.
    const tiny = await get(app.url, '/assets/tiny.txt', 'br, gzip');
    assert.equal(tiny.headers['content-encoding'], undefined);
    assert.equal(tiny.body.toString(), 'a');
  });

  it('keeps hashed files for a year and has the shell, other files and every answer checked again', async () => {
    // '/' and '/inicio/enel' both end at index.html, the second because no such file exists and
    // the shell page takes over. The logo has no hash in its name, so it must be revalidated.
    const cases: [string, string][] = [
      ['/chunk-AB12CD34.js', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/inicio/enel', 'no-cache'],
      ['/assets/logo.svg', 'no-cache'],
      ['/api/management/app/tarvelo', 'no-store'],
    ];
    for (const [path, caching] of cases) {
      // Compressed and plain answers set their caching in separate branches of the server, so both
      // are requested.
      for (const accept of ['br', undefined]) {
        const res = await get(app.url, path, accept);
        assert.equal(res.status, 200, path);
        assert.equal(res.headers['cache-control'], caching, `${path} ${accept}`);
      }
    }
    const deepLink = await get(app.url, '/inicio/enel', 'br');
    assert.equal(brotliDecompressSync(deepLink.body).toString(), INDEX);
  });

  it('repeats the policy of the served index page as a header, with framing refused and no referrer', async () => {
    // The chunk, the API answer and the missing file carry the page's policy as well; the status
    // is not checked here, only the headers.
    for (const path of ['/', '/chunk-AB12CD34.js', '/api/management/app/tarvelo', '/no-such-file.js']) {
      const res = await get(app.url, path, 'br');
      // Browsers ignore frame-ancestors in a meta tag, so it can only take effect through the
      // header.
      assert.equal(res.headers['content-security-policy'], `${POLICY}; frame-ancestors 'none'`, path);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', path);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', path);
    }
  });

  it('refuses a path that climbs out of the build folder', async () => {
    // The encoded slashes keep the URL parser from collapsing the dots; once decoded, the path
    // reads '/../../etc/passwd' and resolves outside the build folder.
    const res = await get(app.url, '/..%2f..%2fetc%2fpasswd', 'br');
    assert.doesNotMatch(res.body.toString(), /root:/);
  });
});

describe('an API-only backend', () => {
  it('sends a policy that lets nothing load', async () => {
    // Started without a web folder, so there is no index page to take a policy from.
    const app = await startApp();
    try {
      const res = await get(app.url, '/api/management/app/tarvelo');
      assert.equal(res.headers['content-security-policy'], "default-src 'none'; frame-ancestors 'none'");
      assert.equal(res.headers['cache-control'], 'no-store');
    } finally {
      await app.close();
    }
  });
});

describe('compressed copies', () => {
  it('decode to the file they sit beside', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tarvelo-copies-'));
    try {
      writeFileSync(join(dir, 'a.css'), 'body{color:red}'.repeat(40));
      writeFileSync(join(dir, 'b.png'), gzipSync('not text'));
      // The returned number counts copies written, not files visited: two for the stylesheet and
      // none for the image.
      assert.equal(compressBuild(dir), 2, 'a .br and a .gz of the stylesheet, nothing for the image');
      const css = readFileSync(join(dir, 'a.css'));
      assert.deepEqual(brotliDecompressSync(readFileSync(join(dir, 'a.css.br'))), css);
      assert.deepEqual(gunzipSync(readFileSync(join(dir, 'a.css.gz'))), css);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
