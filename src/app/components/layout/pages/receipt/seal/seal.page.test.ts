/*
 * Runs SealPage against fakes for the request, the advertisement, the alerts, the notices and the
 * chart, and checks both what is drawn and the order in which things happen. Each test builds a
 * page with `setup`, queues the answers, searches, and calls `settle` before it looks at the
 * screen. The fakes write to one shared list of events, so a single comparison proves the order
 * across all of them. The closing call puts the same page through a table of checks from the
 * testing helpers.
 */
import { describeLookupScreen } from '@testing/lookup-screen-table';
import { Envelope, INVALID_ANSWER_MESSAGE, NO_REASON_MESSAGE, RequestFailure } from '@app/models/envelope';
import { SealEntry } from './seal-receipts';
import { MessageService } from '@app/services/message.service';
import { FakeChart } from '@testing/fake-chart';
import { FakeMessages } from '@testing/fake-messages';
import { settle } from '@testing/settle';
import {
  BLANK_ENTRY_RESULTS,
  MEGABYTE_TEXT,
  ODD_FIELD_VALUES,
  REASONLESS_REFUSALS,
  TOKEN_TEXTS,
  WRONG_KIND_RESULTS,
} from '@testing/hostile-answers';
import { MAX_SHOWN_LENGTH } from '@app/models/display-text';
import { BAR_CHART_LOADER } from '@app/components/layout/reusable/charts/load-bar-chart';
import { SealPage } from './seal.page';
import { createPage } from '@testing/receipt-page-fakes';

const entry = (period: string, status: string, total: number | string, kwh: number): SealEntry => ({
  period,
  status,
  total,
  kwh_consumption: kwh,
  customer: 'ROSA QUISPE',
});
/**
 * Only the first receipt is owed: the status X of the last one counts as a debt only in the newest
 * place. The debt is therefore a single amount shown as sent, 85.4. Totals come both as numbers
 * and as text, to show that cards keep either form.
 */
const ENTRIES = [entry('202602', 'DEUDA', 85.4, 150), entry('202601', 'PAGADO', '60.10', 90), entry('202512', 'X', 70, 200)];
const LIST: Envelope = { success: true, message: 'ok', result: ENTRIES };

/**
 * Builds the page with a code already stored under "seal", as the field is filled from it. Number
 * and text are both accepted, since either may be stored. The returned `settle` is bound to this
 * page's fixture.
 */
async function setup(stored: string | number = '352798') {
  // Assigned inside the provider callback, which has run by the time `createPage` resolves; the
  // `!` tells the compiler so.
  let messages!: FakeMessages;
  // The list belongs to the class and outlives a test, so charts of an earlier test would be
  // counted here without this reset.
  FakeChart.made = [];
  const t = await createPage(
    SealPage,
    (funcion) => funcion.record.summary.push({ service: 'seal', code: stored }),
    {},
    (events) => [
      { provide: MessageService, useValue: (messages = new FakeMessages(events)) },
      // The chart itself is drawn in the browser tests; here only what it is given.
      { provide: BAR_CHART_LOADER, useValue: async () => FakeChart },
    ],
  );
  await settle(t.fixture);
  // Queued answers are used up in order, one for each request, so a test with two searches pushes
  // two.
  const answers = { push: (...queued: (Envelope | Record<string, unknown> | RequestFailure)[]) => t.recibo.answer('api', ...queued) };
  const texts = (selector: string) => Array.from(t.el.querySelectorAll(selector), (n) => n.textContent?.trim());
  return { ...t, answers, toasts: messages.toasts, texts, settle: () => settle(t.fixture) };
}

