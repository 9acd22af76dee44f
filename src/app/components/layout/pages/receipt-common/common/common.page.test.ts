/*
 * Drives the shared receipt page through its rendered form with fakes for the network,
 * advertisement, alerts, PDF engine, clock and device record. setup() builds the page for a route
 * and returns helpers that type, search, click and read the screen. The fakes append to one events
 * array, so a test can check the order of side effects as well as the result. Answers are queued
 * and used up one per lookup, so they must be queued before the search that needs them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Envelope, INVALID_ANSWER_MESSAGE, NO_REASON_MESSAGE, RequestFailure } from '@app/models/envelope';
import { UNREADABLE_RECEIPT_MESSAGE } from '@app/models/receipt-messages';
import { Clock } from '@app/platform/clock';
import { SyncKeyValueStore } from '@app/platform/key-value-store';
import { FakeClock } from '@testing/fake-clock';
import { NOT_PDF_BASE64, REASONLESS_REFUSALS, UNREADABLE_ENVELOPES } from '@testing/hostile-answers';
import { FakeSyncStore } from '@testing/fake-sync-store';
import { settle } from '@testing/settle';
import { PDF_ENGINE_LOADER } from '@app/components/layout/reusable/pdf-view/pdf-engine-loader';
import type { PdfEngine } from '@app/components/layout/reusable/pdf-view/pdf-engine-port';
import { BAR_CHART_LOADER } from '@app/components/layout/reusable/charts/load-bar-chart';
import { CommonReceipt } from './common.page';
import { createPage } from '@testing/receipt-page-fakes';

/**
 * Starts with the PDF signature, which is enough here: the fake engine stores the bytes and never
 * parses them.
 */
const PDF64 = Buffer.from('%PDF-1.7 demo').toString('base64');
/**
 * The older answer form carries the receipt under "recibo", the newer one under "receipt"; the
 * route's new_api switch decides which is read.
 */
const OK_OLD: Envelope = { success: true, message: 'ok', result: { recibo: PDF64 } };
const OK_NEW: Envelope = { success: true, message: 'ok', result: { receipt: PDF64 } };

interface Params {
  servicio?: string;
  anioMes?: string;
  route_api?: string;
  new_api?: string;
}

/** `query`: the address's query parameters; `queued`: answers ready before the screen is set up. */
async function setup(
  params: Params = {},
  stored: string | number = '',
  now = new Date(2026, 4, 20),
  { query = {}, queued = [] }: { query?: Record<string, string>; queued?: Envelope[] } = {},
) {
  const service = params.servicio ?? 'HIDRANDINA';
  // Collects the bytes of each document the page hands to the engine, so a test can check what was
  // decoded and how often.
  const opened: Uint8Array[] = [];
  let warmUps = 0;
  // Draws nothing: open() records its bytes and returns a handle whose methods do nothing, and
  // warm() only counts its calls.
  const engine: PdfEngine = {
    open: async (_c, _v, bytes) => {
      opened.push(bytes);
      return { fitWidth: () => undefined, release: async () => undefined };
    },
    warm: async () => void warmUps++,
  };
  const { fixture, page, el, events, funcion, recibo, admob, alert, dueDates, supplies } = await createPage(
    CommonReceipt,
    (funcion, recibo) => {
      // Drops an existing entry for the service before adding the new one, so the page finds
      // exactly one stored code.
      funcion.record.summary = [...funcion.record.summary.filter((entry) => entry.service !== service), { service, code: stored }];
      // Queued before the page exists, for the case where the address makes it search during its
      // own set-up.
      recibo.answer('recibo', ...queued);
    },
    {},
    () => [
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({
              servicio: 'HIDRANDINA',
              anioMes: 'true',
              route_api: 'recibo/hidrandina',
              new_api: 'false',
              ...params,
            }),
            queryParamMap: convertToParamMap(query),
          },
        },
      },
      { provide: Clock, useValue: new FakeClock(now) },
      { provide: SyncKeyValueStore, useValue: new FakeSyncStore() },
      { provide: PDF_ENGINE_LOADER, useValue: async () => engine },
      { provide: BAR_CHART_LOADER, useValue: () => new Promise(() => undefined) },
    ],
  );
  // Accepts malformed objects and request failures besides proper envelopes, because the error
  // tests need answers the type would forbid.
  const answers = { push: (...queued: (Envelope | Record<string, unknown> | RequestFailure)[]) => recibo.answer('recibo', ...queued) };
  await settle(fixture);
  const typeCode = async (value: string) => {
    // Sends the event Ionic's input emits, with the value in its detail; no focus event comes with
    // it, which matters to the engine loading tests.
    el.querySelector('ion-input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle(fixture);
  };
  const search = async () => {
    // Calls the method directly and waits for it. Tests that hold an answer or the advertisement
    // must call buscar() themselves, as this helper would not return.
    await page.buscar();
    await settle(fixture);
  };
  const click = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await settle(fixture);
  };
  // Runs of white space become one space, and a missing element gives null, so it can be told from
  // an empty one.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  /** The bodies of the lookups sent so far. */
  const bodies = () => recibo.calls.filter((call) => call.op === 'recibo').map((call) => call.args[0]);
  // A function, not a value: returning the number itself would fix it at what it was when setup()
  // ended.
  const warmed = () => warmUps;
  return {
    fixture,
    page,
    el,
    events,
    answers,
    bodies,
    alert,
    admob,
    opened,
    warmed,
    funcion,
    recibo,
    dueDates,
    supplies,
    typeCode,
    search,
    click,
    text,
    settle: () => settle(fixture),
  };
}

