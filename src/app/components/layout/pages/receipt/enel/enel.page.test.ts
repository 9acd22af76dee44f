/*
 * Runs the Enel screen against fakes and checks what it shows, stores, sends and opens. Each test
 * queues answers by operation name, calls the page's own methods, then reads its signals and the
 * shared `events` list, whose order shows which step came first. Most search tests use the same
 * four receipts, chosen so that issue year and due year differ. The shared lookup table at the end
 * repeats the common checks for this screen.
 */
import { describeLookupScreen } from '@testing/lookup-screen-table';
import { INVALID_ANSWER_MESSAGE, NO_REASON_MESSAGE, RequestFailure } from '@app/models/envelope';
import { UNREADABLE_RECEIPT_MESSAGE } from '@app/models/receipt-messages';
import { NOT_PDF_BASE64, REASONLESS_REFUSALS, UNREADABLE_LIST_ANSWERS } from '@testing/hostile-answers';
import { PDF_BASE64, createPage, createPageWithRecord, flush, itAlertsEachDownloadFailure } from '@testing/receipt-page-fakes';
import { ENEL_NO_RECEIPT_NAME_MESSAGE, EnelPage } from './enel.page';

/**
 * The link ends in the receipt number, which gives each sample receipt a PDF link of its own.
 */
const receipt = (issueDate: string, expiryDate: string, amount: number | string, invoiceNumber?: number) => ({
  issueDate,
  expiryDate,
  amount,
  pdfLink: `https://x/${invoiceNumber}`,
  invoiceNumber,
});
const feb = receipt('20/02/2026', '05/03/2026', 50, 3);
/**
 * Issued in 2025 but due in 2026, which tells apart the year that makes a tab from the year that
 * lists a receipt.
 */
const dec = receipt('20/12/2025', '05/01/2026', 25, 2);
/**
 * The amount is a text, to check that texts count towards the largest amount as numbers do.
 */
const oct = receipt('20/10/2025', '05/11/2025', '80.10', 1);
const old = receipt('20/10/2024', '05/11/2024', 10, 0);
/**
 * Newest first, so ascending tabs prove that the years were sorted and not just taken in answer
 * order.
 */
const answer = { success: true, message: 'ok', result: [feb, dec, oct, old] };

