/*
 * Checks the Luz del Sur list and PDF endpoints over HTTP, against one app that runs for the whole
 * suite with its date fixed to `REFERENCE_DAY`. Requests go through `post`, which returns both the
 * HTTP status and the envelope. That matters because refusals here arrive with status 200 and
 * `success: false`, while two demo codes produce a real HTTP 500. The demo codes come from the
 * route module, so the tests follow it if a code changes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LUZ_SUR_CAPTCHA_REFUSED, LUZ_SUR_DEMO, type LuzSurEntry } from '../routes/luz-sur.ts';
import { postJson, REFERENCE_DAY, useApp } from './helpers.ts';

describe('Luz del Sur endpoints', () => {
  const app = useApp({ today: () => REFERENCE_DAY });

  // `app()` is called per request and not when the suite is declared: the server starts in a
  // `before` hook, and asking for its URL earlier throws.
  const post = <T = unknown>(path: string, body: object) => postJson<T>(`${app()}/api/recibo/${path}`, body);

  it('lists six receipts, newest first, with their billing date and sequence number', async () => {
    const { status, body } = await post<LuzSurEntry[]>('luzdelsur', { codigoSuministro: '97486368', captcha: 'tok' });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.equal(body.result.length, 6);
    for (const entry of body.result) {
      assert.match(entry.FechaFacturacion, /^\d{2}\/\d{2}\/\d{4}$/);
      assert.equal(typeof entry.CorrFacturacion, 'number');
    }
    // The newest receipt has the highest sequence number, so newest first reads 6 down to 1.
    assert.deepEqual(
      body.result.map((e) => e.CorrFacturacion),
      [6, 5, 4, 3, 2, 1],
    );
  });

  it('hands out a listed receipt as Base64 PDF text in result', async () => {
    const { body } = await post<string>('luzdelsur-pdf', { codigoSuministro: '97486368', corrFacturacion: 5, captcha: 'tok' });
    assert.equal(body.success, true);
    assert.equal(typeof body.result, 'string');
    // The first five decoded bytes are the PDF signature. This shows that the text is Base64 of a
    // PDF, not that the document is complete.
    assert.equal(Buffer.from(body.result, 'base64').subarray(0, 5).toString('latin1'), '%PDF-');
  });

  // Test name, path, request body, expected message. Bodies are typed as plain objects so that a
  // row can leave out the captcha. The blank captcha `' '` must be refused like a missing one.
  const refusals: [string, string, object, string][] = [
    ['list without captcha', 'luzdelsur', { codigoSuministro: '97486368' }, LUZ_SUR_CAPTCHA_REFUSED],
    ['list with an empty captcha', 'luzdelsur', { codigoSuministro: '97486368', captcha: ' ' }, LUZ_SUR_CAPTCHA_REFUSED],
    [
      'PDF with an empty captcha',
      'luzdelsur-pdf',
      { codigoSuministro: '97486368', corrFacturacion: 5, captcha: '' },
      LUZ_SUR_CAPTCHA_REFUSED,
    ],
    [
      'a supply number that is not digits',
      'luzdelsur',
      { codigoSuministro: '../x', captcha: 'tok' },
      'Fuente: Número de suministro no válido.',
    ],
    [
      'an unknown sequence number',
      'luzdelsur-pdf',
      { codigoSuministro: '97486368', corrFacturacion: 99, captcha: 'tok' },
      'Recibo no encontrado para este suministro.',
    ],
    [
      'the failing list code',
      'luzdelsur',
      { codigoSuministro: LUZ_SUR_DEMO.listFails, captcha: 'tok' },
      'Fuente: Luz del Sur no responde en este momento. Intente más tarde.',
    ],
    [
      'the failing PDF code',
      'luzdelsur-pdf',
      { codigoSuministro: LUZ_SUR_DEMO.pdfFails, corrFacturacion: 6, captcha: 'tok' },
      'Fuente: El recibo solicitado no está disponible.',
    ],
  ];
  for (const [name, path, request, message] of refusals) {
    // A refusal is still HTTP 200, so a client has to read `success`; `result` is null, not an
    // empty list.
    it(`answers success false for ${name}`, async () => {
      const { status, body } = await post(path, request);
      assert.equal(status, 200);
      assert.deepEqual(body, { success: false, message, result: null });
    });
  }

  it('answers HTTP 500 for the codes meant for it, an empty list for the code without receipts', async () => {
    // Both endpoints have their own code for HTTP 500. The PDF request names receipt 6, the newest
    // in a normal list, so that the failure is not just an unknown number.
    assert.equal((await post('luzdelsur', { codigoSuministro: LUZ_SUR_DEMO.listHttp500, captcha: 't' })).status, 500);
    assert.equal(
      (await post('luzdelsur-pdf', { codigoSuministro: LUZ_SUR_DEMO.pdfHttp500, corrFacturacion: 6, captcha: 't' })).status,
      500,
    );
    assert.deepEqual((await post('luzdelsur', { codigoSuministro: LUZ_SUR_DEMO.noReceipts, captcha: 't' })).body.result, []);
    // The PDF failure codes still list their receipts, so that a user can reach the download.
    assert.equal((await post<LuzSurEntry[]>('luzdelsur', { codigoSuministro: LUZ_SUR_DEMO.pdfFails, captcha: 't' })).body.result.length, 6);
  });
});
