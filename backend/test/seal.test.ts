/*
 * Checks the SEAL list endpoint with the date fixed to `REFERENCE_DAY`. Three demo contracts
 * differ in the status of their newest entry and share the other expectations, so a table
 * generates their tests. The remaining codes cover a refusal, HTTP 500 and an empty list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEAL_DEMO, type SealEntry } from '../routes/seal.ts';
import { postJson, REFERENCE_DAY, useApp } from './helpers.ts';

describe('SEAL list endpoint', () => {
  const app = useApp({ today: () => REFERENCE_DAY });

  // Takes unknown so that null and an object can be sent as the supply number too.
  const list = (codigoSuministro: unknown) => postJson<SealEntry[] | null>(`${app()}/api/recibo/seal-list`, { codigoSuministro });

  // Contract, status of its newest entry, and that entry's total; undefined means that the total
  // is not compared.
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
        // The total may be a number or numeric text, so it is converted before the check.
        assert.ok(Number.isFinite(Number(e.total)));
        assert.equal(typeof e.customer, 'string');
        assert.match(e.due_date, /^20\/\d{2}\/\d{4}$/);
      }
      // Due in the month after its period: 202602 falls due on 20 March 2026.
      assert.equal(entries[0].due_date, '20/03/2026');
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