describe('SealPage', () => {
  it('fills the field with the code stored under "seal", unmarked before the first search', async () => {
    // Passed as a number on purpose: the field must still hold it as text.
    const t = await setup(352798);
    expect((t.el.querySelector('ion-input') as HTMLElement & { value: string }).value).toBe('352798');
    expect(t.el.querySelector('.field.invalid')).toBeNull();
    expect(t.el.textContent).not.toContain('Resumen');
  });

  it('searches, shows summary and cards, charts the kWh, then records the success and the code', async () => {
    const t = await setup();
    t.answers.push(LIST);
    await t.page.search('352799');
    await t.settle();
    // The indicator closes before the success and the code are recorded, and the advertisement
    // comes before the request.
    expect(t.events).toEqual(['showLoading', 'ad', 'request api 352799 recibo/seal-list', 'hidenLoading', 'success_search', 'record']);
    // The searched 352799 takes the place of the 352798 that `setup` stored.
    expect(t.funcion.record.summary.find((e) => e.service === 'seal')?.code).toBe('352799');
    // Oldest month first on the chart.
    expect(FakeChart.made.map((chart) => [chart.data.labels, chart.data.datasets[0].data])).toEqual([
      [
        ['DIC', 'ENE', 'FEB'],
        [200, 90, 150],
      ],
    ]);
    expect(t.texts('.debt .amount')).toEqual(['S/ 85.4']);
    expect(t.texts('.data .value')).toEqual(['ROSA QUISPE', '352799']);
    expect(t.texts('.receipt .month')).toEqual(['FEBRERO - 2026', 'ENERO - 2026', 'DICIEMBRE - 2025']);
    expect(t.texts('.receipt .period .small')).toEqual(['150 Kwh', '90 Kwh', '200 Kwh']);
    expect(t.texts('.receipt .total')).toEqual(['S/ 85.4', 'S/ 60.10', 'S/ 70']);
    expect(t.texts('.receipt .status')).toEqual(['DEUDA', 'PAGADO', 'X']);
    expect(t.el.querySelector('canvas')).not.toBeNull();
  });

  it('sends the request only once the advertisement has finished', async () => {
    const t = await setup();
    t.answers.push(LIST);
    // Keeps the advertisement open until `finish` is called, which stops the search just before
    // its request.
    t.admob.hold = true;
    // Not awaited here: the search cannot end while the advertisement is held, so awaiting it
    // would hang the test.
    const searching = t.page.search('352799');
    await t.settle();
    expect(t.events).toEqual(['showLoading', 'ad']);
    t.admob.finish();
    await searching;
    expect(t.events.slice(0, 3)).toEqual(['showLoading', 'ad', 'request api 352799 recibo/seal-list']);
  });

  // The `false` at the end of a recorded notice means that it does not close by itself. The tab
  // after "Fuente:" checks that the white space following the prefix goes with it.
  it.each([
    [
      'success false: a notice without "Fuente:" that stays',
      { success: false, message: 'Fuente:\tSin datos' },
      ['notice Sin datos false'],
      [],
    ],
    ['a successful empty list: an info line', { success: true, message: 'ok', result: [] }, [], []],
  ])('after %s, the summary stays hidden and nothing is stored', async (_case, answer, notices, alerts) => {
    const t = await setup();
    // The first search succeeds and puts a summary on screen, so the second one proves that it is
    // taken away again. That is also why exactly one "record" is expected, and why the stored code
    // stays 352798.
    t.answers.push(LIST, answer);
    await t.page.search('352798');
    await t.page.search('352799');
    await t.settle();
    expect(t.events.filter((e) => e.startsWith('notice'))).toEqual(notices);
    expect(t.alert.messages).toEqual(alerts);
    expect(t.el.textContent).not.toContain('Resumen');
    expect(t.el.querySelector('canvas')).toBeNull();
    expect(t.events.filter((e) => e === 'record')).toEqual(['record']);
    expect(t.funcion.record.summary.find((e) => e.service === 'seal')?.code).toBe('352798');
    // Only the empty list has no notice, so the number of notices tells the two cases apart.
    expect(t.el.textContent?.includes('No se encontraron recibos para este contrato.')).toBe(notices.length === 0);
  });

  // An answer of the wrong shape must not pass for an empty list, which would tell the user that
  // the contract has no receipts. Wrong kinds and blank entries share one message; refusals
  // without a reason have their own.
  it.each([
    ...[...WRONG_KIND_RESULTS, ...BLANK_ENTRY_RESULTS].map(([name, answer]): [string, Record<string, unknown>, string] => [
      name,
      answer,
      INVALID_ANSWER_MESSAGE,
    ]),
    ...REASONLESS_REFUSALS.map(([name, answer]): [string, Record<string, unknown>, string] => [name, answer, NO_REASON_MESSAGE]),
  ])('%s: a lasting notice says so, never "no receipts", and nothing is stored', async (_case, answer, notice) => {
    const t = await setup();
    t.answers.push(answer);
    await t.page.search('352798');
    await t.settle();
    expect(t.events.filter((e) => e.startsWith('notice'))).toEqual([`notice ${notice} false`]);
    expect(t.el.textContent).not.toContain('No se encontraron recibos');
    expect(t.events.some((e) => e === 'record' || e === 'success_search')).toBe(false);
  });

  // The first entry has a good period and keeps its card, with dashes for the odd fields. The
  // second has an odd period, so it gets no card and is counted as the 1 left out.
  it.each(ODD_FIELD_VALUES)('fields holding %s show as "—" and the count of left-out entries is said', async (_case, odd) => {
    const t = await setup();
    t.answers.push({
      success: true,
      message: 'ok',
      result: [
        { period: '202602', kwh_consumption: odd, total: odd, status: odd, customer: odd },
        { period: odd, total: 1 },
      ],
    });
    await t.page.search('352798');
    await t.settle();
    for (const token of TOKEN_TEXTS) expect(t.el.textContent).not.toContain(token);
    expect(t.texts('.receipt .total')).toEqual(['S/ —']);
    expect(t.texts('.result > .left-out')).toEqual(['(sin contar 1 recibo ilegible)']);
  });

  it('a megabyte in every text field is cut before it is drawn', async () => {
    const t = await setup();
    t.answers.push({
      success: true,
      message: 'ok',
      result: [
        { period: '202602' + MEGABYTE_TEXT, kwh_consumption: 1, total: MEGABYTE_TEXT, status: MEGABYTE_TEXT, customer: MEGABYTE_TEXT },
      ],
    });
    await t.page.search('352798');
    await t.settle();
    // The limit covers the text of the whole page: several fields, each cut to about the longest
    // shown length, plus the fixed captions.
    expect((t.el.textContent ?? '').length).toBeLessThan(10 * MAX_SHOWN_LENGTH);
    expect(t.texts('.receipt .month')).toEqual(['FEBRERO - 2026']);
  });

  it('shows only the entries that are objects', async () => {
    const t = await setup();
    // The empty array is the subtle one: `typeof` calls it an object too, so it has to be ruled
    // out separately.
    t.answers.push({ success: true, message: 'ok', result: [null, 1, 'x', [], ENTRIES[0]] });
    await t.page.search('352798');
    await t.settle();
    expect(t.texts('.receipt .month')).toEqual(['FEBRERO - 2026']);
  });

  it('a new search dismisses the lasting notice of a failed one, also when it succeeds', async () => {
    const t = await setup();
    t.answers.push({ success: false, message: 'Fuente: SEAL no responde' }, LIST);
    await t.page.search('100001');
    await t.settle();
    expect(t.toasts.map((toast) => toast.message)).toEqual(['SEAL no responde']);
    expect(t.toasts[0].dismissals).toBe(0);
    await t.page.search('352798');
    await t.settle();
    // The dismissal hangs on the promise of the earlier notice, so it is certain only after
    // `settle`.
    expect(t.toasts[0].dismissals).toBe(1);
    expect(t.texts('.debt .amount')).toEqual(['S/ 85.4']);
  });

  it('a triple tap sends one request, and leaving mid-request closes the indicator once; the answer records only the success and the code', async () => {
    const t = await setup();
    t.recibo.hold = true;
    // Three calls without awaiting between them, so the second and third arrive while the first is
    // still running.
    const taps = [t.page.search('352798'), t.page.search('352798'), t.page.search('352798')];
    await t.settle();
    expect(t.events).toEqual(['showLoading', 'ad', 'request api 352798 recibo/seal-list']);
    // The page is destroyed while the request is open. The search still runs to its end
    // afterwards, which closes the indicator once and stores the code.
    t.fixture.destroy();
    t.recibo.release(LIST);
    await Promise.all(taps);
    await t.settle();
    expect(t.events).toEqual(['showLoading', 'ad', 'request api 352798 recibo/seal-list', 'hidenLoading', 'success_search', 'record']);
    expect(t.toasts).toEqual([]);
  });

  it('a failed request: "error 5", then its message, then the indicator closes', async () => {
    const t = await setup();
    // Alerts now wait for `close`, which shows that the second one opens only after the first is
    // closed.
    t.alert.autoClose = false;
    t.answers.push(new RequestFailure('El servidor respondió con un error (500).', 500));
    // The promise stays pending while an alert is open, so the test steps on with `settle` instead
    // of awaiting it.
    void t.page.search('352798');
    await t.settle();
    expect(t.alert.messages).toEqual(['error 5']);
    t.alert.close();
    await t.settle();
    expect(t.alert.messages).toEqual(['error 5', 'El servidor respondió con un error (500).']);
    // Checked between the two closings: the indicator has to stay up under both alerts.
    expect(t.events).not.toContain('hidenLoading');
    t.alert.close();
    await t.settle();
    expect(t.events.at(-1)).toBe('hidenLoading');
    expect(t.events.some((e) => e === 'record' || e === 'success_search')).toBe(false);
  });

  it('a failure before the request: the indicator closes, then its message', async () => {
    const t = await setup();
    t.alert.autoClose = false;
    // A plain error, not a `RequestFailure`, so "error 5" is skipped and the message comes after
    // the indicator has closed.
    t.admob.failNext = new Error('ad crashed');
    void t.page.search('352798');
    await t.settle();
    expect(t.events).toEqual(['showLoading', 'ad', 'hidenLoading']);
    expect(t.alert.messages).toEqual(['ad crashed']);
  });

  it('an empty number after a failed search: the self-closing notice, the field marked, no request', async () => {
    const t = await setup('');
    t.answers.push({ success: false, message: 'x' });
    await t.page.search('1');
    await t.page.search('');
    await t.settle();
    // The refusal `x` stays open (`false`), while the hint about the empty number closes by itself
    // (`true`).
    expect(t.events.filter((e) => e.startsWith('notice'))).toEqual(['notice x false', 'notice Ingresar N° de contrato true']);
    // The one request belongs to the search for 1; the empty number is refused before anything is
    // sent.
    expect(t.events.filter((e) => e.startsWith('request api'))).toHaveLength(1);
    expect(t.el.querySelector('.field.invalid')).not.toBeNull();
  });

  it('puts owed receipts with a due date in the due-date list, and marks a bill at least twice the usual', async () => {
    const t = await setup();
    // Leaving out `due_date` gives an owed receipt that cannot enter the due-date list.
    const bill = (period: string, total: number, status: string, due_date?: string) => ({
      period,
      kwh_consumption: 100,
      total,
      status,
      customer: 'ROSA QUISPE',
      due_date,
    });
    t.answers.push({
      success: true,
      message: 'ok',
      result: [
        bill('202603', 300, 'DEUDA', '20/04/2026'),
        bill('202602', 100, 'DEUDA'),
        bill('202601', 100, 'PAGADO', '20/02/2026'),
        bill('202512', 100, 'PAGADO'),
      ],
    });
    await t.page.search('352801');
    await t.settle();
    // Only 202603 is both owed and dated: 202602 has no due date and 202601 is paid. It is
    // atypical because 300 is at least twice the usual 100.
    expect(t.dueDates.recorded).toEqual([
      {
        supply: { provider: 'SEAL', code: '352801' },
        entries: [{ provider: 'SEAL', code: '352801', amount: 300, dueDate: '20/04/2026', route: ['inicio', 'seal'], atypical: true }],
      },
    ]);
    // One flag for each card in list order, so the note must stand on the first card and nowhere
    // else.
    const cards = Array.from(t.el.querySelectorAll('.receipt'), (card) => card.querySelector('app-atypical-note') !== null);
    expect(cards).toEqual([true, false, false, false]);
  });
});

// No download: its receipts come whole with the list.
describeLookupScreen('SEAL', {
  type: SealPage,
  // The messages fake writes to the event list that the table passes in, so its entries keep their
  // place among the others.
  providers: (events) => [
    { provide: MessageService, useValue: new FakeMessages(events) },
    { provide: BAR_CHART_LOADER, useValue: async () => FakeChart },
  ],
  // Passes the code directly, so the search does not depend on what the field holds.
  search: (page) => page.search('352798'),
  list: 'api',
  listed: { success: true, message: 'ok', result: [{ period: '202602', status: 'DEUDA', total: 85.4, kwh_consumption: 150 }] },
  recorded: ['success_search', 'record'],
});