/** Room for the pickers' first load on a busy machine. */
const PICKERS_LOAD = { timeout: 30000 };

/** The pickers' code loads on its own after the field is drawn: a first load of its chunk, on a busy machine, takes seconds. */
async function pickersDrawn(t: { el: HTMLElement; settle: () => Promise<void> }): Promise<void> {
  // Tries again until both pickers are drawn. Its 15 seconds lie below the 30 allowed to the tests
  // that use it, so a picker that never loads is reported by this wait and not by the test's own
  // timeout.
  await vi.waitFor(
    async () => {
      await t.settle();
      // One select for the month and one for the year.
      expect(t.el.querySelectorAll('ion-select')).toHaveLength(2);
    },
    { timeout: 15000, interval: 50 },
  );
}

describe('CommonReceipt', () => {
  it(
    'offers the twelve months with their labels and the five years from this one, prefilled with the stored code',
    PICKERS_LOAD,
    async () => {
      // 5 January is chosen because the month before it lies in the previous year, so the defaults
      // must step back to December 2025.
      const t = await setup({}, '00123', new Date(2026, 0, 5));
      await pickersDrawn(t);
      // Options come in document order, the months' twelve first and then the years, which is why
      // the list is cut at 12.
      const options = Array.from(t.el.querySelectorAll('ion-select ion-select-option'), (o) => o.textContent?.trim());
      expect(options.slice(0, 12)).toEqual([
        'Enero',
        'Febrero',
        'Marzo',
        'Abril',
        'Mayo',
        'Junio',
        'Julio',
        'Agosto',
        'septiembre',
        'Octubre',
        'Noviembre',
        'Diciembre',
      ]);
      // The years count down from the current one, 2026, even though the preselected year is 2025.
      expect(options.slice(12)).toEqual(['2026', '2025', '2024', '2023', '2022']);
      const selects = t.el.querySelectorAll('ion-select') as NodeListOf<HTMLElement & { value: string }>;
      expect([selects[0].value, selects[1].value]).toEqual(['12', '2025']);
      const input = t.el.querySelector('ion-input') as HTMLElement & { value: string; placeholder: string };
      // Compared as text, since a number would lose the leading zeros.
      expect(input.value).toBe('00123');
      expect(input.placeholder).toBe('97486368');
      expect(t.el.querySelector('.tabs')).toBeNull();
    },
  );

  it('opened for a saved supply, holds its code instead of the stored one, and searches it at once when asked', async () => {
    // The undefined date takes the default, 20 May 2026.
    const opened = await setup({}, '55555555', undefined, { query: { suministro: '11111111' } });
    expect((opened.el.querySelector('ion-input') as HTMLElement & { value: string }).value).toBe('11111111');
    // A supply in the address only fills the field; the lookup also needs the "buscar" parameter.
    expect(opened.bodies()).toEqual([]);
    // TestBed refuses new providers once its injector has been used, so the second page needs a
    // fresh module.
    TestBed.resetTestingModule();

    // The answer is queued through setup() because the page searches before setup() returns.
    const refreshed = await setup({}, '55555555', undefined, { query: { suministro: '11111111', buscar: '1' }, queued: [OK_OLD] });
    // The clock stands in May, so the lookup asks for the month before it, padded to two digits:
    // "04".
    expect(refreshed.bodies()).toEqual([{ anio: '2026', mes: '04', codigoSuministro: '11111111' }]);
    expect((refreshed.el.querySelector('ion-input') as HTMLElement & { value: string }).value).toBe('11111111');
    expect(refreshed.alert.messages).toEqual([]);
  });

  it('searches in order and records the success before the code, which keeps its leading zeros', async () => {
    const t = await setup();
    t.answers.push(OK_OLD);
    await t.typeCode('0097486368');
    await t.search();
    // The whole sequence is fixed: indicator and advertisement before the request, indicator
    // closed before anything is recorded, and the success ahead of the code.
    expect(t.events).toEqual(['showLoading', 'ad', 'request recibo recibo/hidrandina false', 'hidenLoading', 'success_search', 'record']);
    expect(t.funcion.record.summary.find((e) => e.service === 'HIDRANDINA')?.code).toBe('0097486368');
    expect(t.bodies()).toEqual([{ anio: '2026', mes: '04', codigoSuministro: '0097486368' }]);
    expect(t.el.querySelector('app-pdf-view')).not.toBeNull();
    // Decoding the bytes back to text shows that the engine got the document itself and not its
    // Base64 form.
    expect(t.opened.map((b) => Buffer.from(b).toString())).toEqual(['%PDF-1.7 demo']);
  });

  it('sends the request only once the advertisement has finished', async () => {
    const t = await setup();
    // Keeps the advertisement open until finish() is called.
    t.admob.hold = true;
    t.answers.push(OK_OLD);
    await t.typeCode('97486368');
    // Not awaited, because the search cannot end while the advertisement is held.
    const searching = t.page.buscar();
    await t.settle();
    expect(t.events).toEqual(['showLoading', 'ad']);
    t.admob.finish();
    await searching;
    expect(t.events.slice(0, 3)).toEqual(['showLoading', 'ad', 'request recibo recibo/hidrandina false']);
  });

  // Only the exact text "true" counts as yes, for both route switches.
  it.each(['TRUE', 'True', '1', 'yes', ' true', 'true '])('reads anioMes and new_api given as %j as no', async (flag) => {
    // One value goes to both switches, so a single run covers the hidden selectors and the older
    // answer form.
    const t = await setup({ anioMes: flag, new_api: flag });
    expect(t.el.querySelectorAll('ion-select').length).toBe(0);
    // The receipt is under the older name, so a page that took the flag for yes would find none
    // and fail the last check.
    t.answers.push(OK_OLD);
    await t.typeCode('97486368');
    await t.search();
    expect(t.events).toContain('request recibo recibo/hidrandina false');
    expect(t.el.querySelector('app-pdf-view')).not.toBeNull();
  });

  it('starts loading the PDF engine from the first step into the form, once for every search after it', async () => {
    const t = await setup();
    expect(t.warmed()).toBe(0);
    // Unlike "focus", "focusin" bubbles, so a listener on an enclosing element receives it as
    // well.
    t.el.querySelector('ion-input')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await t.settle();
    expect(t.warmed()).toBe(1);
    // Warming up must not show the indicator, play the advertisement or send a request.
    expect(t.events).toEqual([]);
    t.answers.push(OK_OLD, OK_OLD);
    await t.typeCode('97486368');
    await t.search();
    await t.search();
    // Still one after two searches: the engine is kept and not loaded again.
    expect(t.warmed()).toBe(1);
  });

  it('starts loading the PDF engine while the advertisement plays, before the answer is asked for', async () => {
    const t = await setup();
    t.admob.hold = true;
    t.answers.push(OK_OLD);
    await t.typeCode('97486368');
    const searching = t.page.buscar();
    await t.settle();
    // The field was never focused in this test, so it is the search that started the load, while
    // the advertisement still holds the request back.
    expect(t.warmed()).toBe(1);
    expect(t.events).toEqual(['showLoading', 'ad']);
    t.admob.finish();
    await searching;
    await t.settle();
    expect(t.opened).toHaveLength(1);
  });

  it('sends the default month and year also when the selectors are hidden, and reads the newer answer form', async () => {
    const t = await setup({ servicio: 'SEDALIB', anioMes: 'false', route_api: 'recibo/sedalib/v2', new_api: 'true' });
    expect(t.el.querySelector('ion-select')).toBeNull();
    t.answers.push(OK_NEW);
    await t.typeCode('97486368');
    await t.search();
    // Hiding the selectors does not drop the fields: the body keeps the month before the clock's
    // date, as with the selectors shown.
    expect(t.bodies()[0]).toEqual({ anio: '2026', mes: '04', codigoSuministro: '97486368' });
    expect(t.events).toContain('request recibo recibo/sedalib/v2 true');
    expect(t.el.querySelector('app-pdf-view')).not.toBeNull();
    expect(t.el.querySelector('.marker')).not.toBeNull();
  });

  it.each([
    ['an empty code', '', undefined, 'Ingrese su Nro de suministro'],
    ['no month while shown', '97486368', '', 'Debe seleccionar el mes que desea consultar'],
  ])('refuses %s with a plain alert, after hiding the previous receipt', PICKERS_LOAD, async (_case, code, month, message) => {
    const t = await setup();
    t.answers.push(OK_OLD);
    await t.typeCode('97486368');
    // A receipt has to be on the screen first, or its disappearance at the end would prove
    // nothing.
    await t.search();
    await t.typeCode(code);
    if (month !== undefined) {
      // Only the month case waits here, since the select does not exist until the pickers' code
      // has loaded.
      await pickersDrawn(t);
      // The first select in the document is the month.
      t.el.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: month } }));
    }
    // Emptied in place, because the fakes keep writing to this same array; a new array would stay
    // empty whatever happened.
    t.events.length = 0;
    await t.search();
    expect(t.alert.messages).toEqual([message]);
    // The input is checked before the indicator, the advertisement and the request, so a refusal
    // costs the user none of them.
    expect(t.events).toEqual([]);
    expect(t.el.querySelector('app-pdf-view')).toBeNull();
  });

  it('alerts a refusal only once the cleared screen is drawn, without the previous receipt under it', async () => {
    const t = await setup();
    t.answers.push(OK_OLD);
    await t.typeCode('97486368');
    await t.search();
    await t.typeCode('');
    const drawnAtAlert: (Element | null)[] = [];
    // Bound to its object, so the wrapper can look at the screen and then still let the fake
    // record the message.
    const show = t.alert.show.bind(t.alert);
    t.alert.show = (message: string) => {
      // Looks at the screen at the instant of the alert; a check after the search would pass even
      // if the receipt had been removed later.
      drawnAtAlert.push(t.el.querySelector('app-pdf-view'));
      return show(message);
    };
    await t.search();
    expect(t.alert.messages).toEqual(['Ingrese su Nro de suministro']);
    // A single null says both that one alert was shown and that the receipt was already gone.
    expect(drawnAtAlert).toEqual([null]);
  });

  it('a triple tap sends one lookup, and leaving mid-lookup closes the indicator once; the answer records only the success and the code', async () => {
    const t = await setup();
    // Holds the answer back so that the three taps overlap.
    t.recibo.hold = true;
    await t.typeCode('97486368');
    // The calls run in the same tick, so the guard against a second lookup has to be set before
    // the first wait.
    const taps = [t.page.buscar(), t.page.buscar(), t.page.buscar()];
    await t.settle();
    expect(t.events).toEqual(['showLoading', 'ad', 'request recibo recibo/hidrandina false']);
    // Leaving closes the indicator at once, without waiting for the answer.
    t.fixture.destroy();
    expect(t.events.at(-1)).toBe('hidenLoading');
    t.recibo.release(OK_OLD);
    await Promise.all(taps);
    await t.settle();
    // The late answer is still stored, but it adds no second "hidenLoading" and opens no alert on
    // a page that is gone.
    expect(t.events).toEqual(['showLoading', 'ad', 'request recibo recibo/hidrandina false', 'hidenLoading', 'success_search', 'record']);
    expect(t.funcion.record.summary.find((e) => e.service === 'HIDRANDINA')?.code).toBe('97486368');
    expect(t.alert.messages).toEqual([]);
  });

  it('left mid-lookup, an answer it cannot show records nothing', async () => {
    const t = await setup();
    t.recibo.hold = true;
    await t.typeCode('97486368');
    const search = t.page.buscar();
    await t.settle();
    t.fixture.destroy();
    // "%%%" is not Base64. The envelope reports success, so it is the unreadable receipt alone
    // that prevents the recording.
    t.recibo.release({ success: true, message: 'ok', result: { recibo: '%%%' } });
    await search;
    await t.settle();
    expect(t.events).toEqual(['showLoading', 'ad', 'request recibo recibo/hidrandina false', 'hidenLoading']);
  });

  it.each([
    ['a "Fuente:" failure, prefix and its white space removed', { success: false, message: 'Fuente:  \tSin recibo' }, 'Sin recibo'],
    ['"Fuente:" not followed by white space', { success: false, message: 'Fuente:Sin recibo' }, 'Fuente:Sin recibo'],
    ['a failed request', new RequestFailure('El servidor respondió con un error (500).', 500), 'El servidor respondió con un error (500).'],
    ['a receipt that is not Base64', { success: true, message: 'ok', result: { recibo: '%%%' } }, UNREADABLE_RECEIPT_MESSAGE],
    ['an answer without receipt', { success: true, message: 'ok', result: {} }, UNREADABLE_RECEIPT_MESSAGE],
    ['an empty receipt text', { success: true, message: 'ok', result: { recibo: '' } }, UNREADABLE_RECEIPT_MESSAGE],
    ...NOT_PDF_BASE64.map(([name, text]): [string, Envelope, string] => [
      `a receipt that is ${name}`,
      { success: true, message: 'ok', result: { recibo: text } },
      UNREADABLE_RECEIPT_MESSAGE,
    ]),
    ...UNREADABLE_ENVELOPES.map(([name, answer]): [string, Record<string, unknown>, string] => [name, answer, INVALID_ANSWER_MESSAGE]),
    ...REASONLESS_REFUSALS.map(([name, answer]): [string, Record<string, unknown>, string] => [name, answer, NO_REASON_MESSAGE]),
    ['a receipt answer whose result is null', { success: true, message: 'ok', result: null }, INVALID_ANSWER_MESSAGE],
    ['a contingency answer whose result is null', { success: true, message: 'contingency', result: null }, INVALID_ANSWER_MESSAGE],
    ['a contingency answer whose result is a text', { success: true, message: 'contingency', result: 'x' }, INVALID_ANSWER_MESSAGE],
    [
      'a contingency answer with nothing to show',
      { success: true, message: 'contingency', result: { amount: { v: 1 }, invoiceNumber: [] } },
      INVALID_ANSWER_MESSAGE,
    ],
  ])('shows %s on the error line and records nothing', async (_case, answer, line) => {
    const t = await setup();
    t.answers.push(answer);
    await t.typeCode('97486368');
    await t.search();
    // An exact match: with "Fuente:" followed by white space both are cut, but "Fuente:Sin recibo"
    // keeps its prefix.
    expect(t.text('.error-line')).toBe(line);
    // An envelope marked as a success is not enough; neither the success nor the code is recorded
    // until there is something to show.
    expect(t.events).not.toContain('success_search');
    expect(t.events).not.toContain('record');
    // The failure path closes the indicator exactly once, neither leaving it open nor closing it
    // again.
    expect(t.events.filter((e) => e === 'hidenLoading')).toHaveLength(1);
    expect(t.el.querySelector('app-pdf-view')).toBeNull();
  });

  it('a search after a contingency answer takes the block away: a failure shows its error line alone', async () => {
    const t = await setup({ servicio: 'SEDALIB' });
    // The two answers serve the two searches in order, first the contingency and then the failure.
    t.answers.push(
      { success: true, message: 'contingency', result: { invoiceNumber: 'S001-9', amount: 85.4 } },
      { success: false, message: 'Fuente: Sin datos' },
    );
    await t.typeCode('4455');
    await t.search();
    expect(t.el.querySelector('.contingency')).not.toBeNull();
    await t.search();
    expect(t.text('.error-line')).toBe('Sin datos');
    // The block belongs to the earlier answer, and leaving it beside the error would show old
    // figures as the result of this search.
    expect(t.el.querySelector('.contingency')).toBeNull();
  });

  it('shows a contingency answer without PDF or marker, and still records the success and the code', async () => {
    const t = await setup({ servicio: 'SEDALIB' });
    // The client number and the amount come as numbers and the rest as texts, so the boxes must
    // accept both.
    t.answers.push({
      success: true,
      message: 'contingency',
      result: { invoiceNumber: 'S001-9', nro_client: 4455, issueDate: '01/04/2026', expiryDate: '20/04/2026', amount: 85.4 },
    });
    await t.typeCode('4455');
    await t.search();
    const block = t.text('.contingency') ?? '';
    expect(block).toContain('No se obtuvo el PDF, pero te retornamos los datos de tu recibo.');
    // Joins the texts of each box, label first, so that a value under the wrong label fails the
    // comparison.
    const boxes = Array.from(t.el.querySelectorAll('.contingency .box'), (box) =>
      Array.from(box.querySelectorAll('span'), (span) => span.textContent?.trim()).join(' | '),
    );
    // The amount is shown as it came, "S/ 85.4", without being padded to two decimals.
    expect(boxes).toEqual([
      'N° BOLETA | S001-9',
      'N° CLIENTE | 4455',
      'EMISIÓN | 01/04/2026',
      'VENCIMIENTO | 20/04/2026',
      'TOTAL A PAGAR | S/ 85.4',
    ]);
    expect(t.el.querySelector('app-pdf-view')).toBeNull();
    expect(t.el.querySelector('.marker')).toBeNull();
    // Data without a PDF counts as a found receipt, so it ends in the same two recordings as a
    // normal one.
    expect(t.events.slice(-2)).toEqual(['success_search', 'record']);
    expect(t.funcion.record.summary.find((e) => e.service === 'SEDALIB')?.code).toBe('4455');
    // Its due date joins the list under the service's name alone: its screen is found in the catalogue when used.
    expect(t.dueDates.recorded).toEqual([
      {
        supply: { provider: 'SEDALIB', code: '4455' },
        entries: [
          {
            provider: 'SEDALIB',
            code: '4455',
            amount: 85.4,
            dueDate: '20/04/2026',
            route: ['home', 'SEDALIB'],
            atypical: false,
          },
        ],
      },
    ]);
  });

  it('names the full-view file after the code in the field at the moment of the tap', async () => {
    const t = await setup();
    t.answers.push(OK_OLD);
    await t.typeCode('97486368');
    await t.search();
    // Typed after the search and never looked up, so the field and the receipt on the screen now
    // differ.
    await t.typeCode('11112222');
    await t.click('.pdf-bar .expand');
    // The name is built at the tap from the field, 11112222, although the document was fetched for
    // 97486368.
    expect(t.events.at(-1)).toBe('openPdf HIDRANDINA-11112222-RECIBO.pdf');
    // The 13 bytes are those of the searched document; only the name follows the field.
    expect(t.funcion.opened.at(-1)?.bytes.length).toBe('%PDF-1.7 demo'.length);
  });

  it('reports a full view that fails at once with "PC: " and dismisses the indicator, keeping the PDF view', async () => {
    const t = await setup();
    t.answers.push(OK_OLD);
    await t.typeCode('97486368');
    await t.search();
    // Throws directly and does not return a rejected promise, so the page has to catch errors of
    // the call itself.
    t.funcion.openPdf = () => {
      throw new Error('sin espacio');
    };
    t.events.length = 0;
    await t.click('.pdf-bar .expand');
    expect(t.alert.messages).toEqual(['PC: sin espacio']);
    // Only the indicator is closed. The fake that logs "openPdf" has been replaced, so no entry of
    // that kind can appear.
    expect(t.events).toEqual(['hidenLoading']);
    expect(t.el.querySelector('app-pdf-view')).not.toBeNull();
  });

  it.each([
    ['SEDALIB', true],
    ['ENEL', true],
    ['Sedalib', false],
    ['enel', false],
    ['HIDRANDINA', false],
  ])('shows the tab bar for %s: %s', async (servicio, shown) => {
    const t = await setup({ servicio });
    // The service name is compared with its case: "ENEL" has the tabs and "enel" has not.
    expect(t.el.querySelector('.tabs') !== null).toBe(shown);
  });

  it('creates the report with the stored code on "Mis recibos", clears the marker, and removes it on "Buscar Recibo"', async () => {
    // Three codes are in play: 555 is stored at the start, 97486368 is searched and 999 is typed
    // afterwards. The report must take the searched one.
    const t = await setup({ servicio: 'SEDALIB', anioMes: 'false', new_api: 'true' }, '555');
    t.answers.push(OK_NEW);
    const report: Envelope = { success: true, message: 'ok', result: [{ Anio: 2026, Mes: 1, Importe: 10, Consumo: 5 }] };
    // Queued twice because the report is opened twice and asks for its data each time.
    t.recibo.answer('list', report, report);
    await t.typeCode('97486368');
    await t.search();
    await t.typeCode('999');
    const [searchTab, statsTab] = Array.from(t.el.querySelectorAll('.tab')) as HTMLElement[];
    statsTab.click();
    await t.settle();
    expect(t.el.querySelector('.marker')).toBeNull();
    expect(t.el.querySelector('app-statistics')).not.toBeNull();
    expect(t.events).toContain('request list 97486368 SEDALIB');
    expect(t.text('app-statistics .supply')).toBe('Suministro 97486368');
    // The search part is hidden, not removed, which is why its PDF view is there again after the
    // way back without a new lookup.
    expect((t.el.querySelector('.search') as HTMLElement).hidden).toBe(true);

    searchTab.click();
    await t.settle();
    // The report is destroyed on leaving its tab, so the next opening starts it afresh.
    expect(t.el.querySelector('app-statistics')).toBeNull();
    expect(t.el.querySelector('app-pdf-view')).not.toBeNull();
    statsTab.click();
    await t.settle();
    // One request for each opening; a report that had been kept alive would have sent only one.
    expect(t.events.filter((e) => e.startsWith('request list'))).toHaveLength(2);
  });

  it.each([
    ['a failed lookup', { success: false, message: 'Fuente: Suministro no encontrado.', result: null }],
    ['an unreadable answer', { success: true, message: 'ok', result: 'x' }],
  ])('after %s, "Mis recibos" reports on the code searched by its nickname, never the stored one', async (_case, answer) => {
    const t = await setup({ servicio: 'SEDALIB', anioMes: 'false', new_api: 'true' }, '88888888');
    // The saved supply matches the typed code, which is how the nickname "Tienda" gets into the
    // report's heading.
    t.supplies.stored = [{ provider: 'SEDALIB', code: '33333333', nickname: 'Tienda', route: ['home', 'SEDALIB'] }];
    t.answers.push(answer as Envelope);
    t.recibo.answer('list', { success: true, message: 'ok', result: [] });
    await t.typeCode('33333333');
    await t.search();
    await t.click('.tab:nth-child(2)');
    // The search failed and stored nothing, so the record still holds 88888888; the report has to
    // use the code last searched and not read the record.
    expect(t.events.filter((e) => e.startsWith('request list'))).toEqual(['request list 33333333 SEDALIB']);
    // With a nickname the heading is nickname and code; without one, as in the test before, it
    // reads "Suministro" and the code.
    expect(t.text('app-statistics .supply')).toBe('Tienda · 33333333');
  });
});
