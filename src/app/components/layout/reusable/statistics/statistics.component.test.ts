/*
 * Renders `StatisticsComponent` with fake services and checks what a user would see: texts, cards,
 * table rows and the data given to the chart. `setup` prepares the answer and the stored year,
 * creates the component, sets its input and waits until it settles, so a test starts from the
 * finished view. Order matters there, since the fakes must be registered before the component is
 * created. The tests go from views without a report to full reports, the choice of year,
 * unreadable fields and the release of the chart.
 */
import { TestBed } from '@angular/core/testing';
import { Envelope, INVALID_ANSWER_MESSAGE, RequestFailure } from '@app/models/envelope';
import { DebugLog } from '@app/platform/debug-log';
import { SyncKeyValueStore } from '@app/platform/key-value-store';
import { PlainAlert } from '@app/platform/plain-alert';
import { FuncionService } from '@app/services/funcion.service';
import { ReciboService } from '@app/services/recibo.service';
import { FakeChart } from '@testing/fake-chart';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeFuncion } from '@testing/fake-funcion';
import { FakePlainAlert } from '@testing/fake-plain-alert';
import { FakeRecibo } from '@testing/fake-recibo';
import { FakeSyncStore } from '@testing/fake-sync-store';
import { settle } from '@testing/settle';
import { BAR_CHART_LOADER } from '@app/components/layout/reusable/charts/load-bar-chart';
import { StatisticsComponent, StatisticsInput } from './statistics.component';
import { ListedReceipt } from './statistics-report';
import { ATYPICAL_EXPLANATION, ATYPICAL_MARK } from '@app/models/atypical-consumption';

/**
 * A blank due date is dropped along with a missing one, so receipts built here carry the field
 * only when it has text.
 */
const r = (
  Anio: number | string,
  Mes: number | string,
  Importe: number,
  Consumo: number | string = 10,
  vencimiento?: string,
): ListedReceipt => ({
  Anio,
  Mes,
  Importe,
  Consumo,
  ...(vencimiento ? { vencimiento } : {}),
});

async function setup(input: StatisticsInput, answer: Envelope | RequestFailure, stored?: string) {
  // The list of charts is static and shared by all tests; emptying it makes the counts below those
  // of one test.
  FakeChart.made = [];
  const events: string[] = [];
  const recibo = new FakeRecibo(events);
  // Set before the component exists, so the request finds its answer whenever it goes out.
  recibo.answer('list', answer);
  const funcion = new FakeFuncion(events);
  const alert = new FakePlainAlert();
  TestBed.configureTestingModule({
    providers: [
      { provide: ReciboService, useValue: recibo },
      { provide: FuncionService, useValue: funcion },
      { provide: SyncKeyValueStore, useValue: new FakeSyncStore(stored === undefined ? {} : { tiempoInicial: stored }) },
      { provide: PlainAlert, useValue: alert },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: BAR_CHART_LOADER, useValue: async () => FakeChart },
    ],
  });
  const fixture = TestBed.createComponent(StatisticsComponent);
  fixture.componentRef.setInput('data_component', input);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // Queries the page anew on every call, so the same helper works after a change of year. Runs of
  // white space become one space, which keeps the layout of the template out of the expected
  // texts.
  const texts = (selector: string) => Array.from(el.querySelectorAll(selector), (n) => n.textContent?.replace(/\s+/g, ' ').trim());
  const cards = () =>
    Array.from(el.querySelectorAll('.card'), (card) => Array.from(card.querySelectorAll('span'), (s) => s.textContent?.trim()).join(' '));
  // Finds the year by its exact text; a year that is not offered makes the click throw, which
  // fails the test instead of passing unnoticed.
  const chooseYear = async (year: string) => {
    (Array.from(el.querySelectorAll('.year')).find((b) => b.textContent?.trim() === year) as HTMLElement).click();
    await settle(fixture);
  };
  return { fixture, el, events, alert, texts, cards, chooseYear };
}

const ok = (result: unknown): Envelope => ({ success: true, message: 'ok', result });
const EMPTY_TEXTS = ['Aún no has buscado recibos', 'En esta parte se mostrarán, todos tus recibos consultados.'];

