/*
 * Exercises the list and PDF endpoints of Electro Sur Este, Enel and Sedapal over HTTP. The first
 * three suites share one app dated `REFERENCE_DAY`; the last starts its own, dated 29 February
 * 2028, to check due dates counted from today. Most PDF tests first request a list and then send
 * back what it returned, either a whole item or its link, as the endpoints expect. Special demo
 * codes select the failures, so a listed receipt of such a code leads to the matching PDF failure.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  ELECTRO_SUR_DEMO,
  ELECTRO_SUR_LIST_FAILURE,
  ELECTRO_SUR_PDF_FAILURE,
  ELECTRO_SUR_UNKNOWN_RECEIPT,
  type ElectroSurItem,
} from '../routes/electro-sur.ts';
import { ENEL_DEMO, ENEL_LIST_FAILURE, ENEL_PDF_FAILURE, type EnelEntry } from '../routes/enel.ts';
import { SEDAPAL_DEMO, SEDAPAL_LIST_FAILURE, SEDAPAL_PDF_FAILURE, type SedapalEntry } from '../routes/sedapal.ts';
import { postJson, REFERENCE_DAY, useApp } from './helpers.ts';

/**
 * Called outside any suite, so its start and stop hooks cover the whole file and the suites below
 * reuse one server.
 */
const app = useApp({ today: () => REFERENCE_DAY });

const post = <T = unknown>(path: string, body: object) => postJson<T>(`${app()}/api/recibo/${path}`, body);

/**
 * Takes unknown because a failed answer may hold no string, which counts as no PDF. It looks at
 * the five signature bytes and nothing after them.
 */
function isPdf(base64: unknown): boolean {
  return typeof base64 === 'string' && Buffer.from(base64, 'base64').subarray(0, 5).toString('latin1') === '%PDF-';
}

describe('Electro Sur Este endpoints', () => {
  it('lists six receipts of a code with leading zeros and hands back the PDF of a listed item', async () => {
    // The code travels as a string: as a number, 0010295510 would lose its two leading zeros and
    // the comparison with `suministro` would fail.
    const list = await post<ElectroSurItem[]>('electro-sur-list', { code: '0010295510' });
    assert.equal(list.body.success, true);
    assert.equal(list.body.result.length, 6);
    assert.ok(list.body.result.every((item) => item.suministro === '0010295510' && /^\d{2}\/\d{2}\/\d{4}$/.test(item.mes)));
    // The listed item itself is the request body. Index 1 is the second newest receipt, January
    // 2026, hence `202601` in the expected file name.
    const pdf = await post<{ receipt: string; name_receipt: string }>('electro-sur-pdf', list.body.result[1]);
    assert.equal(pdf.body.success, true);
    assert.ok(isPdf(pdf.body.result.receipt));
    assert.equal(pdf.body.result.name_receipt, '-0010295510-202601.pdf');
  });

  it('refuses a PDF request whose item lost or changed a field', async () => {
    const [item] = (await post<ElectroSurItem[]>('electro-sur-list', { code: '0010295510' })).body.result;
    // Takes `nro_recibo` out, leaving the remaining fields in `partial`. The loop then tries a
    // missing field, an amount raised by 1 and an added field; each must be refused as an unknown
    // receipt.
    const { nro_recibo: _dropped, ...partial } = item;
    for (const body of [partial, { ...item, importe: item.importe + 1 }, { ...item, extra: 1 }]) {
      assert.deepEqual((await post('electro-sur-pdf', body)).body, { success: false, message: ELECTRO_SUR_UNKNOWN_RECEIPT, result: null });
    }
  });

  it('answers each demo failure', async () => {
    assert.equal((await post('electro-sur-list', { code: ELECTRO_SUR_DEMO.listFails })).body.message, ELECTRO_SUR_LIST_FAILURE);
    assert.equal((await post('electro-sur-list', { code: ELECTRO_SUR_DEMO.listHttp500 })).status, 500);
    assert.deepEqual((await post('electro-sur-list', { code: ELECTRO_SUR_DEMO.noReceipts })).body.result, []);
    assert.equal((await post('electro-sur-list', { code: '12ab' })).body.success, false);
    // The PDF request carries nothing but the item, so the demo case has to be recognised from the
    // item's own fields. The list must therefore still work for these codes.
    const itemOf = async (code: string) => (await post<ElectroSurItem[]>('electro-sur-list', { code })).body.result[0];
    assert.equal((await post('electro-sur-pdf', await itemOf(ELECTRO_SUR_DEMO.pdfFails))).body.message, ELECTRO_SUR_PDF_FAILURE);
    assert.equal((await post('electro-sur-pdf', await itemOf(ELECTRO_SUR_DEMO.pdfHttp500))).status, 500);
    const plain = await post<{ name_receipt: string }>('electro-sur-pdf', await itemOf(ELECTRO_SUR_DEMO.plainName));
    // This code gives the bare period as the name, without the supply number or the `.pdf` ending
    // seen in the normal case.
    assert.equal(plain.body.result.name_receipt, '202602');
    const unreadable = await post<{ receipt: string }>('electro-sur-pdf', await itemOf(ELECTRO_SUR_DEMO.pdfUnreadable));
    // The answer still has a `receipt`, but its content is not a PDF, which is a different case
    // from a refusal.
    assert.equal(isPdf(unreadable.body.result.receipt), false);
  });
});

