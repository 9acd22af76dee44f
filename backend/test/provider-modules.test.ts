/*
 * Loads the fixture folder as provider modules, mounts them on a bare Express app and posts to the
 * endpoint they register.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import express, { Router } from 'express';
import { loadProviderModules } from '../provider-modules.ts';
import { listenOnFreePort } from '../listen.ts';
import { postJson } from './helpers.ts';

describe('provider modules of a folder', () => {
  it('loads each module of the folder (its test left out), whose endpoints then answer', async () => {
    const modules = await loadProviderModules(new URL('./provider-fixture/', import.meta.url));
    // The folder also holds a `.test.ts` file, so a single name shows that it was skipped.
    assert.deepEqual(
      modules.map((m) => m.catalogue.nombre),
      ['AGUAS DE PRUEBA'],
    );
    const app = express();
    const api = Router();
    // The JSON parser is mounted before the router, so handlers receive parsed bodies.
    app.use(express.json());
    for (const provider of modules) provider.register(api, {});
    app.use('/api', api);
    const server = await listenOnFreePort(app);
    try {
      const { status, body } = await postJson(`${server.url}/api/recibo/aguas-de-prueba`, {});
      assert.equal(status, 200);
      assert.deepEqual(body.result, []);
    } finally {
      await server.close();
    }
  });
});