describe('EnelPage search', () => {
  it('starts the advertisement, stores the number and sends the request without waiting for the advertisement', async () => {
    const { page, events, recibo, admob, funcion } = await createPageWithRecord(EnelPage, { enelNroCliente: '97486368' });
    expect(page.nroClienteNg()).toBe('97486368');
    // With the advertisement and the request both held, the events stop at the steps that wait for
    // neither.
    admob.hold = true;
    recibo.hold = true;
    // Not awaited, because the search stays pending while the request is held; `flush` lets the
    // steps before that point run.
    void page.buscar('12345678');
    await flush();
    expect(events).toEqual(['ad', 'record', 'showLoading', 'request enel']);
    expect(recibo.calls[0].args).toEqual(['12345678']);
    // The new number replaces the stored one before an answer exists.
    expect(funcion.record.enelNroCliente).toBe('12345678');
  });

  it('fills the tabs and selects the largest year, listing its receipts by due date with the largest amount', async () => {
    const { page, events, recibo } = await createPage(EnelPage);
    recibo.answer('enel', answer);
    await page.buscar('97486368');
    expect(events).toEqual(['ad', 'record', 'showLoading', 'request enel', 'hidenLoading', 'success_search']);
    expect(page.anios()).toEqual(['2024', '2025', '2026']);
    expect(page.anioSelect()).toBe('2026');
    // The December receipt is due in January: it belongs to the next year's tab.
    expect(page.recibosMostrar()).toEqual([feb, dec]);
    // The larger of 50 and 25, the two receipts due in 2026.
    expect(page.montoMayor()).toBe(50);

    page.filtrarAnio('2025');
    // `dec` was issued in 2025 but is missing here, since its due date is 05/01/2026.
    expect(page.recibosMostrar()).toEqual([oct]);
    expect(page.montoMayor()).toBe(80.1);
    expect(page.anioSelect()).toBe('2025');
  });

  it('shows no tab and no row for an empty list', async () => {
    const { page, recibo } = await createPage(EnelPage);
    // The first search fills the screen and the second gets the empty list, so the checks prove
    // that old tabs and rows are removed.
    recibo.answer('enel', answer, { success: true, message: 'ok', result: [] });
    await page.buscar('1');
    await page.buscar('1');
    expect(page.recibos()).toEqual([]);
    expect(page.anios()).toEqual([]);
    expect(page.anioSelect()).toBe('');
    expect(page.recibosMostrar()).toEqual([]);
  });

  it.each([
    [
      'a failure answer: its message whole in a plain alert',
      { success: false, message: 'Fuente: Sin servicio' },
      ['Fuente: Sin servicio'],
      0,
    ],
    [
      'a failed request: its description in a plain alert and a debug line',
      new RequestFailure('El servidor respondió con un error (500).', 500),
      ['El servidor respondió con un error (500).'],
      1,
    ],
  ])('after %s, keeps the earlier results and the stored number', async (_case, failure, alerts, debugLines) => {
    const { page, recibo, alert, debug, funcion, events } = await createPage(EnelPage);
    // The first search succeeds and the second fails, which leaves earlier results that can be
    // kept or lost.
    recibo.answer('enel', answer, failure);
    await page.buscar('97486368');
    await page.buscar('55555555');
    expect(alert.messages).toEqual(alerts);
    expect(debug.lines).toHaveLength(debugLines);
    // One for each search: the loading indicator closes after a failure too.
    expect(events.filter((e) => e === 'hidenLoading')).toHaveLength(2);
    expect(page.anios()).toEqual(['2024', '2025', '2026']);
    expect(page.recibosMostrar()).toEqual([feb, dec]);
    // The number is stored without regard to the answer, so the failed search still leaves its
    // own.
    expect(funcion.record.enelNroCliente).toBe('55555555');
  });
});

describe('EnelPage hostile answers', () => {
  it.each(UNREADABLE_LIST_ANSWERS)('%s is unreadable: alerted, earlier results kept, no success', async (_, hostile) => {
    const { page, recibo, alert, events } = await createPage(EnelPage);
    recibo.answer('enel', answer, hostile);
    await page.buscar('1');
    await page.buscar('1');
    expect(alert.messages).toEqual([INVALID_ANSWER_MESSAGE]);
    expect(page.recibosMostrar()).toEqual([feb, dec]);
    // This one comes from the first search; the unreadable answer adds none.
    expect(events.filter((e) => e === 'success_search')).toHaveLength(1);
  });

  it.each(REASONLESS_REFUSALS)('%s alerts a reason in Spanish', async (_, hostile) => {
    const { page, recibo, alert } = await createPage(EnelPage);
    recibo.answer('enel', hostile);
    await page.buscar('1');
    expect(alert.messages).toEqual([NO_REASON_MESSAGE]);
  });

  it('keeps only the entries that are objects', async () => {
    const { page, recibo } = await createPage(EnelPage);
    // The empty array matters here: JavaScript calls it an object too, yet it is no receipt and
    // has to be dropped.
    recibo.answer('enel', { success: true, message: 'ok', result: [null, feb, 1, 'x', [], dec] });
    await page.buscar('1');
    expect(page.recibos()).toEqual([feb, dec]);
    expect(page.recibosMostrar()).toEqual([feb, dec]);
  });

  it.each(NOT_PDF_BASE64)('a receipt that is %s is not opened', async (_, text) => {
    const { page, recibo, alert, files } = await createPage(EnelPage);
    recibo.answer('enelPdf', { success: true, message: 'ok', result: { recibo: text } });
    // No search came before, so the page opens a link that matches none of its listed receipts.
    await page.descargarPdf('https://x/3', 3);
    expect(files.opened).toEqual([]);
    expect(alert.messages).toEqual([UNREADABLE_RECEIPT_MESSAGE]);
  });
});

