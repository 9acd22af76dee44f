/*
 * Checks which origins the backend lets read its answers across origins, against a real server on
 * a free port. Node's fetch sends the `origin` header it is given and applies no CORS check of its
 * own, so the tests judge the response headers directly. The two device origins must be granted on
 * both the preflight and the request proper; other origins must get no grant header.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './helpers.ts';

const DEVICES = ['https://localhost', 'capacitor://localhost'];
const POST_PATH = '/api/recibo/luzdelsur';
/**
 * The captcha must not be blank: the Luz del Sur list refuses that, and `success` would be false
 * below.
 */
const POST_BODY = JSON.stringify({ codigoSuministro: '97486368', captcha: 'token' });

function preflight(base: string, origin: string): Promise<Response> {
  // A browser sends this by itself before a cross-origin post whose content type is
  // application/json.
  return fetch(`${base}${POST_PATH}`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
  });
}

function post(base: string, origin: string): Promise<Response> {
  return fetch(`${base}${POST_PATH}`, { method: 'POST', headers: { origin, 'content-type': 'application/json' }, body: POST_BODY });
}

describe('requests from the phone app', () => {
  const base = useApp();

  for (const origin of DEVICES) {
    it(`${origin}: the JSON post's preflight is granted to that origin exactly, without credentials`, async () => {
      const res = await preflight(base(), origin);
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.match(res.headers.get('access-control-allow-methods') ?? '', /\bPOST\b/);
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /content-type/i);
      // Seconds: a browser may reuse the grant for ten minutes before asking again.
      assert.equal(res.headers.get('access-control-max-age'), '600');
      assert.equal(res.headers.get('access-control-allow-credentials'), null);
    });

    it(`${origin}: the post and the settings request answer with the envelope and grant that origin`, async () => {
      const answer = await post(base(), origin);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('access-control-allow-origin'), origin);
      // The grant differs by origin, so a cache must not hand one origin's answer to another.
      assert.match(answer.headers.get('vary') ?? '', /\bOrigin\b/);
      assert.equal((await answer.json()).success, true);
      const settings = await fetch(`${base()}/api/management/app/tarvelo`, { headers: { origin } });
      assert.equal(settings.headers.get('access-control-allow-origin'), origin);
      assert.equal((await settings.json()).success, true);
    });
  }

  it('grants nothing to any other origin, look-alikes and plain http included', async () => {
    // Near misses of the device origins: another scheme, an added port, a longer host, and the
    // text `null` that browsers send for opaque origins.
    for (const origin of [
      'https://evil.example',
      'http://localhost',
      'https://localhost:8443',
      'capacitor://localhost.evil.example',
      'null',
    ]) {
      for (const res of [await preflight(base(), origin), await post(base(), origin)]) {
        assert.equal(res.headers.get('access-control-allow-origin'), null, origin);
        // The body is not read here; cancelling it frees the connection.
        await res.body?.cancel();
      }
    }
  });

  it('the browser build on the same origin needs no grant and is answered as before', async () => {
    const answer = await post(base(), base());
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('access-control-allow-origin'), null);
    assert.equal((await answer.json()).success, true);
  });
});
