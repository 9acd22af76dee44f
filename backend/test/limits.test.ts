// What keeps the stand-in up under careless or hostile clients: a bounded receipt cache that keeps no
// failure, bounded fields, Spanish envelopes instead of the framework's error page, and a bounded
// number of connections.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';
import { createApp } from '../app.ts';
import { BoundedTextCache } from '../bounded-cache.ts';
import { CONNECTION_LIMITS, listenOnFreePort } from '../listen.ts';
import { MAX_FIELD_LENGTH, receiptCacheUsage } from '../receipt-pdf.ts';
import { postJson, useApp } from './helpers.ts';

/**
 * Resolves in a later event-loop phase, after promise callbacks already queued have run. The usage
 * checks wait for it, so bookkeeping a cache does just after a `get` settles is counted.
 */
const settled = () => new Promise((done) => setImmediate(done));

describe('bounded text cache', () => {
  it('keeps at most its entries and bytes, the least recently used going first, and makes a hit again only once dropped', async () => {
    const made: string[] = [];
    // Room for 2 entries and 20 bytes. Two kept entries are expected to count 10 bytes, 5 each,
    // which fits a one-letter key plus its four-letter text.
    const cache = new BoundedTextCache(2, 20);
    const get = (key: string, text = 'x'.repeat(4)) =>
      cache.get(key, async () => {
        made.push(key);
        return text;
      });
    await get('a');
    await get('b');
    // A hit: nothing is made, but `a` becomes more recent than `b`, so `c` pushes out `b` and not
    // `a`.
    await get('a');
    await get('c');
    await settled();
    assert.deepEqual(cache.usage, { entries: 2, bytes: 10 });
    await get('a');
    await get('b');
    assert.deepEqual(made, ['a', 'b', 'c', 'b'], 'b, the least recently used, went when c came');
    // A text of 30 characters exceeds the whole budget of 20 bytes. The check bounds what stays
    // kept and does not say which entries survive.
    await get('big', 'y'.repeat(30));
    await settled();
    assert.ok(cache.usage.bytes <= 20, `bytes kept: ${cache.usage.bytes}`);
  });

  it('keeps no failure: the next request makes it again', async () => {
    let calls = 0;
    const cache = new BoundedTextCache(4, 100);
    const failing = () =>
      cache.get('k', async () => {
        calls++;
        throw new Error('no');
      });
    // The two rejections alone would look the same if the first failed promise were kept. The
    // count of 2 shows that the maker ran again.
    await assert.rejects(failing());
    await settled();
    assert.deepEqual(cache.usage, { entries: 0, bytes: 0 });
    await assert.rejects(failing());
    assert.equal(calls, 2);
  });
});

describe('hostile requests', () => {
  const url = useApp();
  const entry = (nro_recibo: string) => ({
    nis_rad: '9748636',
    f_fact: '01/02/2026',
    vencimiento: '20/02/2026',
    total_fact: 45.3,
    nro_recibo,
  });

  // Takes the body as raw text, because `postJson` serialises its argument and so could not send
  // malformed JSON. It returns the plain response so that the headers can be checked too.
  const send = (body: string) =>
    fetch(`${url()}/api/recibo/sedapal-pdf`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  it('answers every failure with the envelope and a Spanish message, never a stack or a path', async () => {
    // Name, request, expected status, expected message. The two size cases hit different limits: 2
    // MB of digits is refused as a body with 413, while 600,000 digits get past that and are
    // refused as a field with 422.
    const cases: [string, () => Promise<Response>, number, string][] = [
      ['malformed JSON', () => send('{"nis_rad": '), 400, 'La solicitud no es un JSON válido.'],
      ['a 2 MB body', () => send(JSON.stringify(entry('1'.repeat(2 * 1024 * 1024)))), 413, 'La solicitud es demasiado grande.'],
      [
        'a field longer than a receipt prints',
        () => send(JSON.stringify(entry('7'.repeat(600_000)))),
        422,
        'Los datos del recibo son demasiado largos para imprimirlo.',
      ],
      [
        'a character the receipt font cannot print',
        () => send(JSON.stringify(entry('S-001 \u4e2d'))),
        500,
        'El servidor de demostración no pudo atender la solicitud.',
      ],
    ];
    for (const [name, request, status, message] of cases) {
      const res = await request();
      const text = await res.text();
      assert.equal(res.status, status, name);
      assert.match(res.headers.get('content-type') ?? '', /application\/json/, name);
      assert.deepEqual(JSON.parse(text), { success: false, message, result: null }, name);
      assert.doesNotMatch(text, /\bat |node_modules|\/work\/|\.ts\b/, name);
    }
  });

  it('keeps the receipt cache bounded however many different receipts are asked for', async () => {
    // Zero padding makes S1, S10 and S100 the same number, so the 300 requests carry 271 different
    // ones, still more than the 256 entries allowed.
    for (let i = 0; i < 300; i++) {
      const { status } = await postJson(`${url()}/api/recibo/sedapal-pdf`, entry(`S${i}`.padEnd(MAX_FIELD_LENGTH, '0')));
      assert.equal(status, 200);
    }
    await settled();
    // The app runs in this same process, so the cache's usage can be read directly instead of
    // through an endpoint.
    const usage = receiptCacheUsage();
    assert.ok(usage.entries <= 256 && usage.bytes <= 8 * 1024 * 1024, JSON.stringify(usage));
  });
});

describe('connections', () => {
  it('refuses a connection beyond the limit and keeps those it holds', async () => {
    const running = await listenOnFreePort(createApp(), { ...CONNECTION_LIMITS, maxConnections: 2 });
    const { port } = new URL(running.url);
    const open = () =>
      new Promise<ReturnType<typeof connect>>((ready) => {
        const socket = connect(Number(port), '127.0.0.1', () => ready(socket));
      });
    const held = [await open(), await open()];
    // The connection is accepted before the server drops it, so `open` resolves here too; the
    // refusal shows as the `close` event awaited next.
    const extra = await open();
    await new Promise((closed) => extra.once('close', closed));
    assert.deepEqual(
      held.map((socket) => socket.destroyed),
      [false, false],
    );
    // The held ones are still served.
    held[0].write('GET /api/management/app/tarvelo HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    // `Connection: close` in the request makes the server end the socket after answering, so `end`
    // marks a complete answer.
    const answer = await new Promise<string>((done) => {
      let text = '';
      held[0].on('data', (chunk) => (text += chunk)).once('end', () => done(text));
    });
    assert.match(answer, /^HTTP\/1\.1 200/);
    held.forEach((socket) => socket.destroy());
    await running.close();
  });
});
