// A hostile or broken backend, endpoint family by endpoint family: every malformed answer ends in a
// clear Spanish text, never in a crash, a false statement or a file that is not a receipt.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';
import { settleAnimations } from './catalogue-helpers.ts';
import { eventually, screenshot, useApp, type AppPage } from './harness.ts';
import { SEARCH_TIMEOUT, idle, search } from './receipt-helpers.ts';

const INVALID = 'La respuesta del servidor no es válida.';
const NO_REASON = 'El servidor no indicó el motivo del error.';
const UNREADABLE_RECEIPT = 'No se pudo abrir el recibo: el archivo recibido no es válido.';
const HTML_BASE64 = Buffer.from('<!doctype html><html><body>Mantenimiento</body></html>').toString('base64');
const PNG_BASE64 = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

type Case = [name: string, body: unknown, shown: string];

/** Text no answer may ever put on screen: what JavaScript writes for values that are not text. */
const TOKENS = [/\[object Object\]/, /\bundefined\b/, /\bNaN\b/, /\bInfinity\b/, /\bnull\b/];

/**
 * Answers every request to `path` with the current body (JSON text of it, or `raw` text as it is:
 * 1e309 only exists as JSON text), counting the requests.
 */
async function answerWith(page: Page, path: string): Promise<{ set(body: unknown): void; raw(text: string): void; count(): number }> {
  let text = 'null';
  let requests = 0;
  await page.route(`**/api/${path}`, (route: Route) => {
    requests++;
    return route.fulfill({ status: 200, contentType: 'application/json', body: text });
  });
  return { set: (next) => (text = JSON.stringify(next)), raw: (next) => (text = next), count: () => requests };
}

/**
 * Everything a user can meet on the page: its text, through every shadow root, the accessible names
 * and titles of its elements, the messages of toasts and alerts, and the plain alerts shown so far.
 */
async function everythingShown(app: AppPage): Promise<string> {
  // A text of its own: the test runner's transform would add helpers the page does not have.
  const page = await app.page.evaluate<string>(`(() => {
    const parts = [];
    const walk = (root) => {
      const tree = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = tree.currentNode; node; node = tree.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement && node.parentElement.tagName;
          if (parent !== 'SCRIPT' && parent !== 'STYLE') parts.push(node.textContent || '');
          continue;
        }
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        for (const name of ['aria-label', 'title', 'alt', 'placeholder', 'value']) {
          const value = node.getAttribute(name);
          if (value) parts.push(value);
        }
        if (node.tagName === 'ION-TOAST' || node.tagName === 'ION-ALERT') parts.push(String(node.message ?? ''), String(node.header ?? ''));
        if (node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(document.body);
    return parts.join('\\n');
  })()`);
  return [page, ...app.alerts].join('\n');
}

