import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { createApp } from '../app.ts';
import { SEAL_DEMO, type SealEntry } from '../routes/seal.ts';

describe('SEAL list endpoint', () => {
  let server: Server;
  let url: string;
  before(async () => {
    server = createApp().listen(0, '127.0.0.1');
    await new Promise<void>((r) => server.once('listening', () => r()));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/recibo/seal-list`;
  });
  after(() => server.close());

  async function list(codigoSuministro: unknown): Promise<{ status: number; body: { success: boolean; message: string; result: SealEntry[] | null } }> {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ codigoSuministro }),
    });
    const text = await res.text();
    return { status: res.status, body: res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text };
  }

  const contracts: [string, string, unknown][] = [
    [SEAL_DEMO.paid, 'PAGADO', 85.4],
    [SEAL_DEMO.unpaid, 'DEUDA', undefined],
    [SEAL_DEMO.unknownStatus, 'EN PROCESO', undefined],
  ];
  for (const [code, firstStatus, firstTotal] of contracts) {
    it(`contract ${code}: six entries newest first, the first one ${firstStatus}`, async () => {
      const { status, body } = await list(code);
      assert.equal(status, 200);
      assert.equal(body.success, true);
      const entries = body.result ?? [];
      assert.equal(entries.length, 6);
      assert.deepEqual(
        entries.map((e) => e.period),
        ['202602', '202601', '202512', '202511', '202510', '202509'],
      );
      assert.equal(entries[0].status, firstStatus);
      if (firstTotal !== undefined) assert.equal(entries[0].total, firstTotal);
      for (const e of entries) {
        assert.equal(typeof e.kwh_consumption, 'number');
        assert.ok(Number.isFinite(Number(e.total)));
        assert.equal(typeof e.customer, 'string');
      }
    });
  }

  it('answers the failure codes: a "Fuente:" message, HTTP 500, an empty list, and a refusal of non-digits', async () => {
    assert.deepEqual((await list(SEAL_DEMO.fails)).body, {
      success: false,
      message: 'Fuente: SEAL no responde en este momento. Intente más tarde.',
      result: null,
    });
    assert.equal((await list(SEAL_DEMO.http500)).status, 500);
    assert.deepEqual((await list(SEAL_DEMO.noReceipts)).body.result, []);
    for (const bad of ['', '12a4', null, { $gt: '' }]) assert.equal((await list(bad)).body.success, false);
  });
});