describe('EnelPage descargarPdf', () => {
  // The receipt number wins when both are given. Without it the issue date names the file, its
  // slashes turned into hyphens because they would separate folders in a path.
  it.each([
    [981, '20/12/2025', 'ENEL-981'],
    [undefined, '20/12/2025', 'ENEL-20-12-2025'],
  ])('number %j issued %j opens as %j without recording a success', async (invoiceNumber, issueDate, name) => {
    const { page, recibo, events, files } = await createPage(EnelPage);
    recibo.answer('enelPdf', { success: true, message: 'ok', result: { recibo: PDF_BASE64 } });
    await page.descargarPdf('https://x/981', invoiceNumber, issueDate);
    expect(recibo.calls).toEqual([{ op: 'enelPdf', args: ['https://x/981'] }]);
    expect(files.opened.map((o) => o.name)).toEqual([name]);
    expect(events).not.toContain('success_search');
    expect(events).not.toContain('ad');
  });

  it('refuses an entry with neither number nor issue date before asking anything', async () => {
    const { page, recibo, alert } = await createPage(EnelPage);
    await page.descargarPdf('https://x/1', undefined, undefined);
    expect(alert.messages).toEqual([ENEL_NO_RECEIPT_NAME_MESSAGE]);
    // The name is settled before the request, so an entry that cannot be named costs no download.
    expect(recibo.calls).toEqual([]);
  });

  itAlertsEachDownloadFailure(
    () => createPage(EnelPage),
    'enelPdf',
    (page) => page.descargarPdf('https://x/1', 1),
  );
});

describe('EnelPage due dates and atypical receipts', () => {
  it('lists the receipts not yet due for reminders, and marks one at least twice the usual amount', async () => {
    const { page, recibo, dueDates } = await createPage(EnelPage);
    // Takes the place of `feb` with 100 instead of 50, against 25, 80.10 and 10 in the other
    // receipts.
    const high = receipt('20/02/2026', '05/03/2026', 100, 9);
    recibo.answer('enel', { success: true, message: 'ok', result: [high, dec, oct, old] });
    await page.buscar('97486368');
    // Today is 01/03/2026: only the February receipt is still to pay.
    expect(dueDates.recorded).toEqual([
      {
        supply: { provider: 'Enel', code: '97486368' },
        entries: [{ provider: 'Enel', code: '97486368', amount: 100, dueDate: '05/03/2026', route: ['inicio', 'enel'], atypical: true }],
      },
    ]);
    // `rows` is protected, so the cast is what lets the test read it.
    const rows = (page as unknown as { rows: () => { due: string; atypical?: boolean }[] }).rows();
    expect(rows.map((r) => [r.due, r.atypical])).toEqual([
      ['05/03', true],
      ['05/01', false],
    ]);
    // Leaves the single receipt of 80.10, which is below twice the usual amount and so carries no
    // mark.
    page.filtrarAnio('2025');
    expect((page as unknown as { rows: () => { atypical?: boolean }[] }).rows().every((r) => !r.atypical)).toBe(true);
  });
});

describeLookupScreen('Enel', {
  type: EnelPage,
  search: (page) => page.buscar('97486368'),
  list: 'enel',
  listed: {
    success: true,
    message: 'ok',
    result: [{ issueDate: '20/02/2026', expiryDate: '05/03/2026', amount: 5, pdfLink: 'https://x/1' }],
  },
  recorded: ['success_search'],
  download: {
    // Passes a receipt number, since without number or date the page would refuse before asking
    // for the PDF.
    start: (page) => page.descargarPdf('https://x/1', 1),
    pdf: 'enelPdf',
    pdfAnswer: { success: true, message: 'ok', result: { recibo: PDF_BASE64 } },
  },
});
