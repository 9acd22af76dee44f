// A hostile or broken backend, endpoint family by endpoint family: every malformed answer ends in a
// clear Spanish text, never in a crash, a false statement or a file that is not a receipt.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { eventually, screenshot, useApp, type AppPage } from './harness.ts';
import { SEARCH_TIMEOUT, idle } from './receipt-helpers.ts';

const INVALID = 'La respuesta del servidor no es válida.';
const NO_REASON = 'El servidor no indicó el motivo del error.';
const UNREADABLE_RECEIPT = 'No se pudo abrir el recibo: el archivo recibido no es válido.';
const HTML_BASE64 = Buffer.from('<!doctype html><html><body>Mantenimiento</body></html>').toString('base64');
const PNG_BASE64 = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

type Case = [name: string, body: unknown, shown: string];

/** Answers every request to `path` with the current body (JSON text of it), counting the requests. */
async function answerWith(page: Page, path: string): Promise<{ set(body: unknown): void; count(): number }> {
  let body: unknown = null;
  let requests = 0;
  await page.route(`**/api/${path}`, (route: Route) => {
    requests++;
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return { set: (next) => (body = next), count: () => requests };
}

/** Fails the test on any error the page did not catch. */
function recordPageErrors(app: AppPage): string[] {
  const errors: string[] = [];
  app.page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function tapSearch(page: Page, field: string, code: string): Promise<void> {
  await page.locator(field).fill(code);
  await page.getByRole('button', { name: 'Buscar recibo' }).click();
  await page.locator('ion-loading').first().waitFor({ state: 'attached', timeout: 5000 }).catch(() => undefined);
  await idle(page);
}

const alertsSince = (app: AppPage, from: number) => app.alerts.slice(from);

describe('hostile answers', () => {
  const { withApp } = useApp();

  it('settings check: an unreadable answer or a reasonless refusal shows its text in the lasting toast, and no cards', async () => {
    const cases: Case[] = [
      ['success "true"', { success: 'true', message: 'ok', result: [{ items: [] }] }, INVALID],
      ['success 1', { success: 1, message: 'ok' }, INVALID],
      ['a refusal whose message is an object', { success: false, message: { a: 1 } }, NO_REASON],
      ['a catalogue of non-objects', { success: true, message: '', result: [{ items: [null, 1, 'x', []] }] }, 'No se pudo leer la configuración de la aplicación: la lista de proveedores no es válida'],
    ];
    for (const [name, body, shown] of cases) {
      await withApp('/', async (app) => {
        const errors = recordPageErrors(app);
        await app.page.route('**/api/management/app/tarvelo', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
        );
        await app.page.reload();
        await eventually(async () => assert.equal(await app.page.locator('ion-toast').count(), 1, name));
        const toast = await app.page.locator('ion-toast').evaluate((t) => (t as unknown as { message: string }).message);
        assert.equal(toast, shown, name);
        assert.equal(await app.page.locator('[data-testid="catalogue-card"]').count(), 0, name);
        assert.deepEqual(errors, [], name);
        if (name === 'success "true"') {
          await idle(app.page);
          await screenshot(app.page, 'hostile-settings');
        }
      });
    }
  });

  it('generic lookup: unreadable answers, reasonless refusals, empty and non-PDF receipts, empty contingency', () =>
    withApp('/home/HIDRANDINA/false/recibo%2Fhidrandina/false', async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const backend = await answerWith(page, 'recibo/hidrandina');
      const cases: Case[] = [
        ['success "true"', { success: 'true', message: 'Recibo encontrado', result: { recibo: 'JVBERi0=' } }, INVALID],
        ['no success', { message: 'ok', result: { recibo: 'JVBERi0=' } }, INVALID],
        ['a message that is an object', { success: false, message: { code: 7 } }, NO_REASON],
        ['no message', { success: false }, NO_REASON],
        ['an empty receipt text', { success: true, message: 'ok', result: { recibo: '' } }, UNREADABLE_RECEIPT],
        ['an HTML page as the receipt', { success: true, message: 'ok', result: { recibo: HTML_BASE64 } }, UNREADABLE_RECEIPT],
        ['a PNG image as the receipt', { success: true, message: 'ok', result: { recibo: PNG_BASE64 } }, UNREADABLE_RECEIPT],
        ['a contingency without data', { success: true, message: 'contingency', result: null }, INVALID],
      ];
      for (const [name, body, shown] of cases) {
        backend.set(body);
        await tapSearch(page, 'app-common-receipt ion-input input', '97486368');
        await eventually(async () => assert.equal(await page.locator('app-common-receipt .error-line').innerText(), shown, name));
        assert.equal(await page.locator('app-common-receipt .contingency').count(), 0, name);
        assert.equal(await page.locator('app-pdf-view').count(), 0, name);
      }
      await screenshot(page, 'hostile-generic-lookup');
      assert.equal(backend.count(), cases.length);
      assert.deepEqual(app.alerts, []);
      assert.deepEqual(errors, []);
    }));

  it('generic lookup: a route with a query or a climb out of the base sends nothing and says why', async () => {
    for (const api of ['recibo/x?next=https://otro.example/', '../../management/app/tarvelo']) {
      await withApp(`/home/HIDRANDINA/false/${encodeURIComponent(api)}/false`, async (app) => {
        const { page } = app;
        const sent: string[] = [];
        page.on('request', (request) => {
          if (request.method() === 'POST') sent.push(request.url());
        });
        await tapSearch(page, 'app-common-receipt ion-input input', '97486368');
        await eventually(async () =>
          assert.equal(
            await page.locator('app-common-receipt .error-line').innerText(),
            'La ruta de consulta de este proveedor no es válida. No se envió la consulta.',
          ),
        );
        assert.deepEqual(sent, []);
      });
    }
  });

  it('Electro Sur Este: list answers of the wrong kind are unreadable; a receipt that is not a PDF is not opened', () =>
    withApp('/inicio/months', async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const list = await answerWith(page, 'recibo/electro-sur-list');
      const cases: Case[] = [
        ['entries that are not objects', { success: true, message: 'ok', result: [null, 1, 'x', []] }, INVALID],
        ['a result that is an object', { success: true, message: 'ok', result: {} }, INVALID],
        ['success 1', { success: 1, message: 'ok', result: [] }, INVALID],
        ['a message that is an object', { success: false, message: { a: 1 } }, NO_REASON],
      ];
      for (const [name, body, shown] of cases) {
        list.set(body);
        await tapSearch(page, 'app-months ion-input input', '0010295510');
        await eventually(async () => assert.equal(await page.locator('app-months .error').innerText(), shown, name));
        assert.equal(await page.getByText('Tus ultimos recibos').count(), 0, name);
      }
      await screenshot(page, 'hostile-electro-sur');

      list.set({ success: true, message: 'ok', result: [null, { mes: '15/01/2026', periodo: '202601' }, 5] });
      await tapSearch(page, 'app-months ion-input input', '0010295510');
      await eventually(async () => assert.equal(await page.locator('app-months .receipts ion-item').count(), 1));
      const pdf = await answerWith(page, 'recibo/electro-sur-pdf');
      pdf.set({ success: true, message: 'ok', result: { receipt: HTML_BASE64, name_receipt: '-1.pdf' } });
      const before = app.alerts.length;
      await page.locator('app-months .receipts ion-button.open').click();
      await eventually(() => assert.deepEqual(alertsSince(app, before), [UNREADABLE_RECEIPT]), SEARCH_TIMEOUT);
      assert.equal(app.context.pages().length, 1);
      assert.deepEqual(errors, []);
    }));

  it('Enel: a result that is not a list is alerted as unreadable, with no tabs', () =>
    withApp('/inicio/enel', async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const backend = await answerWith(page, 'recibo/enel');
      const cases: Case[] = [
        ['a text', { success: true, message: 'ok', result: 'abc' }, INVALID],
        ['entries that are not objects', { success: true, message: 'ok', result: [null, 1, 'x', []] }, INVALID],
        ['a message that is an object', { success: false, message: { a: 1 } }, NO_REASON],
      ];
      for (const [name, body, shown] of cases) {
        backend.set(body);
        const before = app.alerts.length;
        await tapSearch(page, 'app-enel ion-input input', '97486368');
        await eventually(() => assert.deepEqual(alertsSince(app, before), [shown], name), SEARCH_TIMEOUT);
        assert.equal(await page.locator('app-enel ion-segment-button').count(), 0, name);
      }
      assert.deepEqual(errors, []);
    }));

  it('Sedapal: garbage is never "no debt"', () =>
    withApp('/inicio/sedapal', async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const backend = await answerWith(page, 'recibo/sedapal-listar');
      for (const [name, result] of [['null', null], ['a text', 'abc'], ['a number', 5], ['an object', {}], ['non-objects', [null, 1]]] as const) {
        backend.set({ success: true, message: 'ok', result });
        await tapSearch(page, 'app-sedapal ion-input input', '9748636');
        await eventually(async () => assert.equal(await page.locator('app-sedapal .error').innerText(), INVALID, name));
        assert.equal(await page.getByText('No registra deudas pendientes').count(), 0, name);
      }
      await screenshot(page, 'hostile-sedapal');
      assert.deepEqual(errors, []);
    }));

  it('Luz del Sur: garbage is never "no receipts"', () =>
    withApp('/inicio/luz-sur', async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const backend = await answerWith(page, 'recibo/luzdelsur');
      const checkbox = page.getByRole('checkbox', { name: 'No soy un robot' });
      const cases: Case[] = [
        ['a result that is a number', { success: true, message: 'ok', result: 5 }, INVALID],
        ['entries that are not objects', { success: true, message: 'ok', result: [null, 'x'] }, INVALID],
        ['an empty message', { success: false, message: '' }, NO_REASON],
      ];
      for (const [name, body, shown] of cases) {
        backend.set(body);
        await checkbox.check();
        await tapSearch(page, 'app-luz-sur ion-input input', '97486368');
        await eventually(async () => assert.equal(await page.locator('app-luz-sur .error').innerText(), shown, name));
        assert.equal(await page.getByText(/No se encontraron recibos/).count(), 0, name);
      }
      assert.deepEqual(errors, []);
    }));

  it('SEAL: garbage shows the lasting notice, never "no receipts"', () =>
    withApp('/inicio/seal', async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const backend = await answerWith(page, 'recibo/seal-list');
      backend.set({ success: true, message: 'ok', result: {} });
      await tapSearch(page, 'app-seal ion-input input', '352798');
      await eventually(async () => {
        const messages = await page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => (t as unknown as { message: string }).message));
        assert.ok(messages.includes(INVALID), messages.join(' | '));
      });
      assert.equal(await page.getByText(/No se encontraron recibos/).count(), 0);
      await screenshot(page, 'hostile-seal');
      assert.deepEqual(errors, []);
    }));
});
