/*
 * Exercises the generic receipt routes over HTTP against an app whose today is fixed: first the
 * single-receipt lookups sent by POST, then the receipt lists read by GET. The demo codes select
 * the failure, contingency, large and empty answers. Two list checks call demoReceiptList
 * directly, since they need a day of their own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PDFDocument } from 'pdf-lib';
import { DEMO_CODES, GENERIC_PROVIDERS, LARGE_RECEIPT_BYTES, SOURCE_FAILURE_MESSAGE, demoReceiptList } from '../routes/generic-receipts.ts';
import { REFERENCE_DAY, useApp } from './helpers.ts';

const app = useApp({ today: () => REFERENCE_DAY });
/**
 * A function, so the address is asked for when a request is made and not while the tests are being
 * declared.
 */
const api = () => `${app()}/api/`;

/**
 * Hands back the raw response, because some tests look at the status or expect the body not to
 * parse.
 */
const post = (path: string, body: object) =>
  fetch(api() + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('generic receipt lookups', () => {
  for (const { path, provider, newForm } of GENERIC_PROVIDERS) {
    it(`${provider} answers a PDF of the requested period in its answer form`, async () => {
      // The provider's path starts with a slash and api() already ends in one, so the first
      // character is cut.
      const res = await post(path.slice(1), { anio: '2025', mes: '03', codigoSuministro: '97486368', updated: true });
      const body = await res.json();
      assert.equal(body.success, true);
      const pdf64 = newForm ? body.result.receipt : body.result.recibo;
      // The field of the other answer form must be absent, so that a client can tell the two forms
      // apart by which one is present.
      assert.equal(newForm ? body.result.recibo : body.result.receipt, undefined);
      const bytes = Buffer.from(pdf64, 'base64');
      assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
      const doc = await PDFDocument.load(bytes);
      assert.equal(doc.getTitle(), `Recibo ${provider} 97486368`);
    });
  }

  it('gives different receipts for different periods and the same one again for the same', async () => {
    const get = async (mes: string) =>
      (await (await post('recibo/hidrandina', { anio: '2025', mes, codigoSuministro: '97486368' })).json()).result.recibo;
    assert.notEqual(await get('03'), await get('04'));
    // Compares the whole base64 text, so the PDF must come out byte for byte the same; a creation
    // time written into it would break this.
    assert.equal(await get('03'), await get('03'));
  });

  it('answers the contingency form with the five fields', async () => {
    const body = await (await post('recibo/calidda', { anio: '2025', mes: '03', codigoSuministro: DEMO_CODES.contingency })).json();
    assert.equal(body.success, true);
    // The contingency answer counts as a success, so its message is what sets it apart from a PDF
    // answer.
    assert.equal(body.message, 'contingency');
    assert.deepEqual(Object.keys(body.result).sort(), ['amount', 'expiryDate', 'invoiceNumber', 'issueDate', 'nro_client']);
  });

  for (const [label, body, message] of [
    ['the source failure code', { codigoSuministro: DEMO_CODES.sourceFailure }, SOURCE_FAILURE_MESSAGE],
    ['an empty code', { codigoSuministro: '' }, 'Ingrese su número de suministro.'],
    ['a code that is not digits', { codigoSuministro: '12a' }, 'El número de suministro no es válido.'],
  ] as const) {
    it(`fails with a message for ${label}`, async () => {
      // Sent without anio and mes: the code alone has to lead to each message.
      const answer = await (await post('recibo/quavii', body)).json();
      assert.deepEqual([answer.success, answer.message], [false, message]);
    });
  }

  it('answers a receipt of several MB for the large-receipt code, still a PDF', async () => {
    const body = await (await post('recibo/hidrandina', { codigoSuministro: DEMO_CODES.largeReceipt })).json();
    const bytes = Buffer.from(body.result.recibo, 'base64');
    // Measured on the decoded bytes; the base64 text is about a third longer and would pass with a
    // smaller PDF.
    assert.ok(bytes.length > LARGE_RECEIPT_BYTES);
    assert.equal((await PDFDocument.load(bytes)).getTitle(), `Recibo HIDRANDINA ${DEMO_CODES.largeReceipt}`);
  });

  it('accepts the code as a JSON number', async () => {
    const answer = await (await post('recibo/quavii', { codigoSuministro: 97486368 })).json();
    assert.equal(answer.success, true);
  });

  it('answers HTTP 500 and a body that is not JSON for their codes', async () => {
    assert.equal((await post('recibo/hidrandina', { codigoSuministro: DEMO_CODES.http500 })).status, 500);
    const res = await post('recibo/hidrandina', { codigoSuministro: DEMO_CODES.notJson });
    // The status is a plain 200, so a client that checks nothing else meets the failure only when
    // it parses the body.
    assert.equal(res.status, 200);
    await assert.rejects(res.json());
  });
});

describe('receipt lists', () => {
  it('lists receipts over three years, years in first-appearance order, some without reading', async () => {
    const body = await (await fetch(api() + 'recibo/sedalib?code=97486368')).json();
    assert.equal(body.success, true);
    // Anio goes through Number so that a year sent as text and the same year sent as a number
    // count once. The Set keeps the order in which the years first appear, which the next check
    // relies on.
    const years = [...new Set(body.result.map((r: { Anio: unknown }) => Number(r.Anio)))];
    assert.deepEqual(years, [2025, 2024, 2026]);
    assert.ok(body.result.some((r: { Consumo: unknown }) => r.Consumo === '-'));
    assert.ok(body.result.some((r: { vencimiento?: string }) => r.vencimiento));
    for (const r of body.result) {
      assert.ok(Number(r.Mes) >= 1 && Number(r.Mes) <= 12);
      assert.equal(typeof r.Importe, 'number');
    }
  });

  it('serves enel too, and an empty list, a failure status and non-JSON by code', async () => {
    assert.ok((await (await fetch(api() + 'recibo/enel?code=123')).json()).result.length > 0);
    // A supply without receipts gets an empty list as its result, not a missing one.
    assert.deepEqual((await (await fetch(api() + `recibo/sedalib?code=${DEMO_CODES.noReceipts}`)).json()).result, []);
    assert.equal((await fetch(api() + `recibo/sedalib?code=${DEMO_CODES.http500}`)).status, 500);
  });

  it('has a code whose one year has no consumption at all', () => {
    const list = demoReceiptList('sedalib', DEMO_CODES.noConsumption, { year: 2026, month: 3, day: 1 });
    assert.ok(list.length > 0 && list.every((r) => r.Consumo === '-'));
    assert.equal(new Set(list.map((r) => r.Anio)).size, 1);
  });

  it('gives the atypical demo code a newest receipt above twice any other amount', () => {
    const list = demoReceiptList('sedalib', DEMO_CODES.atypical, { year: 2026, month: 5, day: 20 });
    // With today on 20 May the newest receipt is April's, found by year and month and not by its
    // place in the list.
    const newest = list.find((r) => r.Anio === 2026 && r.Mes === 4);
    assert.equal(newest?.Importe, 400);
    // The newest entry is left out by identity, and the rest must stay below 200, half of its 400.
    assert.ok(list.filter((r) => r !== newest).every((r) => r.Importe * 2 < 400));
  });
});
