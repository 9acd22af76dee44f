import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { fitsWidth, openFromAbout, shootBoth, storedFileNames, storedJson } from './about-screens-helpers.ts';
import { eventually, useApp } from './harness.ts';
import { idle, search, seeFullView } from './receipt-helpers.ts';

const screen = (page: Page) => page.locator('app-mis-datos');
const sections = (page: Page) => screen(page).locator('section').allInnerTexts();

describe('Mis datos', () => {
  const { withApp } = useApp();

  it('shows what the app keeps, and "Borrar mis datos" leaves a first-start state and a working app', () =>
    withApp('/inicio/sedapal', async (app) => {
      const { page } = app;
      const field = page.locator('app-sedapal ion-input input');
      await search(app, field, '9748636');
      await page.locator('app-sedapal .entry').first().getByRole('button', { name: /^Descargar recibo/ }).click();
      await idle(page);
      await seeFullView(app, 'SEDAPAL-9748636.pdf');
      await page.evaluate(() => {
        const record = JSON.parse(localStorage.getItem('CapacitorStorage.dbtempo') ?? '{}');
        localStorage.setItem('CapacitorStorage.dbtempo', JSON.stringify({ ...record, companys_saved: ['ENEL'], layout_view: 'proveedores' }));
      });

      await openFromAbout(app, 'Mis datos');
      await eventually(async () => assert.equal(await screen(page).locator('section').count(), 5), 30000);
      const kept = await sections(page);
      assert.match(kept[0], /Mis suministros\s+Sedapal\s+9748636/);
      assert.match(kept[1], /Sedapal\s+9748636/);
      assert.match(kept[2], /ENEL/);
      assert.match(kept[3], /1 recibo · \d+ KB/);
      assert.match(kept[4], /3 vencimientos en la lista · 0 recordatorios encendidos/);
      await fitsWidth(page);
      await shootBoth(page, 'my-data');

      await screen(page).getByRole('button', { name: 'Borrar mis datos' }).click();
      const question = page.locator('ion-alert');
      await eventually(async () => assert.equal(await question.locator('.alert-title').innerText(), '¿Borrar tus datos?'));
      await shootBoth(page, 'my-data-confirm');
      await question.getByRole('button', { name: 'Borrar mis datos' }).click();

      // A fresh start on the providers tab, over an emptied store.
      await page.waitForURL(/\/inicio\/proveedores$/, { timeout: 30000 });
      const record = (await storedJson(page, 'dbtempo')) as Record<string, unknown>;
      assert.equal(record.success_search, false);
      assert.equal(record.qualify, false);
      assert.equal(record.codigoSedapal, '');
      assert.equal(record.companys_saved, undefined);
      assert.equal(record.layout_view, undefined);
      assert.ok((record.summary as { code: unknown }[]).every((entry) => entry.code === ''));
      assert.deepEqual(await storedFileNames(page), []);
      assert.deepEqual(await storedJson(page, 'recibos_guardados'), []);
      assert.deepEqual(await storedJson(page, 'vencimientos'), []);
      assert.deepEqual(await storedJson(page, 'recordatorios'), []);
      assert.deepEqual(await storedJson(page, 'suministros'), []);

      await openFromAbout(app, 'Mis datos');
      await eventually(async () => assert.deepEqual(
        (await sections(page)).map((text) => text.split('\n').filter(Boolean).slice(1, 2).join(' ')),
        ['Aparecen aquí los números que busques, para elegirlos con un toque.', 'Ninguno', 'Ninguno', 'Ninguno', 'Ninguno'],
      ), 30000);

      // The app still works: a search goes through and is remembered again.
      await page.goto(new URL('/inicio/sedapal', page.url()).href);
      assert.equal(await field.inputValue(), '');
      await search(app, field, '9748636');
      await eventually(async () => assert.equal(await page.locator('app-sedapal .entry').count(), 3));
      assert.deepEqual(app.alerts, []);
    }));
});
