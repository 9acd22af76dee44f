/*
 * Runs the same checks on several lookup screens: repeated taps send one request, and leaving a
 * screen midway closes its indicator and shows nothing afterwards. Each screen is described by a
 * small record saying how to start its search and download, which request that makes and what the
 * answer looks like. The tests hold the fake's answer back, act while it is pending, then release
 * it and compare the requests, events, alerts and opened files.
 */
import { Provider, Type } from '@angular/core';
import { Envelope } from '@app/models/envelope';
import { MonthsPage } from '@app/components/layout/pages/receipt/months/months.page';
import { EnelPage } from '@app/components/layout/pages/receipt/enel/enel.page';
import { SealPage } from '@app/components/layout/pages/receipt/seal/seal.page';
import { SedapalPage } from '@app/components/layout/pages/receipt/sedapal/sedapal.page';
import { BAR_CHART_LOADER } from '@app/components/layout/reusable/charts/load-bar-chart';
import { MessageService } from '@app/services/message.service';
import { FakeChart } from '@testing/fake-chart';
import { FakeMessages } from '@testing/fake-messages';
import { PDF_BASE64, createPage, flush } from '@testing/receipt-page-fakes';

/** A lookup screen: its search, and its receipt download when the receipt is a request of its own. */
interface Screen<T> {
  type: Type<T>;
  /** What the screen needs besides the services every provider screen has. */
  providers?: (events: string[]) => Provider[];
  search(page: T): Promise<void>;
  /**
   * The operation the fake service notes for the search's request, compared with its list of
   * calls.
   */
  list: string;
  listed: Envelope;
  /** What the list answer records when it comes after the screen has gone (a code typed before the request is stored then). */
  recorded: string[];
  download?: Download<T>;
}

/**
 * Kept apart from the search because not every screen has one; the tests that need it are left out
 * where it is absent.
 */
interface Download<T> {
  start(page: T): Promise<void>;
  pdf: string;
  pdfAnswer: Envelope;
}

const months: Screen<MonthsPage> = {
  type: MonthsPage,
  search: (page) => page.search('0010295510'),
  list: 'months recibo/electro-sur-list',
  listed: { success: true, message: 'ok', result: [{ mes: '15/01/2026' }] },
  recorded: ['success_search', 'record'],
  download: {
    start: (page) => page.open_pdf({ mes: '15/01/2026' }),
    pdf: 'months recibo/electro-sur-pdf',
    pdfAnswer: { success: true, message: 'ok', result: { receipt: PDF_BASE64, name_receipt: '-1.pdf' } },
  },
};
const enel: Screen<EnelPage> = {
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
    start: (page) => page.descargarPdf('https://x/1', 1),
    pdf: 'enelPdf',
    pdfAnswer: { success: true, message: 'ok', result: { recibo: PDF_BASE64 } },
  },
};
const sedapal: Screen<SedapalPage> = {
  type: SedapalPage,
  search: (page) => page.buscar('9748636'),
  list: 'sedapalListar',
  listed: { success: true, message: 'ok', result: [{ f_fact: '2026-01-09', vencimiento: '2026-02-03', total_fact: 5 }] },
  // Its success is recorded by a download.
  recorded: [],
  download: {
    start: (page) => {
      // The download tests do not search first, so the supply number is put into the page by hand.
      page.nroSuministroNg.set('9748636');
      return page.descargarPdf({ f_fact: '2026-01-09' });
    },
    pdf: 'sedapalPdf',
    pdfAnswer: { success: true, message: 'ok', result: { recibo: PDF_BASE64 } },
  },
};
// No download: its receipts come whole with the list.
const seal: Screen<SealPage> = {
  type: SealPage,
  // The fake messages write to the test's own events array, so their entries can be compared in
  // order with the indicator's. The chart loader is replaced so that no real chart is drawn.
  providers: (events) => [
    { provide: MessageService, useValue: new FakeMessages(events) },
    { provide: BAR_CHART_LOADER, useValue: async () => FakeChart },
  ],
  search: (page) => page.search('352798'),
  list: 'api',
  listed: { success: true, message: 'ok', result: [{ period: '202602', status: 'DEUDA', total: 85.4, kwh_consumption: 150 }] },
  recorded: ['success_search', 'record'],
};
/**
 * Each record is typed for its own page, so the cast is what lets one table hold them. It stays
 * sound because a record's functions are only given a page created from that record's type.
 */
const screens = [
  ['Electro Sur Este', months],
  ['Enel', enel],
  ['Sedapal', sedapal],
  ['SEAL', seal],
] as [string, Screen<unknown>][];

const open = (screen: Screen<unknown>) => createPage(screen.type, undefined, {}, screen.providers);
/**
 * A screen without a download yields one step and the others two. The empty list for a download
 * means that its late answer may add no event at all.
 */
const steps = (screen: Screen<unknown>) => [
  ['search', screen.search, screen.listed, screen.recorded] as const,
  ...(screen.download ? [['download', screen.download.start, screen.download.pdfAnswer, []] as const] : []),
];

describe.each(screens)('%s', (_name, screen) => {
  it('a triple tap on the search sends one request; once answered, a tap searches again', async () => {
    const { page, recibo } = await open(screen);
    // Keeps the answer pending until release, which gives the further taps a request to collide
    // with.
    recibo.hold = true;
    const first = screen.search(page);
    // Lets the first tap get as far as sending its request before the next ones come.
    await flush();
    void screen.search(page);
    void screen.search(page);
    await flush();
    expect(recibo.calls.map((c) => c.op)).toEqual([screen.list]);
    recibo.release(screen.listed);
    await first;
    void screen.search(page);
    await flush();
    // Two calls in total: one from the triple tap and one from this later tap. The ignored taps
    // were therefore not queued, and the answer ended the block on searching.
    expect(recibo.calls).toHaveLength(2);
  });

  const download = screen.download;
  if (download) {
    it('a double tap on a download sends one request and opens one file', async () => {
      const { page, recibo, files } = await open(screen);
      recibo.hold = true;
      const first = download.start(page);
      await flush();
      // Can be awaited although the answer is still held: an ignored tap resolves at once, whereas
      // one that sent a request would hang here.
      await download.start(page);
      expect(recibo.calls.map((c) => c.op)).toEqual([download.pdf]);
      recibo.release(download.pdfAnswer);
      await first;
      expect(files.opened).toHaveLength(1);
    });
  }

  it.each(steps(screen))(
    'leaving mid-%s closes the indicator once; the answer records no more than a success records',
    async (_step, start, answer, recorded) => {
      const { page, recibo, events, alert, leave, files } = await open(screen);
      recibo.hold = true;
      const running = start(page);
      // The indicator must be up before leaving, or there would be nothing to close.
      await flush();
      leave();
      expect(events.filter((e) => e === 'showLoading')).toHaveLength(1);
      // Checked before the answer is released, so it is leaving that closes the indicator and not
      // the answer.
      expect(events.at(-1)).toBe('hidenLoading');
      // A copy, because the fakes go on adding to the same array. After the release just the
      // recorded entries may follow, so a second closing of the indicator would fail the
      // comparison: a months search may add success_search and record, its download nothing.
      const seen = [...events];
      recibo.release(answer);
      await running;
      await flush();
      expect(events).toEqual([...seen, ...recorded]);
      // A successful answer that comes too late must stay silent: no alert and no file opened over
      // the screen the user went to.
      expect(alert.messages).toEqual([]);
      expect(files.opened).toEqual([]);
    },
  );
});
