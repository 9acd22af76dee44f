/*
 * Drives `MonthsPage` through fakes that log events and calls, so a test can check what was
 * requested and in which order. The search tests cover the stored code, the refusals and the error
 * line; the hostile answers feed malformed lists and receipts; the `open_pdf` tests follow one
 * receipt to the opened file or to an alert. The last call hands the screen to a table of checks
 * shared by lookup screens.
 */
import { describeLookupScreen } from '@testing/lookup-screen-table';
import { INVALID_ANSWER_MESSAGE, NO_REASON_MESSAGE, RequestFailure } from '@app/models/envelope';
import { UNREADABLE_RECEIPT_MESSAGE } from '@app/models/receipt-messages';
import { MONTHS_EMPTY_CODE_MESSAGE, MonthsPage } from './months.page';
import { NOT_PDF_BASE64, REASONLESS_REFUSALS, UNREADABLE_LIST_ANSWERS } from '@testing/hostile-answers';
import { PDF_BASE64, createPage, flush } from '@testing/receipt-page-fakes';

const LIST = 'months recibo/electro-sur-list';
const PDF = 'months recibo/electro-sur-pdf';
/**
 * `extra` is nested and has no meaning to the page, so it shows whether an item goes back to the
 * server whole.
 */
const item = { mes: '15/01/2026', suministro: '0010295510', periodo: '202601', extra: { n: 1 } };

/**
 * The code is put in the record through the setup callback of `createPage`, which is how the page
 * comes to start with it in its field.
 */
function withStoredCode(code: string) {
  return createPage(MonthsPage, (funcion) => funcion.record.summary.push({ service: 'ELECTRO SUR ESTE', code }));
}

describe('MonthsPage search', () => {
  it('prefills the stored code, sends it with its leading zeros after the advertisement, then records the success and the code', async () => {
    const { page, events, recibo, admob, funcion } = await withStoredCode('0010295510');
    expect(page.supply_code_g()).toBe('0010295510');
    // Holding the advertisement stops the search halfway: the events end at 'ad', which proves
    // that the request waits for it.
    admob.hold = true;
    recibo.answer(LIST, { success: true, message: 'ok', result: [item] });

    const searching = page.search();
    await flush();
    expect(events).toEqual(['showLoading', 'ad']);
    admob.finish();
    await searching;

    // The code is compared as text; as a number, '0010295510' would lose its two leading zeros.
    expect(recibo.calls).toEqual([{ op: LIST, args: [{ code: '0010295510' }] }]);
    // The full order matters: the indicator is gone before the success is recorded, and the code
    // is stored last.
    expect(events).toEqual(['showLoading', 'ad', `request ${LIST}`, 'hidenLoading', 'success_search', 'record']);
    expect(funcion.record.summary.find((e) => e.service === 'ELECTRO SUR ESTE')?.code).toBe('0010295510');
    expect(page.receipts()).toEqual([item]);
    expect(page.message_error()).toBe('');
  });

  // The list and the error line are filled beforehand, so their being empty afterwards proves the
  // clearing. No events means that neither the indicator nor the advertisement appeared.
  it('with an empty field clears the earlier list and error line, then alerts without asking anything', async () => {
    const { page, events, recibo, alert } = await createPage(MonthsPage);
    page.receipts.set([item]);
    page.message_error.set('antes');
    await page.search('');
    expect(alert.messages).toEqual([MONTHS_EMPTY_CODE_MESSAGE]);
    expect(page.receipts()).toEqual([]);
    expect(page.message_error()).toBe('');
    expect(events).toEqual([]);
    expect(recibo.calls).toEqual([]);
  });

  // The prefix is removed only when space follows the colon: 'Fuente:  Sin servicio' becomes 'Sin
  // servicio', while 'Fuente:Sin servicio' stays whole.
  it.each([
    ['a failure answer, "Fuente:" removed', { success: false, message: 'Fuente:  Sin servicio' }, 'Sin servicio'],
    ['a failure answer without the prefix', { success: false, message: 'Fuente:Sin servicio' }, 'Fuente:Sin servicio'],
    ['a failed request', new RequestFailure('El servidor respondió con un error (500).', 500), 'El servidor respondió con un error (500).'],
  ])('shows %s on the error line and records nothing', async (_case, answer, line) => {
    const { page, events, recibo, funcion } = await withStoredCode('111');
    page.receipts.set([item]);
    recibo.answer(LIST, answer);
    // Searches a code other than the stored one: had the failed search been recorded, the check
    // below would find '222' instead of '111'.
    await page.search('222');
    expect(page.message_error()).toBe(line);
    expect(page.receipts()).toEqual([]);
    expect(events).toContain('hidenLoading');
    expect(events).not.toContain('success_search');
    expect(funcion.record.summary.find((e) => e.service === 'ELECTRO SUR ESTE')?.code).toBe('111');
  });

  // An empty list is a success here, so the error line stays empty too.
  it('shows nothing for a successful answer with an empty list', async () => {
    const { page, recibo } = await createPage(MonthsPage);
    recibo.answer(LIST, { success: true, message: 'ok', result: [] });
    await page.search('0010295510');
    expect(page.receipts()).toEqual([]);
    expect(page.message_error()).toBe('');
  });
});

