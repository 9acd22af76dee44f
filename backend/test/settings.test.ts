import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import { createApp } from '../app.ts';
import type { SettingsMode } from '../options.ts';
import type { CatalogueItem } from '../catalogue.ts';

interface SettingsBody {
  success: boolean;
  result: { actualizar: unknown; version: unknown; items: CatalogueItem[] }[];
}

async function getSettings(mode: SettingsMode): Promise<{ status: number; body: SettingsBody }> {
  const server = createApp({ settings: mode }).listen(0, '127.0.0.1');
  await new Promise<void>((r) => server.once('listening', () => r()));
  try {
    const { port } = server.address() as AddressInfo;
    const res = await fetch(`http://127.0.0.1:${port}/api/management/app/tarvelo`);
    return { status: res.status, body: await res.json() };
  } finally {
    server.close();
  }
}

describe('settings endpoint', () => {
  it('publishes version 58 without a required update and a catalogue with one provider under maintenance', async () => {
    const { status, body } = await getSettings('normal');
    assert.equal(status, 200);
    assert.equal(body.success, true);
    const [record] = body.result;
    assert.equal(record.actualizar, false);
    assert.equal(record.version, 58);
    assert.equal(record.items.filter((i) => i.estado === 'Mantenimiento').length, 1);
    for (const item of record.items) assert.doesNotThrow(() => JSON.parse(item.observacionIonic.replace(/'/g, '"')));
  });

  it('answers each failure form', async () => {
    assert.equal((await getSettings('http500')).status, 500);
    assert.equal((await getSettings('failure')).body.success, false);
    assert.deepEqual((await getSettings('empty-result')).body.result, []);
    const update = (await getSettings('update-required')).body.result[0];
    assert.equal(update.actualizar, true);
    assert.ok(Number(update.version) > 58);
  });
});