/** No token text anywhere the user can see, for the case named. */
async function assertNoTokens(app: AppPage, name: string): Promise<void> {
  const shown = await everythingShown(app);
  for (const token of TOKENS) {
    const found = token.exec(shown);
    assert.equal(found, null, `${name}: "${found?.[0]}" shown near "${found ? shown.slice(Math.max(0, found.index - 60), found.index + 60) : ''}"`);
  }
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
        await assertNoTokens(app, name);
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
      await assertNoTokens(app, 'after every case');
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
      await assertNoTokens(app, 'after every case');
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
      await assertNoTokens(app, 'after every case');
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
      await assertNoTokens(app, 'after every case');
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
      await assertNoTokens(app, 'after every case');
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
      await assertNoTokens(app, 'after every case');
      assert.deepEqual(errors, []);
    }));

  // Second round: entries with nothing readable, fields of the wrong kind or out of range.

  it('yearly report: decimal commas are read, unreadable amounts are left out of the total and counted, unplaceable receipts are left out', () =>
    withApp(`/home/SEDALIB/false/${encodeURIComponent('recibo/sedalib/v2')}/true`, async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      await page.evaluate(() =>
        localStorage.setItem('CapacitorStorage.dbtempo', JSON.stringify({ summary: [{ service: 'SEDALIB', code: '97486368' }] })),
      );
      await page.reload();
      const list = await answerWith(page, 'recibo/sedalib?code=97486368');
      const stats = page.locator('app-statistics');
      const cases: [name: string, json: string, total: string, note: string | undefined, title: string][] = [
        ['a decimal comma', '{"success":true,"message":"ok","result":[{"Anio":2025,"Mes":1,"Importe":"45,30","Consumo":10}]}', 'S/ 45.30', undefined, '(2025)'],
        [
          'amounts and consumption of 1e309',
          '{"success":true,"message":"ok","result":[{"Anio":2025,"Mes":1,"Importe":10,"Consumo":5},{"Anio":2025,"Mes":2,"Importe":1e309,"Consumo":1e309}]}',
          'S/ 10.00',
          '(sin contar 1 recibo ilegible)',
          '(2025)',
        ],
        [
          'objects in the amount, the due date and the year, and a month that is an object',
          '{"success":true,"message":"ok","result":[{"Anio":2025,"Mes":3,"Importe":{"v":1},"Consumo":2,"vencimiento":{"d":1}},{"Anio":2025,"Mes":4,"Importe":8,"Consumo":2},{"Anio":{"y":1},"Mes":5,"Importe":1},{"Anio":2025,"Mes":{},"Importe":1}]}',
          'S/ 8.00',
          '(sin contar 1 recibo ilegible)',
          '(2025)',
        ],
      ];
      for (const [name, json, total, note, title] of cases) {
        list.raw(json);
        await page.getByRole('tab', { name: 'Buscar Recibo' }).click();
        await page.getByRole('tab', { name: 'Mis recibos' }).click();
        await eventually(async () => assert.match(await stats.locator('.title').innerText(), new RegExp(`\\${title.slice(0, -1)}\\)`), name));
        await eventually(async () => assert.equal(await stats.locator('.card').last().locator('.value').innerText(), total, name));
        assert.deepEqual(await stats.locator('.card .left-out').allInnerTexts(), note ? [note] : [], name);
        await assertNoTokens(app, name);
        if (name.startsWith('objects')) {
          assert.deepEqual(await stats.locator('.report > .left-out').allInnerTexts(), ['(sin contar 2 recibos ilegibles)'], name);
          await screenshot(page, 'hostile-statistics');
        }
      }
      assert.deepEqual(app.alerts, []);
      await assertNoTokens(app, 'after every case');
      assert.deepEqual(errors, []);
    }));

  it('SEAL: blank entries are an unreadable answer, fields of the wrong kind show empty, unreadable entries are counted', () =>
    withApp('/inicio/seal', async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const backend = await answerWith(page, 'recibo/seal-list');
      const toasts = () => page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => (t as unknown as { message: string }).message));

      backend.set({ success: true, message: 'ok', result: [{}, {}] });
      await tapSearch(page, 'app-seal ion-input input', '352798');
      await eventually(async () => assert.ok((await toasts()).includes(INVALID), (await toasts()).join(' | ')));
      assert.equal(await page.locator('app-seal .result').count(), 0);
      await assertNoTokens(app, 'blank entries');

      backend.set({
        success: true,
        message: 'ok',
        result: [
          { period: '202602', kwh_consumption: { k: 1 }, total: { t: 1 }, status: { s: 1 }, customer: { c: 1 } },
          { period: { p: 1 }, kwh_consumption: 10, total: 5, status: 'PAGADO' },
          { period: '202601', kwh_consumption: 90, total: '60,10', status: 'PAGADO' },
        ],
      });
      await tapSearch(page, 'app-seal ion-input input', '352798');
      await eventually(async () => assert.equal(await page.locator('app-seal ion-card.receipt').count(), 2));
      assert.equal(await page.locator('app-seal .debt .amount').innerText(), 'S/ —');
      assert.deepEqual(await page.locator('app-seal .result > .left-out').allInnerTexts(), ['(sin contar 1 recibo ilegible)']);
      await assertNoTokens(app, 'fields of the wrong kind');
      await screenshot(page, 'hostile-seal-fields');
      await assertNoTokens(app, 'after every case');
      assert.deepEqual(errors, []);
    }));

  it('Sedapal: blank entries are an unreadable answer, never a debt; object dates are left out and an unreadable amount is left out of the total', () =>
    withApp('/inicio/sedapal', async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const backend = await answerWith(page, 'recibo/sedapal-listar');
      backend.set({ success: true, message: 'ok', result: [{}, {}] });
      await tapSearch(page, 'app-sedapal ion-input input', '9748636');
      await eventually(async () => assert.equal(await page.locator('app-sedapal .error').innerText(), INVALID));
      assert.equal(await page.getByText('Deuda Total:').count(), 0);

      backend.raw(
        '{"success":true,"message":"ok","result":[{"f_fact":{"d":1},"vencimiento":"2026-02-03","total_fact":5},' +
          '{"f_fact":"2026-01-09","vencimiento":"2026-02-03","total_fact":1e309},{"f_fact":"2026-01-10","vencimiento":"2026-02-04","total_fact":"45,30"}]}',
      );
      await tapSearch(page, 'app-sedapal ion-input input', '9748636');
      await eventually(async () => assert.equal(await page.locator('app-sedapal .total').innerText(), 'S/ 45.3'));
      assert.deepEqual(await page.locator('app-sedapal .left-out').allInnerTexts(), ['(sin contar 2 recibos ilegibles)']);
      assert.deepEqual(await page.locator('app-sedapal [role="row"]:not(.head) .amount').allInnerTexts(), ['S/ —', 'S/ 45,30']);
      await assertNoTokens(app, 'Sedapal fields');
      await screenshot(page, 'hostile-sedapal-fields');
      await assertNoTokens(app, 'after every case');
      assert.deepEqual(errors, []);
    }));

  it('Electro Sur Este and Luz del Sur: blank entries are unreadable; an object date leaves its entry out, named nowhere', async () => {
    await withApp('/inicio/months', async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const list = await answerWith(page, 'recibo/electro-sur-list');
      list.set({ success: true, message: 'ok', result: [{}, {}] });
      await tapSearch(page, 'app-months ion-input input', '0010295510');
      await eventually(async () => assert.equal(await page.locator('app-months .error').innerText(), INVALID));
      assert.equal(await page.locator('app-months .receipts ion-item').count(), 0);
      list.set({ success: true, message: 'ok', result: [{ mes: { d: 1 } }, { mes: '15/01/2026' }] });
      await tapSearch(page, 'app-months ion-input input', '0010295510');
      await eventually(async () => assert.equal(await page.locator('app-months .receipts ion-item').count(), 1));
      assert.deepEqual(await page.locator('app-months .left-out').allInnerTexts(), ['(sin contar 1 recibo ilegible)']);
      await assertNoTokens(app, 'Electro Sur Este');
      await assertNoTokens(app, 'after every case');
      assert.deepEqual(errors, []);
    });
    await withApp('/inicio/luz-sur', async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const list = await answerWith(page, 'recibo/luzdelsur');
      const checkbox = page.getByRole('checkbox', { name: 'No soy un robot' });
      list.set({ success: true, message: 'ok', result: [{}, {}] });
      await checkbox.check();
      await tapSearch(page, 'app-luz-sur ion-input input', '97486368');
      await eventually(async () => assert.equal(await page.locator('app-luz-sur .error').innerText(), INVALID));
      list.set({ success: true, message: 'ok', result: [{ FechaFacturacion: { d: 1 }, CorrFacturacion: 1 }, { FechaFacturacion: '15/01/2026', CorrFacturacion: 2 }] });
      await checkbox.check();
      await tapSearch(page, 'app-luz-sur ion-input input', '97486368');
      await eventually(async () => assert.equal(await page.locator('app-luz-sur app-luz-sur-receipt').count(), 1));
      assert.deepEqual(await page.locator('app-luz-sur .left-out').allInnerTexts(), ['(sin contar 1 recibo ilegible)']);
      await assertNoTokens(app, 'Luz del Sur');
      await screenshot(page, 'hostile-luz-sur-fields');
      await assertNoTokens(app, 'after every case');
      assert.deepEqual(errors, []);
    });
  });

  it('Enel: a list of non-objects and an empty entry is alerted as unreadable, not an empty table', () =>
    withApp('/inicio/enel', async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const backend = await answerWith(page, 'recibo/enel');
      backend.set({ success: true, message: 'ok', result: [null, 1, 'x', [], {}] });
      const before = app.alerts.length;
      await tapSearch(page, 'app-enel ion-input input', '97486368');
      await eventually(() => assert.deepEqual(alertsSince(app, before), [INVALID]), SEARCH_TIMEOUT);
      assert.equal(await page.locator('app-enel app-receipt-amounts').count(), 0);
      backend.set({
        success: true,
        message: 'ok',
        result: [
          { issueDate: '02/01/2026', expiryDate: '20/01/2026', amount: { a: 1 }, pdfLink: 'https://x/1.pdf', invoiceNumber: { n: 1 } },
          { issueDate: { d: 1 }, expiryDate: '20/01/2026', amount: 5, pdfLink: 'https://x/2.pdf' },
        ],
      });
      await tapSearch(page, 'app-enel ion-input input', '97486368');
      await eventually(async () => assert.equal(await page.locator('app-enel [role="row"]:not(.head)').count(), 1));
      assert.deepEqual(await page.locator('app-enel .left-out').allInnerTexts(), ['(sin contar 1 recibo ilegible)']);
      await assertNoTokens(app, 'Enel');
      await assertNoTokens(app, 'after every case');
      assert.deepEqual(errors, []);
    }));

  it('generic lookup and settings: fields of the wrong kind never show as their JavaScript text, a long one is cut', async () => {
    await withApp('/home/HIDRANDINA/false/recibo%2Fhidrandina/false', async (app) => {
      const { page } = app;
      const backend = await answerWith(page, 'recibo/hidrandina');
      const long = 'F'.repeat(300);
      backend.raw(`{"success":true,"message":"contingency","result":{"invoiceNumber":"${long}","nro_client":{"n":1},"issueDate":null,"expiryDate":[1],"amount":1e309}}`);
      await tapSearch(page, 'app-common-receipt ion-input input', '97486368');
      await eventually(async () => assert.equal(await page.locator('app-common-receipt .contingency').count(), 1));
      // A long text is cut before it is drawn.
      assert.equal(await page.locator('app-common-receipt .contingency .value').first().innerText(), 'F'.repeat(199) + '…');
      await assertNoTokens(app, 'contingency');
    });
    await withApp('/', async (app) => {
      await app.page.route('**/api/management/app/tarvelo', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            success: true,
            message: '',
            result: [{ actualizar: false, version: 1, items: [{ nombre: { n: 1 }, tipo: 'L', estado: null, color: {}, rutaImgProyecto: 5, observacionIonic: "['inicio','enel']" }, { nombre: 'Enel', tipo: 'L', estado: '', color: '#d00', rutaImgProyecto: 'assets/img/enel.png', observacionIonic: "['inicio','enel']" }] }],
          }),
        }),
      );
      await app.page.reload();
      await eventually(async () => assert.ok((await app.page.locator('[data-testid="catalogue-card"]').count()) >= 1));
      await assertNoTokens(app, 'catalogue');
    });
  });

  it('full view: three taps 40 ms apart on the expand control, and two on "Abrir", open one view', () =>
    withApp(`/home/HIDRANDINA/true/${encodeURIComponent('recibo/hidrandina')}/false`, async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const lookup = page.locator('app-common-receipt');
      await search(app, lookup.locator('ion-input input'), '97486368');
      await eventually(async () => assert.ok((await lookup.locator('.pdfViewer .page').count()) > 0), SEARCH_TIMEOUT);
      const views = page.locator('app-pdf-full-view');
      const tapThrice = async (control: Locator) => {
        const box = await control.boundingBox();
        assert.ok(box);
        for (let tap = 0; tap < 3; tap++) {
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          await page.waitForTimeout(40); // the taps' own rhythm, not a wait for the app
        }
      };
      await tapThrice(lookup.getByRole('button', { name: 'Ver recibo en pantalla completa' }));
      await eventually(async () => assert.ok((await views.locator('.pdfViewer .page').count()) > 0), SEARCH_TIMEOUT);
      assert.equal(await views.count(), 1);
      await views.getByRole('button', { name: 'Cerrar recibo' }).click();
      await eventually(async () => assert.equal(await views.count(), 0));

      await page.goto(new URL('/inicio/recibos-guardados', page.url()).href);
      const open = page.locator('app-recibos-guardados').getByRole('button', { name: /^Abrir HIDRANDINA-97486368-RECIBO\.pdf/ });
      await open.waitFor({ state: 'visible', timeout: SEARCH_TIMEOUT });
      const box = await open.boundingBox();
      assert.ok(box);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await eventually(async () => assert.ok((await views.locator('.pdfViewer .page').count()) > 0), SEARCH_TIMEOUT);
      assert.equal(await views.count(), 1);
      assert.deepEqual(app.alerts, []);
      await assertNoTokens(app, 'after every case');
      assert.deepEqual(errors, []);
    }));

  it('a full store: the due-date list says its entries could not be saved, and "Borrar mis datos" says what it could not erase', () =>
    withApp('/inicio/sedapal', async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      // The store refuses the due-date list, as a full one does, and cannot remove entries either.
      await page.addInitScript(`(() => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          if (key === 'CapacitorStorage.vencimientos') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return setItem.call(this, key, value);
        };
        Storage.prototype.removeItem = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      })()`);
      await page.evaluate(() =>
        localStorage.setItem(
          'CapacitorStorage.vencimientos',
          JSON.stringify([{ provider: 'Enel', code: '97486368', amount: 10, dueDate: '05/03/2099', route: ['inicio', 'enel'], atypical: false }]),
        ),
      );
      await page.reload();
      await tapSearch(page, 'app-sedapal ion-input input', '9748636');
      await eventually(async () => assert.ok((await page.locator('app-sedapal [role="row"]:not(.head)').count()) > 0), SEARCH_TIMEOUT);

      // Within the app, as a user goes: a new page load would start a new run.
      await page.locator('app-sedapal').getByRole('button', { name: 'Volver al inicio' }).click();
      await page.getByRole('tab', { name: 'Aplicaciones' }).click();
      await page.locator('app-aplicacion').getByRole('button', { name: /^Próximos vencimientos/ }).click();
      const dueList = page.locator('app-vencimientos');
      await eventually(async () =>
        assert.equal(
          await dueList.locator('.unsaved').innerText(),
          'No se pudieron guardar todos tus vencimientos en este teléfono. Vuelve a buscar tus recibos para verlos aquí.',
        ),
      );
      assert.equal(await dueList.getByText('No tienes recibos por vencer.').count(), 0);
      await settleAnimations(page);
      await screenshot(page, 'hostile-due-dates-unsaved');

      await page.goto(new URL('/inicio/mis-datos', page.url()).href);
      const myData = page.locator('app-mis-datos');
      await myData.getByRole('button', { name: 'Borrar mis datos' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Borrar mis datos' }).click();
      await eventually(() => assert.equal(app.alerts.length, 1), SEARCH_TIMEOUT);
      assert.match(app.alerts[0], /^No se pudieron borrar todos tus datos\. Quedan: .*1 vencimiento en la lista/);
      assert.match(page.url(), /\/inicio\/mis-datos$/);
      await assertNoTokens(app, 'partial erase');
      assert.deepEqual(errors, []);
    }));

  it('a catalogue route naming a whole https address sends its lookup there, and the receipt is shown', () =>
    withApp(`/home/HIDRANDINA/false/${encodeURIComponent('https://consultas.proveedor.example/api/recibo')}/false`, async (app) => {
      const { page } = app;
      const errors = recordPageErrors(app);
      const recibo = await page.evaluate(() => fetch('/api/recibo/hidrandina', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ anio: '2026', mes: '01', codigoSuministro: '97486368', updated: true }),
      }).then((r) => r.json()).then((e: { result: { recibo: string } }) => e.result.recibo));
      const sent: string[] = [];
      // Another origin: it answers the browser's CORS questions as a real provider's server would.
      await page.route('https://consultas.proveedor.example/**', (route) => {
        const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type', 'access-control-allow-methods': 'POST' };
        if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
        sent.push(`${route.request().method()} ${route.request().url()}`);
        return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify({ success: true, message: 'ok', result: { recibo } }) });
      });
      await tapSearch(page, 'app-common-receipt ion-input input', '97486368');
      const lookup = page.locator('app-common-receipt');
      await eventually(async () => assert.ok((await lookup.locator('.pdfViewer .page').count()) > 0), SEARCH_TIMEOUT);
      assert.deepEqual(sent, ['POST https://consultas.proveedor.example/api/recibo']);
      assert.equal(await lookup.locator('.error-line').count(), 0);
      assert.deepEqual(errors, []);
    }));

  it('full view: a truncated PDF says it cannot be shown and points to the download, not to the view it is in', () =>
    withApp('/inicio/sedapal', async (app) => {
      const { page } = app;
      await tapSearch(page, 'app-sedapal ion-input input', '9748636');
      const truncated = Buffer.from('%PDF-1.7\n1 0 obj\n<< /Type /Catalog').toString('base64');
      const pdf = await answerWith(page, 'recibo/sedapal-pdf');
      pdf.set({ success: true, message: 'ok', result: { recibo: truncated } });
      await page.locator('app-sedapal .entry').first().getByRole('button', { name: /^Descargar recibo/ }).click();
      const failed = page.locator('app-pdf-full-view .pdf-failed');
      await failed.waitFor({ state: 'visible', timeout: SEARCH_TIMEOUT });
      assert.equal(await failed.innerText(), 'No se pudo mostrar el recibo. Descárguelo con el botón de arriba para abrirlo con otra aplicación.');
      await settleAnimations(page);
      await screenshot(page, 'hostile-full-view-truncated');
      await assertNoTokens(app, 'truncated PDF');
    }));

  it('catalogue: colours in any notation the browser reads colour their band; one that reads another value gets the neutral band', () =>
    withApp('/', async (app) => {
      const item = (nombre: string, color: string) => ({ nombre, tipo: 'L', estado: '', color, rutaImgProyecto: 'assets/logos/enel.svg', observacionIonic: "['inicio','enel']" });
      const colours = ['oklch(0.55 0.15 30)', 'lab(40% 50 20)', 'hwb(200 10% 30%)', 'color(srgb 0.1 0.4 0.2)', 'color-mix(in srgb, red, var(--x))'];
      await app.page.route('**/api/management/app/tarvelo', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ success: true, message: '', result: [{ actualizar: false, version: 1, items: colours.map((c, i) => item(`PROVEEDOR ${i}`, c)) }] }),
        }),
      );
      await app.page.reload();
      const bands = app.page.locator('[data-testid="catalogue-card"] .band');
      await eventually(async () => assert.equal(await bands.count(), colours.length));
      const shown = await bands.evaluateAll((all) => all.map((band) => getComputedStyle(band).backgroundColor));
      const expected = await app.page.evaluate((list) => list.map((c) => {
        const probe = document.createElement('div');
        probe.style.backgroundColor = c;
        document.body.append(probe);
        const computed = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return computed;
      }), [...colours.slice(0, -1), '#607d8b']);
      assert.deepEqual(shown, expected);
      await screenshot(app.page, 'hostile-catalogue-colours');
    }));
});