describe('MonthsPage hostile answers', () => {
  // Both tables are widened to name, answer and expected line: a list that cannot be read gives
  // the invalid answer message, a refusal without a reason gives the message for that.
  it.each([
    ...UNREADABLE_LIST_ANSWERS.map(([name, answer]): [string, unknown, string] => [name, answer, INVALID_ANSWER_MESSAGE]),
    ...REASONLESS_REFUSALS.map(([name, answer]): [string, unknown, string] => [name, answer, NO_REASON_MESSAGE]),
  ])('%s: the error line says so and nothing is recorded', async (_, answer, line) => {
    const { page, recibo, events } = await withStoredCode('111');
    recibo.answer(LIST, answer as Record<string, unknown>);
    await page.search('222');
    expect(page.message_error()).toBe(line);
    expect(page.receipts()).toEqual([]);
    expect(events).not.toContain('success_search');
    expect(events).not.toContain('record');
  });

  // Of the five entries, null, 1, 'x' and the empty array are dropped without failing the search,
  // and `item` remains.
  it('draws a row only for the entries that are objects', async () => {
    const { page, recibo } = await createPage(MonthsPage);
    recibo.answer(LIST, { success: true, message: 'ok', result: [null, 1, 'x', [], item] });
    await page.search('0010295510');
    expect(page.receipts()).toEqual([item]);
  });

  // The answer itself is successful, so only the content of `receipt` can cause the alert.
  it.each(NOT_PDF_BASE64)('a receipt that is %s is not opened', async (_, text) => {
    const { page, recibo, alert, files } = await createPage(MonthsPage);
    recibo.answer(PDF, { success: true, message: 'ok', result: { receipt: text, name_receipt: '-1.pdf' } });
    await page.open_pdf(item);
    expect(files.opened).toEqual([]);
    expect(alert.messages).toEqual([UNREADABLE_RECEIPT_MESSAGE]);
  });
});

describe('MonthsPage open_pdf', () => {
  // The name is used as received: '202601' has no extension and gets none.
  it.each([
    ['-0010295510-202601.pdf', 'ELECTRO-SUR-ESTE-0010295510-202601.pdf'],
    ['202601', 'ELECTRO-SUR-ESTE202601'],
  ])('posts the tapped item exactly and opens it as %j + the provider', async (name_receipt, fileName) => {
    const { page, events, recibo, files } = await createPage(MonthsPage);
    recibo.answer(PDF, { success: true, message: 'ok', result: { receipt: PDF_BASE64, name_receipt } });
    await page.open_pdf(item);
    // The argument is the whole item, `extra` included.
    expect(recibo.calls).toEqual([{ op: PDF, args: [item] }]);
    expect(files.opened).toEqual([{ name: fileName, bytes: new Uint8Array([37, 80, 68, 70, 45]) }]);
    // No advertisement and no success record on a download.
    expect(events).toEqual(['showLoading', `request ${PDF}`, 'hidenLoading', `openPdf ${fileName}`]);
  });

  // Unlike the error line of a search, the alert keeps the 'Fuente:' prefix.
  it.each([
    ['a failure answer, shown whole', { success: false, message: 'Fuente: No disponible' }, 'Fuente: No disponible'],
    ['a failed request', new RequestFailure('No se pudo conectar con el servidor.'), 'No se pudo conectar con el servidor.'],
    [
      'a receipt that is not Base64',
      { success: true, message: 'ok', result: { receipt: '%%', name_receipt: 'x' } },
      UNREADABLE_RECEIPT_MESSAGE,
    ],
  ])('alerts %s and keeps the list', async (_case, answer, message) => {
    const { page, events, recibo, alert, files } = await createPage(MonthsPage);
    // A list is put in place first, to show that a failed download does not clear it.
    page.receipts.set([item]);
    recibo.answer(PDF, answer);
    await page.open_pdf(item);
    expect(alert.messages).toEqual([message]);
    expect(events).toContain('hidenLoading');
    expect(files.opened).toEqual([]);
    expect(page.receipts()).toEqual([item]);
  });
});

// Supplies the shared checks with this screen's way to search and download, the answers to give
// and the events a successful search records.
describeLookupScreen('Electro Sur Este', {
  type: MonthsPage,
  search: (page) => page.search('0010295510'),
  list: 'months recibo/electro-sur-list',
  listed: { success: true, message: 'ok', result: [{ mes: '15/01/2026' }] },
  recorded: ['success_search', 'record'],
  download: {
    // This item has neither `suministro` nor `importe`, so the download also runs without a code
    // or an amount.
    start: (page) => page.open_pdf({ mes: '15/01/2026' }),
    pdf: 'months recibo/electro-sur-pdf',
    pdfAnswer: { success: true, message: 'ok', result: { receipt: PDF_BASE64, name_receipt: '-1.pdf' } },
  },
});
