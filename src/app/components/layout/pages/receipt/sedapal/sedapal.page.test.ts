/*
 * Drives SedapalPage through fakes for the backend, the advertisement, the alerts, the files and
 * the stored data, and checks both the signals it leaves and the order of the calls it makes.
 * Answers are queued by operation before the search or download that consumes them, so a second
 * search reads the second queued answer. The groups go from searching through malformed answers,
 * downloads and due dates to saved supplies, and the last call runs a shared table of
 * lookup-screen checks on the same page.
 */
import { describeLookupScreen } from '@testing/lookup-screen-table';
import { TestBed } from '@angular/core/testing';
import { INVALID_ANSWER_MESSAGE, NO_REASON_MESSAGE, RequestFailure } from '@app/models/envelope';
import { UNREADABLE_RECEIPT_MESSAGE } from '@app/models/receipt-messages';
import {
  NOT_PDF_BASE64,
  REASONLESS_REFUSALS,
  UNREADABLE_ENVELOPES,
  WRONG_KIND_RESULTS,
  BLANK_ENTRY_RESULTS,
} from '@testing/hostile-answers';
import { PDF_BASE64, createPage, createPageWithRecord, flush, itAlertsEachDownloadFailure } from '@testing/receipt-page-fakes';
import { SEDAPAL_EMPTY_SUPPLY_MESSAGE, SedapalPage } from './sedapal.page';
import { settle } from '@testing/settle';

/**
 * The amounts 10 and 5.5 give the total of 15.5 and the largest amount of 10 expected below. The
 * page class never reads nro_recibo or periodo; they show that extra fields travel with the entry
 * into the PDF request.
 */
const first = { f_fact: '2025-12-08', vencimiento: '2026-01-02', total_fact: 10, nro_recibo: 'A-1', periodo: '202512' };
const second = { f_fact: '2026-01-09', vencimiento: '2026-02-03', total_fact: 5.5, nro_recibo: 'A-2', periodo: '202601' };
const listed = { success: true, message: 'ok', result: [first, second] };

describe('SedapalPage search', () => {
  it('shows the indicator, waits for the advertisement, stores the number, then asks for the list', async () => {
    const { page, events, recibo, admob, funcion } = await createPageWithRecord(SedapalPage, { codigoSedapal: '9748636' });
    expect(page.nroSuministroNg()).toBe('9748636');
    // Holding the advertisement stops the search halfway, so the two events seen at that point
    // prove that nothing is stored or requested until it finishes.
    admob.hold = true;
    recibo.answer('sedapalListar', listed);
    const searching = page.buscar();
    await flush();
    expect(events).toEqual(['showLoading', 'ad']);
    admob.finish();
    await searching;
    expect(events).toEqual(['showLoading', 'ad', 'record', 'request sedapalListar', 'hidenLoading']);
    expect(recibo.calls[0].args).toEqual(['9748636']);
    expect(funcion.record.codigoSedapal).toBe('9748636');
    expect(page.recibosMostrar()).toEqual([first, second]);
    expect(page.deudaTotal()).toBe(15.5);
    expect(page.montoMayor()).toBe(10);
    expect(page.sinDeuda()).toBe(false);
  });

  it("a saved supply's chip searches it at once, and its results carry its nickname", async () => {
    const { page, el, recibo, supplies, fixture } = await createPage(SedapalPage);
    supplies.stored = [{ provider: 'Sedapal', code: '7000001', nickname: 'Tienda', route: ['inicio', 'sedapal'] }];
    // The revision changes after the list is replaced, so that the chips drawn by the next settle
    // come from the new list.
    supplies.revision.update((n) => n + 1);
    await settle(fixture);
    recibo.answer('sedapalListar', listed);
    (el.querySelector('.chip') as HTMLElement).click();
    await settle(fixture);
    // A single call with the chip's code shows that the click alone searched, without a second
    // press on the form.
    expect(recibo.calls.map((call) => [call.op, call.args])).toEqual([['sedapalListar', ['7000001']]]);
    expect(page.nroSuministroNg()).toBe('7000001');
    expect(el.querySelector('app-supply-caption')?.textContent?.trim()).toBe('Tienda · 7000001');
  });

  it('marks a supply without pending receipts', async () => {
    const { page, recibo } = await createPage(SedapalPage);
    recibo.answer('sedapalListar', { success: true, message: 'ok', result: [] });
    await page.buscar('1000000');
    // An empty result list is a valid answer, and the only kind that may turn sinDeuda on; the
    // unreadable answers further down must leave it false.
    expect(page.sinDeuda()).toBe(true);
    expect(page.deudaTotal()).toBe(0);
    expect(page.recibosMostrar()).toEqual([]);
  });

  it.each([
    ['an empty field', '', null, '', [SEDAPAL_EMPTY_SUPPLY_MESSAGE], 0],
    ['a failure answer', '9748636', { success: false, message: 'Fuente:  Sin servicio' }, 'Sin servicio', [], 0],
    ['a failure answer without a blank after the prefix', '9748636', { success: false, message: 'Fuente:Sin' }, 'Fuente:Sin', [], 0],
    [
      'a failed request',
      '9748636',
      new RequestFailure('El servidor respondió con un error (500).', 500),
      '',
      ['El servidor respondió con un error (500).'],
      1,
    ],
  ])('after a successful search, %s clears the list and total', async (_case, code, failure, line, alerts, debugLines) => {
    const { page, recibo, alert, debug } = await createPage(SedapalPage);
    recibo.answer('sedapalListar', listed);
    // The empty-field case queues nothing because the search is refused before any request, which
    // is why its call count stays at 1 and not 2.
    if (failure) recibo.answer('sedapalListar', failure);
    await page.buscar('9748636');
    // The second search clears the list, the total and the flags before anything can fail, so what
    // the first one listed must be gone whichever way this one ends.
    await page.buscar(code);
    expect(page.recibosMostrar()).toEqual([]);
    expect(page.deudaTotal()).toBe(0);
    expect(page.sinDeuda()).toBe(false);
    // A refusal goes to messageError and the other two cases go to alerts. The "Fuente:" prefix is
    // cut only when a blank follows it: "Fuente:  Sin servicio" becomes "Sin servicio", but
    // "Fuente:Sin" stays whole.
    expect(page.messageError()).toBe(line);
    expect(alert.messages).toEqual(alerts);
    // Only a failed request leaves a debug line; an empty field or a refusal by the provider is an
    // ordinary outcome.
    expect(debug.lines).toHaveLength(debugLines);
    expect(recibo.calls).toHaveLength(failure ? 2 : 1);
  });
});