describe('StatisticsComponent', () => {
  it('asks for nothing without a code and shows the empty state', async () => {
    const t = await setup({ code: '', service: 'SEDALIB' }, ok([r(2025, 1, 1)]));
    // The answer is ready, yet neither a request nor an indicator appears: the blank code stops
    // everything before them.
    expect(t.events).toEqual([]);
    expect(t.texts('.empty p')).toEqual(EMPTY_TEXTS);
  });

  // Two kinds of nothing are kept apart: a truly empty list shows the texts of the initial state,
  // while a result that is no list, or has no usable entry, shows the invalid answer message. In
  // the last case the entries are objects, but each lacks a readable year or month.
  it.each([
    ['a failed request', new RequestFailure('sin conexión'), ['sin conexión']],
    ['a refusal', { success: false, message: 'No hay datos' }, ['No hay datos']],
    [
      'a refusal with its source named',
      { success: false, message: 'Fuente:  el servidor de SEDALIB no responde' },
      ['el servidor de SEDALIB no responde'],
    ],
    ['an empty list', ok([]), EMPTY_TEXTS],
    ['a result that is not a list', ok({ items: [] }), [INVALID_ANSWER_MESSAGE]],
    ['a list without a single object', ok([null, 1, 'x', []]), [INVALID_ANSWER_MESSAGE]],
    ['a list without a single receipt it can place', ok([{}, { Anio: {}, Mes: 1 }, { Anio: 2025, Mes: {} }]), [INVALID_ANSWER_MESSAGE]],
  ])('shows no report after %s and dismisses the indicator', async (_case, answer, texts) => {
    const t = await setup({ code: 123, service: 'ENEL' }, answer);
    // One opening and one closing around a single request, on failure as on success.
    expect(t.events).toEqual(['showLoading', 'request list 123 ENEL', 'hidenLoading']);
    expect(t.texts('.empty p')).toEqual(texts);
    expect(t.el.querySelector('.report')).toBeNull();
  });

  it('offers the years in order of first appearance, charts January first and lists the latest month first', async () => {
    // For 2025 the consumptions are 100, 50 and "-", which counts as 0, so the card shows 150; the
    // amounts are 30 + 20.20 + 10.10 = 60.30. 2025 is selected because it comes first in the list,
    // not because it is the latest year.
    const list = [r(2025, 3, 30, 100), r(2024, 5, 1), r(2025, 1, 10.1, '-'), r(2026, 2, 1), r(2025, 2, 20.2, 50)];
    const t = await setup({ code: '97486368', service: 'SEDALIB' }, ok(list));
    expect(t.events).toEqual(['showLoading', 'request list 97486368 SEDALIB', 'hidenLoading']);
    expect(t.texts('.years-heading')).toEqual(['Selecciona el año, que deseas generar tu reporte']);
    expect(t.texts('.year')).toEqual(['2025', '2024', '2026']);
    expect(t.texts('.year.selected')).toEqual(['2025']);
    expect(t.texts('.title')).toEqual(['Estadística de tus recibos (2025)']);
    expect(t.cards()).toEqual(['N° Recibos 3', 'Total consumo 150 m3', 'Total costo S/ 60.30']);
    expect(t.texts('th')).toEqual(['Mes', 'Consumo', 'Importe']);
    // Cells follow each other without a space in the text content, hence 'Marzo100 m3S/ 30.00'.
    // The rows with a note are excluded here and checked apart.
    expect(t.texts('tbody tr:not(.atypical)')).toEqual(['Marzo100 m3S/ 30.00', 'Febrero50 m3S/ 20.20', 'Enero- m3S/ 10.10']);
    // March doubles the average of the three receipts billed before it: its note follows its row.
    const noSpace = (text: string) => text.replace(/\s+/g, '');
    // Index 1 is the row right under March. The receipts before it, May 2024 included, average (1
    // + 10.1 + 20.2) / 3, about 10.43, and March's 30 is more than twice that.
    expect(noSpace(t.texts('tbody tr')[1])).toBe(noSpace(ATYPICAL_MARK + ATYPICAL_EXPLANATION));
    expect(FakeChart.made).toHaveLength(1);
    const [chart] = FakeChart.made;
    expect(chart.config.type).toBe('bar');
    expect(chart.data.labels).toEqual(['Ene', 'Feb', 'Mar']);
    expect(chart.data.datasets).toEqual([
      { label: 'Resumen por Importe', data: [10.1, 20.2, 30], backgroundColor: 'rgba(0, 153, 250, 0.5)' },
    ]);
    expect(chart.config.options).toEqual({ scales: { y: { beginAtZero: true } } });

    await t.chooseYear('2024');
    await t.chooseYear('2025');
    // Changing the year updates the existing chart instead of making another, so `chart`, taken
    // before the clicks, still shows the current data.
    expect(FakeChart.made).toHaveLength(1);
    // A lower bound, so an additional redraw does not break the test.
    expect(chart.updates).toBeGreaterThanOrEqual(3);
    expect(chart.data.labels).toEqual(['Ene', 'Feb', 'Mar']);
    expect(t.texts('tbody tr:not(.atypical) td:first-child')).toEqual(['Marzo', 'Febrero', 'Enero']);
  });

  it('reports only the entries that are objects', async () => {
    const t = await setup({ code: '1', service: 'SEDALIB' }, ok([null, r(2025, 1, 10), 7, 'x', [], r(2025, 2, 20)]));
    // The two receipts left share one year, and with nothing to choose between no year buttons are
    // shown.
    expect(t.texts('.year')).toEqual([]);
    expect(t.cards()).toEqual(['N° Recibos 2', 'Total consumo 20 m3', 'Total costo S/ 30.00']);
  });

  it('hides the consumption card and column when no receipt has a reading, and shows due dates when some have', async () => {
    // Both consumptions are "-", so their total is 0 and the card and the column go. One due date
    // is enough to bring in its column, where the other receipt gets an empty cell.
    const t = await setup({ code: '1', service: 'SEDALIB' }, ok([r(2025, 1, 12.5, '-'), r(2025, 2, 1, '-', '18/03/2025')]));
    expect(t.el.querySelector('.years-heading')).toBeNull();
    expect(t.cards()).toEqual(['N° Recibos 2', 'Total costo S/ 13.50']);
    expect(t.texts('th')).toEqual(['Mes', 'Vencimiento', 'Importe']);
    // With the consumption column hidden, the second column is the due date; February comes first.
    expect(t.texts('tbody tr td:nth-child(2)')).toEqual(['18/03/2025', '']);
  });

  // The stored year wins even when it belongs to another service or is not in the list. Text that
  // cannot be parsed is ignored and the first year, 2025, is shown.
  it.each([
    ['a year stored for another service', '{"date":"x","year":2024,"service":"ENEL"}', '2024'],
    ['a year missing from the list', '{"year":"2019"}', '2019'],
    ['text that is not JSON', '{year', '2025'],
  ])("opens on the list's first year unless a year is stored: %s", async (_case, stored, shown) => {
    const t = await setup({ code: '1', service: 'SEDALIB' }, ok([r(2025, 1, 5), r(2024, 1, 7)]), stored);
    expect(t.texts('.title')).toEqual([`Estadística de tus recibos (${shown})`]);
    // A year without receipts still gives a report, with zero totals, no rows and no year marked
    // as selected.
    if (shown === '2019') {
      expect(t.cards()).toEqual(['N° Recibos 0', 'Total costo S/ 0.00']);
      expect(t.texts('.year.selected')).toEqual([]);
      expect(t.texts('tbody tr')).toEqual([]);
    }
  });

  it('leaves out receipts it cannot place in a year and month, and says how many', async () => {
    const t = await setup(
      { code: '1', service: 'SEDALIB' },
      ok([r(2025, 13, 5), r(2025, 1, 10), { Anio: { y: 1 }, Mes: 2, Importe: 1 }, { Anio: 2025, Mes: {}, Importe: 1 }]),
    );
    expect(t.alert.messages).toEqual([]);
    expect(t.texts('.year')).toEqual([]);
    expect(t.texts('.title')).toEqual(['Estadística de tus recibos (2025)']);
    // Month 13, an object as year and an object as month make three. The child selector picks the
    // note of the report itself, not the one inside a card.
    expect(t.texts('.report > .left-out')).toEqual(['(sin contar 3 recibos ilegibles)']);
    expect(t.texts('.months tbody td')).toEqual(['Enero', '10 m3', 'S/ 10.00']);
  });

  it('reads a decimal comma, shows amounts and fields it cannot read as empty, and its total says what it left out', async () => {
    const list = [
      { Anio: 2025, Mes: 1, Importe: '45,30', Consumo: 10, vencimiento: { d: 1 } },
      { Anio: 2025, Mes: 2, Importe: Infinity, Consumo: Infinity, vencimiento: '18/03/2025' },
      { Anio: 2025, Mes: 3, Importe: { a: 1 }, Consumo: { c: 1 } },
    ];
    const t = await setup({ code: '1', service: 'SEDALIB' }, ok(list));
    const shown = t.el.textContent ?? '';
    // Looks at the whole text of the view, so a raw value leaking from any cell, card or title is
    // caught.
    for (const token of ['[object Object]', 'undefined', 'NaN', 'Infinity']) expect(shown).not.toContain(token);
    // Infinity as a consumption makes the total not a number, so that card is missing and only the
    // count and the cost remain. The cost is the one readable amount, 45.30.
    expect(t.texts('.card .value')).toEqual(['3', 'S/ 45.30']);
    expect(t.texts('.card .left-out')).toEqual(['(sin contar 2 recibos ilegibles)']);
    // An absent due date gives an empty cell, while one that is present but unreadable gives a
    // dash, as do the amounts.
    expect(t.texts('.months tbody td')).toEqual(['Marzo', '', 'S/ —', 'Febrero', '18/03/2025', 'S/ —', 'Enero', '—', 'S/ 45.30']);
  });

  it('releases the chart when the view goes', async () => {
    const t = await setup({ code: '1', service: 'SEDALIB' }, ok([r(2025, 1, 5)]));
    t.fixture.destroy();
    // Gives work queued by the destruction a turn to finish before the chart is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(FakeChart.made[0].destroyed).toBe(true);
  });
});