describe('Enel endpoints', () => {
  it('lists receipts newest first over four years, December ones due in January', async () => {
    const { body } = await post<EnelEntry[]>('enel', { nroCliente: '97486368' });
    assert.equal(body.success, true);
    // Dates are day/month/year, so the third part is the year; the set counts distinct years.
    const issueYears = new Set(body.result.map((e) => e.issueDate.split('/')[2]));
    assert.ok(issueYears.size >= 4);
    assert.equal(body.result[0].issueDate.split('/')[2], '2026');
    const december = body.result.find((e) => e.issueDate === '20/12/2025');
    // Issued on 20 December and due 16 days later, so the due date must move into the next year as
    // well as the next month.
    assert.equal(december?.expiryDate, '05/01/2026');
    // Amounts come in two forms, and the list must contain both. A string can keep a final zero,
    // as in "45.30", which a JSON number would lose.
    assert.ok(body.result.some((e) => typeof e.amount === 'string' && /\.\d0$/.test(e.amount)));
    assert.ok(body.result.some((e) => typeof e.amount === 'number'));
  });

  it('hands out the PDF of a listed link and refuses any other link', async () => {
    const [entry] = (await post<EnelEntry[]>('enel', { nroCliente: '97486368' })).body.result;
    assert.ok(isPdf((await post<{ recibo: string }>('enel-pdf', { urlPdf: entry.pdfLink })).body.result.recibo));
    // A foreign address, a listed link with one character added, and a value that is not a string.
    // The second shows that starting with a listed link is not enough.
    for (const urlPdf of ['https://example.com/x.pdf', entry.pdfLink + '9', 42]) {
      assert.equal((await post('enel-pdf', { urlPdf })).body.success, false);
    }
  });

  it('answers each demo case', async () => {
    const listOf = async (nroCliente: string) => (await post<EnelEntry[]>('enel', { nroCliente })).body.result;
    assert.equal((await post('enel', { nroCliente: ENEL_DEMO.listFails })).body.message, ENEL_LIST_FAILURE);
    assert.equal((await post('enel', { nroCliente: ENEL_DEMO.listHttp500 })).status, 500);
    assert.deepEqual(await listOf(ENEL_DEMO.noReceipts), []);
    assert.equal((await post('enel', { nroCliente: '' })).body.success, false);
    // The reverse of the normal order: the first entry is from 2023, where the ordinary customer's
    // list starts in 2026.
    assert.equal((await listOf(ENEL_DEMO.oldestFirst))[0].issueDate.split('/')[2], '2023');
    // JSON has no undefined, so this means that the entry arrives without the field.
    assert.equal((await listOf(ENEL_DEMO.withoutNumber))[0].invoiceNumber, undefined);
    // The request holds just a link, so the link of the customer's first receipt is what leads to
    // that customer's demo failure.
    const pdfOf = async (customer: string) => post<{ recibo: string }>('enel-pdf', { urlPdf: (await listOf(customer))[0].pdfLink });
    assert.equal((await pdfOf(ENEL_DEMO.pdfFails)).body.message, ENEL_PDF_FAILURE);
    assert.equal((await pdfOf(ENEL_DEMO.pdfHttp500)).status, 500);
    assert.equal(isPdf((await pdfOf(ENEL_DEMO.pdfUnreadable)).body.result.recibo), false);
  });
});