describe('SedapalPage hostile answers', () => {
  it.each([...WRONG_KIND_RESULTS, ...BLANK_ENTRY_RESULTS])('%s is unreadable, never "no debt"', async (_, answer) => {
    const { page, recibo, funcion } = await createPage(SedapalPage);
    recibo.answer('sedapalListar', answer);
    await page.buscar('9748636');
    expect(page.messageError()).toBe(INVALID_ANSWER_MESSAGE);
    expect(page.sinDeuda()).toBe(false);
    expect(page.recibosMostrar()).toEqual([]);
    // The stored record must not count an unreadable answer as a successful search.
    expect(funcion.record.success_search).toBe(false);
  });

  it.each(UNREADABLE_ENVELOPES)('%s is alerted as an unreadable answer, never "no debt"', async (_, answer) => {
    const { page, recibo, alert } = await createPage(SedapalPage);
    recibo.answer('sedapalListar', answer);
    await page.buscar('9748636');
    // An unreadable envelope takes the failed path, which alerts, while the unreadable results
    // above take the refused path and put the same text in messageError.
    expect(alert.messages).toEqual([INVALID_ANSWER_MESSAGE]);
    expect(page.sinDeuda()).toBe(false);
  });

  it.each(REASONLESS_REFUSALS)('%s shows a reason in Spanish', async (_, answer) => {
    const { page, recibo } = await createPage(SedapalPage);
    recibo.answer('sedapalListar', answer);
    await page.buscar('9748636');
    expect(page.messageError()).toBe(NO_REASON_MESSAGE);
  });

  it('lists only the entries that are objects', async () => {
    const { page, recibo } = await createPage(SedapalPage);
    // Four of the six entries are null, a number, a text or an array; they are dropped, and the
    // total adds just 10 and 5.5.
    recibo.answer('sedapalListar', { success: true, message: 'ok', result: [null, first, 1, 'x', [], second] });
    await page.buscar('9748636');
    expect(page.recibosMostrar()).toEqual([first, second]);
    expect(page.deudaTotal()).toBe(15.5);
  });

  it.each(NOT_PDF_BASE64)('a receipt that is %s is not opened', async (_, text) => {
    // The supply number is filled from the record, so the download gets past its empty-field check
    // and really reaches the PDF answer.
    const { page, recibo, alert, files } = await createPageWithRecord(SedapalPage, { codigoSedapal: '9748636' });
    recibo.answer('sedapalPdf', { success: true, message: 'ok', result: { recibo: text } });
    await page.descargarPdf(first);
    expect(files.opened).toEqual([]);
    expect(alert.messages).toEqual([UNREADABLE_RECEIPT_MESSAGE]);
  });
});

