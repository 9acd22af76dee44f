/*
 * Checks the settings endpoint in its normal, failing and update-required forms, and that each
 * catalogue route leads to a known screen. The form is fixed when the app is created, so
 * `getSettings` starts a fresh app for each call and closes it afterwards. Routes are compared
 * with the frontend's own provider table, so the two cannot drift apart unnoticed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BackendOptions } from '../options.ts';
import type { CatalogueItem } from '../catalogue.ts';
import { OWN_SCREEN_PROVIDERS } from '../../src/app/models/providers.ts';
import { startApp } from './helpers.ts';

interface SettingsBody {
  success: boolean;
  message: string;
  result: { actualizar: unknown; version: unknown; items: CatalogueItem[] }[] | null;
}

async function getSettings(options: BackendOptions): Promise<{ status: number; body: SettingsBody }> {
  const app = await startApp(options);
  // The body is awaited inside the `try`, so the app closes after it has been read, and also when
  // the request or the parsing fails.
  try {
    const res = await fetch(`${app.url}/api/management/app/tarvelo`);
    return { status: res.status, body: await res.json() };
  } finally {
    await app.close();
  }
}

// The screens of the app's providers table, as the catalogue's route texts name them.
const SCREENS = new Set(OWN_SCREEN_PROVIDERS.map((p) => p.screen!.join('/')));

describe('settings endpoint', () => {
  it('publishes version 58 without a required update and a catalogue whose routes reach a screen', async () => {
    const { status, body } = await getSettings({ settings: 'normal' });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    const [record] = body.result ?? [];
    assert.equal(record.actualizar, false);
    assert.equal(record.version, 58);
    assert.equal(record.items.filter((i) => i.estado === 'Mantenimiento').length, 1);
    for (const item of record.items) {
      // The route is text with single quotes, which JSON does not accept, so they are swapped for
      // double quotes before parsing.
      const commands: string[] = JSON.parse(item.observacionIonic.replace(/'/g, '"'));
      // `['/inicio/enel']` becomes `inicio`, `enel`: the leading slash yields an empty part, which
      // the filter drops. Further commands are appended as they are.
      const segments = [...commands[0].split('/').filter(Boolean), ...commands.slice(1)];
      // Routes under `home` are checked by their length of five segments; others must match a
      // screen in the table.
      const known = segments[0] === 'home' ? segments.length === 5 : SCREENS.has(segments.join('/'));
      assert.ok(known, `${item.nombre} leads to ${segments.join('/')}`);
    }
  });

  it('answers each failure form', async () => {
    assert.equal((await getSettings({ settings: 'http500' })).status, 500);
    const failure = (await getSettings({ settings: 'failure' })).body;
    assert.equal(failure.success, false);
    assert.notEqual(failure.message, '');
    assert.deepEqual((await getSettings({ settings: 'empty-result' })).body.result, []);
  });

  it('requires the update with the chosen published version', async () => {
    const [record] = (await getSettings({ settings: 'update-required', updateVersion: '60 beta' })).body.result ?? [];
    assert.equal(record.actualizar, true);
    assert.equal(record.version, '60 beta');
    // Without a chosen version the update form publishes 59, one above the normal 58.
    assert.equal((await getSettings({ settings: 'update-required' })).body.result?.[0].version, 59);
  });

  it('serves a catalogue given in the options instead of the demo one', async () => {
    const catalogue: CatalogueItem[] = [
      { nombre: 'PRUEBA', tipo: 'L', estado: 'Activo', color: 'red', rutaImgProyecto: '', observacionIonic: "['/inicio/enel']" },
    ];
    const [record] = (await getSettings({ catalogue })).body.result ?? [];
    assert.deepEqual(record.items, catalogue);
  });
});