describe('Sedapal endpoints', () => {
  it('lists pending receipts and prints the PDF from the entry sent back with nis_rad', async () => {
    const { body } = await post<SedapalEntry[]>('sedapal-listar', { codigoSuministro: '9748636' });
    assert.equal(body.success, true);
    assert.ok(body.result.length > 0);
    assert.ok(body.result.every((e) => /^\d{4}-\d{2}-\d{2}$/.test(e.f_fact) && typeof e.total_fact === 'number'));
    // The list request names the supply, and the PDF request has to name it again: `nis_rad` is
    // added after the spread, so it wins over any field of that name in the entry.
    const pdf = await post<{ recibo: string }>('sedapal-pdf', { ...body.result[0], nis_rad: '9748636' });
    assert.ok(isPdf(pdf.body.result.recibo));
  });

  it('refuses a PDF request without a supply number or without the entry', async () => {
    const [entry] = (await post<SedapalEntry[]>('sedapal-listar', { codigoSuministro: '9748636' })).body.result;
    // Each request lacks one half: first the supply number is empty, then the receipt's own fields
    // are absent.
    assert.equal((await post('sedapal-pdf', { ...entry, nis_rad: '' })).body.success, false);
    assert.equal((await post('sedapal-pdf', { nis_rad: '9748636' })).body.success, false);
  });

  it('answers each demo case', async () => {
    // Returns the whole reply, not just the list, because the cases below check the status, the
    // message or the result.
    const listOf = (codigoSuministro: string) => post<SedapalEntry[]>('sedapal-listar', { codigoSuministro });
    assert.deepEqual((await listOf(SEDAPAL_DEMO.noDebt)).body, { success: true, message: 'ok', result: [] });
    assert.equal((await listOf(SEDAPAL_DEMO.listFails)).body.message, SEDAPAL_LIST_FAILURE);
    assert.equal((await listOf(SEDAPAL_DEMO.listHttp500)).status, 500);
    const pdfOf = async (supply: string) =>
      post<{ recibo: string }>('sedapal-pdf', { ...(await listOf(supply)).body.result[0], nis_rad: supply });
    assert.equal((await pdfOf(SEDAPAL_DEMO.pdfFails)).body.message, SEDAPAL_PDF_FAILURE);
    assert.equal((await pdfOf(SEDAPAL_DEMO.pdfHttp500)).status, 500);
    assert.equal(isPdf((await pdfOf(SEDAPAL_DEMO.pdfUnreadable)).body.result.recibo), false);
  });
});

describe('Sedapal supplies whose receipts fall due around today', () => {
  // The last day of February in a leap year: the due dates cross month ends both ways.
  const dated = useApp({ today: () => new Date(2028, 1, 29, 23, 30) });
  // Uses `dated()` and not the file's shared app, whose today is a different day.
  const listOf = async (codigoSuministro: string) =>
    (await postJson<SedapalEntry[]>(`${dated()}/api/recibo/sedapal-listar`, { codigoSuministro })).body.result;

  it("lists two overdue receipts and one to come, or one due in three days, counted from the backend's today", async () => {
    // Against 29 February 2028, the due dates lie 40 and 12 days back and 5 days ahead. Each is 25
    // days after its billing date: 9 February plus 25 days is 5 March, because that February has
    // 29 days.
    assert.deepEqual(
      (await listOf(SEDAPAL_DEMO.cutRisk)).map((e) => [e.f_fact, e.vencimiento, e.total_fact]),
      [
        ['2027-12-26', '2028-01-20', 52.4],
        ['2028-01-23', '2028-02-17', 48.1],
        ['2028-02-09', '2028-03-05', 50.75],
      ],
    );
    // Three days after 29 February is 3 March. The clock stands at 23:30 local time, so a slip to
    // another day would show here.
    assert.deepEqual(
      (await listOf(SEDAPAL_DEMO.dueSoon)).map((e) => e.vencimiento),
      ['2028-03-03'],
    );
    // Their receipts print like any other.
    const [entry] = await listOf(SEDAPAL_DEMO.dueSoon);
    const pdf = await postJson<{ recibo: string }>(`${dated()}/api/recibo/sedapal-pdf`, { ...entry, nis_rad: SEDAPAL_DEMO.dueSoon });
    assert.ok(isPdf(pdf.body.result.recibo));
  });
});