describe('SedapalPage descargarPdf', () => {
  it('sends a copy of the entry with nis_rad from the edited field, records the success and opens the file', async () => {
    const { page, recibo, events, files } = await createPage(SedapalPage);
    recibo.answer('sedapalListar', listed);
    recibo.answer('sedapalPdf', { success: true, message: 'ok', result: { recibo: PDF_BASE64 } });
    await page.buscar('9748636');
    // Editing the field after the search separates the two numbers: the request and the file name
    // must carry 1234567, not the searched 9748636.
    page.nroSuministroNg.set('1234567');
    await page.descargarPdf(page.recibosMostrar()[1]);
    expect(recibo.calls[1]).toEqual({ op: 'sedapalPdf', args: [{ ...second, nis_rad: '1234567' }] });
    expect(page.recibosMostrar()[1]).toEqual(second);
    expect(files.opened.map((o) => o.name)).toEqual(['SEDAPAL-1234567.pdf']);
    // The last four events leave out those of the search. The indicator is hidden and the success
    // recorded before the file opens, so a viewer that fails does not undo the recorded success.
    expect(events.slice(-4)).toEqual(['request sedapalPdf', 'hidenLoading', 'success_search', 'openPdf SEDAPAL-1234567.pdf']);
  });

  it('refuses a download once the field is emptied', async () => {
    const { page, recibo, alert } = await createPage(SedapalPage);
    // Nothing was stored or searched on this page, so the field is still empty when the download
    // starts and no request may go out.
    await page.descargarPdf(first);
    expect(alert.messages).toEqual([SEDAPAL_EMPTY_SUPPLY_MESSAGE]);
    expect(recibo.calls).toEqual([]);
  });

  // Each shared failure case starts with a stored number, since an empty field would end the
  // download before sedapalPdf is asked.
  itAlertsEachDownloadFailure(
    () => createPageWithRecord(SedapalPage, { codigoSedapal: '9748636' }),
    'sedapalPdf',
    (page) => page.descargarPdf(first),
  );
});

describe('SedapalPage due dates', () => {
  it("each search replaces the supply's pending receipts in the due-date list; no debt empties it", async () => {
    const { page, recibo, dueDates } = await createPage(SedapalPage);
    recibo.answer('sedapalListar', listed, { success: true, message: 'ok', result: [] });
    await page.buscar('9748636');
    await page.buscar('9748636');
    // The second search records an empty list instead of skipping the call; otherwise receipts
    // that are no longer pending would stay in the due-date list. Dates are recorded as
    // dd/mm/yyyy, so 2026-01-02 appears as 02/01/2026.
    expect(dueDates.recorded.map((r) => [r.supply, r.entries.map((e) => `${e.dueDate} ${e.amount}`)])).toEqual([
      [{ provider: 'Sedapal', code: '9748636' }, ['02/01/2026 10', '03/02/2026 5.5']],
      [{ provider: 'Sedapal', code: '9748636' }, []],
    ]);
  });
});

describe('SedapalPage saved supplies', () => {
  it('keeps a searched code once the provider answers, not a refused or failed one', async () => {
    const { page, recibo, supplies } = await createPage(SedapalPage);
    // The three queued answers meet the three codes in order: a list, a refusal and a failed
    // request. Only the first reaches the listed step, where the page reports the code as
    // searched.
    recibo.answer('sedapalListar', listed, { success: false, message: 'Fuente: Sin servicio' }, new RequestFailure('caído', 500));
    await page.buscar('9748636');
    await page.buscar('1111111');
    await page.buscar('2222222');
    expect(supplies.recorded).toEqual([{ provider: 'Sedapal', code: '9748636', route: ['inicio', 'sedapal'] }]);
  });

  it('opened for a supply, fills its code over the stored one; asked to search, searches it at once', async () => {
    // The suministro parameter wins over the stored 1234567, and without buscar it only fills the
    // field.
    const shown = await createPage(SedapalPage, (f) => (f.record.codigoSedapal = '1234567'), { suministro: '9748636' });
    expect(shown.page.nroSuministroNg()).toBe('9748636');
    expect(shown.recibo.calls).toEqual([]);

    // TestBed cannot be configured again once it has created a component, so a second page in the
    // same test needs a reset.
    TestBed.resetTestingModule();
    const refreshed = await createPage(SedapalPage, (f) => (f.record.codigoSedapal = '1234567'), { suministro: '9748636', buscar: '1' });
    // The page starts this search without anyone awaiting it, so pending promises must run before
    // the calls are inspected.
    await flush();
    expect(refreshed.recibo.calls.map((c) => c.args)).toEqual([['9748636']]);
  });
});

describeLookupScreen('Sedapal', {
  type: SedapalPage,
  search: (page) => page.buscar('9748636'),
  list: 'sedapalListar',
  listed: { success: true, message: 'ok', result: [{ f_fact: '2026-01-09', vencimiento: '2026-02-03', total_fact: 5 }] },
  // Its success is recorded by a download.
  recorded: [],
  download: {
    // The number is set first because descargarPdf refuses an empty field. The entry has neither
    // amount nor due date, and the download must work without them.
    start: (page) => {
      page.nroSuministroNg.set('9748636');
      return page.descargarPdf({ f_fact: '2026-01-09' });
    },
    pdf: 'sedapalPdf',
    pdfAnswer: { success: true, message: 'ok', result: { recibo: PDF_BASE64 } },
  },
});
