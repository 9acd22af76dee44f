/*
 * Runs the Luz del Sur screen with a fake verification, fake requests and a hand-fed PDF text. A
 * list search needs a solved checkbox, whose token goes out with the request, while each card gets
 * a token of its own from an invisible widget before its PDF is asked for. `setup` builds the page
 * and returns the fakes with short helpers for the screen. The `events` list they share shows the
 * order of loading, advertisement, storing, requests and opening.
 */
import { createPage } from '@testing/receipt-page-fakes';
import { Envelope, INVALID_ANSWER_MESSAGE, NO_REASON_MESSAGE, RequestFailure } from '@app/models/envelope';
import { UNREADABLE_RECEIPT_MESSAGE } from '@app/models/receipt-messages';
import { Captcha } from '@app/platform/captcha';
import { FakeCaptcha } from '@testing/fake-captcha';
import { NOT_PDF_BASE64, REASONLESS_REFUSALS, UNREADABLE_LIST_ANSWERS } from '@testing/hostile-answers';
import { settle } from '@testing/settle';
import { VERIFICATION_UNAVAILABLE } from './luz-sur-receipts';
import { LuzSurPage } from './luz-sur.page';
import { DueEntry } from '@app/models/due-dates';
import { DueDatesService } from '@app/services/due-dates.service';
import { PDF_TEXT_READER } from '@app/components/layout/reusable/pdf-view/pdf-text-reader';

/** The receipt's text as the PDF engine reads it, held until the test hands it over. */
class HeldPdfText {
  /**
   * Counts the readings started, so a test can tell a reading under way from one that was not
   * begun.
   */
  reads = 0;
  /**
   * Resolves the latest reading; a new reading replaces it.
   */
  private give?: (text: string) => void;
  /**
   * An arrow function because it is provided on its own, detached from the object, and still has
   * to reach `this`.
   */
  readonly read = () => {
    this.reads++;
    return new Promise<string>((resolve) => (this.give = resolve));
  };
  /**
   * Does nothing when no reading has started.
   */
  hand(text: string): void {
    this.give?.(text);
  }
}

/** The due-date list: what it lists already, and what the offer added. */
class ReadDueDates implements Pick<DueDatesService, 'entries' | 'addFromReceipt'> {
  listed: DueEntry[] = [];
  /**
   * Kept apart from `listed`, so an addition does not change what the page reads back.
   */
  readonly added: DueEntry[] = [];
  async entries(): Promise<DueEntry[]> {
    return this.listed;
  }
  async addFromReceipt(entry: DueEntry): Promise<boolean> {
    this.added.push(entry);
    return true;
  }
}

/**
 * The first card carries sequence number 6 and the second 5; the file names and request bodies
 * below depend on that order.
 */
const LIST: Envelope = {
  success: true,
  message: 'ok',
  result: [
    { FechaFacturacion: '16/02/2026', CorrFacturacion: 6 },
    { FechaFacturacion: '16/01/2026', CorrFacturacion: 5 },
  ],
};
/**
 * The receipt is the result itself, not a field of it as in Enel's answers.
 */
const PDF: Envelope = { success: true, message: 'ok', result: 'JVBERi0=' };

type Answer = Envelope | Record<string, unknown> | RequestFailure;

/**
 * `prepare` runs before the page exists, because the checkbox is drawn while the page starts and a
 * failure set later would miss it.
 */
async function setup(stored = '97486368', prepare?: (captcha: FakeCaptcha) => void) {
  const captcha = new FakeCaptcha();
  prepare?.(captcha);
  const pdfText = new HeldPdfText();
  const dueDates = new ReadDueDates();
  const { fixture, page, el, events, funcion, files, recibo, admob, alert } = await createPage(
    LuzSurPage,
    (funcion) => (funcion.record.codigoLuzSur = stored),
    {},
    () => [
      { provide: Captcha, useValue: captcha },
      { provide: PDF_TEXT_READER, useValue: pdfText.read },
      { provide: DueDatesService, useValue: dueDates },
    ],
  );
  // Lets tests queue answers by operation; several pushed answers serve successive requests.
  const queue = (op: string) => ({ push: (...queued: Answer[]) => recibo.answer(op, ...queued) });
  const answers = { luzSur: queue('luzSur'), luzSurPdf: queue('luzSurPdf') };
  /** The bodies of the requests sent so far. */
  const bodies = () => recibo.calls.map((call) => call.args[0]);
  return {
    fixture,
    page,
    el,
    events,
    record: funcion.record,
    opened: files.opened,
    funcion,
    recibo,
    answers,
    bodies,
    admob,
    captcha,
    alert,
    pdfText,
    dueDates,
    // Null when no offer is drawn, which the tests tell apart from an offer with other words.
    offer: () => el.querySelector('app-receipt-reading-offer .text')?.textContent?.trim() ?? null,
    settle: () => settle(fixture),
    field: () => el.querySelector('ion-input') as HTMLElement & { value: string },
    // Sends the event that Ionic's input gives on typing, with the text in `detail.value`, so the
    // page learns of it as it would from a user.
    type: async (text: string) => {
      el.querySelector('ion-input')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await settle(fixture);
    },
    searchDisabled: () => (el.querySelector('ion-button.search') as HTMLElement & { disabled: boolean }).disabled,
    cards: () => el.querySelectorAll('app-luz-sur-receipt'),
    errorLine: () => el.querySelector('p.error')?.textContent?.trim() ?? null,
    openCard: async (index: number) => {
      (el.querySelectorAll('app-luz-sur-receipt ion-button')[index] as HTMLElement).click();
      await settle(fixture);
    },
  };
}

/** Public view of the page's state for the checks. */
function state(page: LuzSurPage) {
  // The state members are not public, so the cast reaches them; each one is a function that
  // returns its current value.
  const p = page as unknown as Record<string, () => unknown>;
  return { resuelto: p['resueltoCaptcha'](), captcha: p['codigoCaptcha'](), recibos: p['recibos'](), error: p['messageError']() };
}

describe('LuzSurPage search', () => {
  it('starts unsolved with the stored number, and a search sends nothing until the checkbox is solved', async () => {
    const t = await setup();
    expect(t.field().value).toBe('97486368');
    // A stored number is not enough: the button waits for the checkbox as well.
    expect(t.searchDisabled()).toBe(true);
    // Calls the method past the disabled button, which shows that the page itself holds the search
    // back.
    await t.page.buscar('97486368');
    expect(t.events).toEqual([]);

    t.captcha.checkbox.solve('tok-1');
    await t.settle();
    expect(t.searchDisabled()).toBe(false);
  });

  it('saves the number before the request, sends the token, lists the answer and resets the checkbox', async () => {
    const t = await setup('');
    t.captcha.checkbox.solve('tok-1');
    t.answers.luzSur.push(LIST);
    await t.page.buscar('12345678');
    await t.settle();
    // Here the number is stored and the request sent after the advertisement, with the indicator
    // already open, unlike the Enel screen.
    expect(t.events).toEqual(['showLoading', 'ad', 'record', 'request luzSur', 'hidenLoading']);
    expect(t.record.codigoLuzSur).toBe('12345678');
    expect(t.bodies()).toEqual([{ codigoSuministro: '12345678', captcha: 'tok-1' }]);
    expect(t.cards()).toHaveLength(2);
    expect(t.el.textContent).toContain('Tus ultimos recibos');
    // The token went out with this search, so the next one needs a fresh solution and the button
    // is disabled again.
    expect(t.captcha.checkbox.resets).toBe(1);
    expect(state(t.page)).toMatchObject({ resuelto: false, captcha: '' });
    expect(t.searchDisabled()).toBe(true);
  });

  it('saves the number and sends the request only once the advertisement has finished', async () => {
    const t = await setup('');
    t.captcha.checkbox.solve('tok-1');
    t.answers.luzSur.push(LIST);
    t.admob.hold = true;
    const searching = t.page.buscar('12345678');
    await t.settle();
    // Neither 'record' nor the request appears while the advertisement is still up.
    expect(t.events).toEqual(['showLoading', 'ad']);
    t.admob.finish();
    await searching;
    await t.settle();
    expect(t.events).toEqual(['showLoading', 'ad', 'record', 'request luzSur', 'hidenLoading']);
    expect(t.record.codigoLuzSur).toBe('12345678');
  });

  // The last column says whether the second number gets stored. A failing advertisement stops the
  // search before that step, so the record keeps '1'; the other two fail after it and leave '2'.
  it.each([
    ['an answer with success false', { success: false, message: 'Fuente:  Sin servicio' }, 'Sin servicio', true],
    [
      'a failed request',
      new RequestFailure('El servidor respondió con un error (500).', 500),
      'El servidor respondió con un error (500).',
      true,
    ],
    ['a failing advertisement', new Error('ad crashed'), 'ad crashed', false],
  ])('after %s: the error line, an empty list and the checkbox reset', async (_case, failure, line, saved) => {
    const t = await setup('');
    t.captcha.checkbox.solve('tok-1');
    t.answers.luzSur.push(LIST);
    // Succeeds and lists two cards, so the empty list checked below must come from the second
    // search.
    await t.page.buscar('1');
    // The first search reset the checkbox, so it has to be solved again before the second.
    t.captcha.checkbox.solve('tok-2');
    // A plain error goes to the advertisement; a request failure or an answer object is queued for
    // the list request.
    if (failure instanceof Error && !(failure instanceof RequestFailure)) t.admob.failNext = failure;
    else t.answers.luzSur.push(failure as Answer);
    await t.page.buscar('2');
    await t.settle();
    expect(t.errorLine()).toBe(line);
    expect(t.cards()).toHaveLength(0);
    expect(t.captcha.checkbox.resets).toBe(2);
    expect(state(t.page).resuelto).toBe(false);
    expect(t.events.filter((e) => e === 'hidenLoading')).toHaveLength(2);
    expect(t.record.codigoLuzSur).toBe(saved ? '2' : '1');
  });

  it('an empty number: the plain alert, list and error line cleared, the checkbox still solved', async () => {
    const t = await setup('');
    t.captcha.checkbox.solve('tok-1');
    // A refusal first, so that there is an error line for the empty number to clear.
    t.answers.luzSur.push({ success: false, message: 'x' });
    await t.page.buscar('1');
    t.captcha.checkbox.solve('tok-2');
    // Spaces alone count as an empty number.
    await t.page.buscar('  ');
    await t.settle();
    expect(t.alert.messages).toEqual(['Ingrese su Nro de suministro']);
    expect(t.errorLine()).toBeNull();
    // Nothing was sent, so the token is still unused and the user need not solve the checkbox
    // again.
    expect(state(t.page)).toMatchObject({ resuelto: true, captcha: 'tok-2' });
    expect(t.events.filter((e) => e === 'showLoading')).toHaveLength(1);
  });

  it('an expired solution disables the search again', async () => {
    const t = await setup();
    t.captcha.checkbox.solve('tok-1');
    // Expiry takes back both the solved state and the token.
    t.captcha.checkbox.expire();
    await t.settle();
    expect(t.searchDisabled()).toBe(true);
    expect(state(t.page).captcha).toBe('');
  });

  it('says so when the answer lists no receipts', async () => {
    const t = await setup();
    t.captcha.checkbox.solve('tok-1');
    t.answers.luzSur.push({ success: true, message: 'ok', result: [] });
    await t.page.buscar('97486368');
    await t.settle();
    expect(t.el.textContent).toContain('No se encontraron recibos para este suministro.');
    expect(t.el.textContent).not.toContain('Tus ultimos recibos');
  });
});

describe('LuzSurPage repeated taps and leaving', () => {
  it('a triple tap sends one list request, and leaving mid-request closes the indicator once and drops the answer', async () => {
    const t = await setup('');
    t.captcha.checkbox.solve('tok-1');
    t.recibo.hold = true;
    // The three calls start before any of them can finish, as quick taps would; they are awaited
    // together at the end.
    const taps = [t.page.buscar('1'), t.page.buscar('1'), t.page.buscar('1')];
    await t.settle();
    expect(t.events).toEqual(['showLoading', 'ad', 'record', 'request luzSur']);
    expect(t.record.codigoLuzSur).toBe('1');
    t.fixture.destroy();
    // The answer arrives after the page is gone, which must neither touch the checkbox nor close
    // the indicator a second time.
    t.recibo.release(LIST);
    await Promise.all(taps);
    expect(t.events).toEqual(['showLoading', 'ad', 'record', 'request luzSur', 'hidenLoading']);
    expect(t.captcha.checkbox.resets).toBe(0);
  });

  it('a second tap on a card while its download runs sends nothing; leaving closes the indicator and opens nothing', async () => {
    const t = await setup();
    t.recibo.hold = true;
    // Calls `submit` directly with a token, so the widget plays no part and the second call meets
    // a running download.
    const taps = [t.page.submit('tok', '97486368', 5), t.page.submit('tok', '97486368', 5)];
    await t.settle();
    expect(t.events).toEqual(['showLoading', 'request luzSurPdf']);
    t.fixture.destroy();
    t.recibo.release(PDF);
    await Promise.all(taps);
    expect(t.events).toEqual(['showLoading', 'request luzSurPdf', 'hidenLoading']);
    expect(t.opened).toEqual([]);
  });
});

describe('LuzSurPage without the verification service', () => {
  it('says so and draws the checkbox again on "Reintentar"', async () => {
    // Set through `prepare` so that the very first drawing fails.
    const t = await setup('1', (captcha) => (captcha.failure = new Error('offline')));
    await t.settle();
    expect(t.el.textContent).toContain(VERIFICATION_UNAVAILABLE);
    expect(t.searchDisabled()).toBe(true);

    t.captcha.failure = undefined;
    (t.el.querySelector('.unavailable ion-button') as HTMLElement).click();
    await t.settle();
    // The failed attempt left no checkbox behind; the one counted comes from the retry.
    expect(t.captcha.checkboxes).toHaveLength(1);
    expect(t.el.textContent).not.toContain(VERIFICATION_UNAVAILABLE);
  });

  it('a card whose widget cannot be drawn tells the user on a tap and tries again on the next', async () => {
    const t = await setup();
    t.captcha.checkbox.solve('tok-1');
    t.answers.luzSur.push(LIST);
    // Set once the checkbox is drawn and before the cards are, so the failure hits just the cards'
    // widgets.
    t.captcha.failure = new Error('offline');
    await t.page.buscar('97486368');
    await t.settle();
    await t.openCard(0);
    expect(t.alert.messages).toEqual([VERIFICATION_UNAVAILABLE]);

    // The same card is tapped again after the failure ends, which shows that one failed drawing
    // does not disable it for good.
    t.captcha.failure = undefined;
    t.answers.luzSurPdf.push(PDF);
    await t.openCard(0);
    // The download's indicator closes once the receipt is open.
    expect(t.events.slice(-2)).toEqual(['openPdf LUZ_SUR-97486368-6.pdf', 'hidenLoading']);
  });
});

describe('LuzSurPage download', () => {
  async function listed() {
    const t = await setup();
    t.captcha.checkbox.solve('tok-1');
    t.answers.luzSur.push(LIST);
    await t.page.buscar('97486368');
    await t.settle();
    // Emptied in place because the fakes go on writing to this same array; the tests that follow
    // then see just the download's steps.
    t.events.length = 0;
    t.recibo.calls.length = 0;
    return t;
  }

  it('reads the receipt beside its hand-over, offers what it prints is owed, and adds it on a tap', async () => {
    const t = await listed();
    t.answers.luzSurPdf.push(PDF);
    await t.openCard(0);
    // The hand-over did not wait for the reading, which is still under way.
    expect(t.events).toEqual(['showLoading', 'request luzSurPdf', 'success_search', 'openPdf LUZ_SUR-97486368-6.pdf', 'hidenLoading']);
    // One reading started, and no offer shows until its text is handed over.
    expect(t.pdfText.reads).toBe(1);
    expect(t.offer()).toBeNull();
    // The text writes the due date in words; the offer gives it as 03/03/2026.
    t.pdfText.hand('LUZ DEL SUR\nFecha de vencimiento 3 de marzo de 2026\nTotal a pagar S/ 81.30');
    await t.settle();
    expect(t.offer()).toBe('Leímos en tu recibo: vence el 03/03/2026, total S/ 81.30.');
    // Reading the receipt adds nothing by itself: the entry waits for the user's tap.
    expect(t.dueDates.added).toEqual([]);
    (t.el.querySelector('app-receipt-reading-offer ion-button.add') as HTMLElement).click();
    await t.settle();
    expect(t.dueDates.added).toEqual([
      { provider: 'Luz del Sur', code: '97486368', amount: '81.30', dueDate: '03/03/2026', route: ['inicio', 'luz-sur'], atypical: false },
    ]);
    expect(t.offer()).toBeNull();
  });

  it.each([
    ['the supply lists that due date already', 'Vence 03/03/2026\nTotal S/ 81.30', true],
    ['the text names no total', 'Vence 03/03/2026\nConsumo 120 kWh', false],
  ])('offers nothing when %s', async (_case, text, listedAlready) => {
    const t = await listed();
    if (listedAlready) {
      // Same supply and due date, but another amount and already paid: neither difference brings
      // the offer back.
      t.dueDates.listed = [
        {
          provider: 'Luz del Sur',
          code: '97486368',
          amount: 1,
          dueDate: '03/03/2026',
          route: ['inicio', 'luz-sur'],
          atypical: false,
          paid: true,
        },
      ];
    }
    t.answers.luzSurPdf.push(PDF);
    await t.openCard(0);
    // In the second case the text has a due date but no total, and one without the other is not
    // offered.
    t.pdfText.hand(text);
    await t.settle();
    expect(t.offer()).toBeNull();
  });

  it('starts nothing when a card reports no token', async () => {
    const t = await listed();
    // The fake then reports nothing when executed, so the test can send its own reports.
    t.captcha.invisibleToken = undefined;
    await t.openCard(1);
    expect(t.captcha.invisibles[1].executions).toBe(1);
    // Null and the empty text both mean no token, and neither may start the loading indicator or a
    // request.
    t.captcha.invisibles[1].report(null);
    t.captcha.invisibles[1].report('');
    await t.settle();
    expect(t.events).toEqual([]);
  });

  // Both shared tables gain a third column, the line expected: an unreadable answer and a refusal
  // without a reason have different messages.
  it.each([
    ...UNREADABLE_LIST_ANSWERS.map(([name, answer]): [string, Answer, string] => [name, answer, INVALID_ANSWER_MESSAGE]),
    ...REASONLESS_REFUSALS.map(([name, answer]): [string, Answer, string] => [name, answer, NO_REASON_MESSAGE]),
  ])('a list answer with %s: the error line says so, never "no receipts"', async (_case, answer, line) => {
    const t = await setup('');
    t.captcha.checkbox.solve('tok-1');
    t.answers.luzSur.push(answer);
    await t.page.buscar('1');
    await t.settle();
    expect(t.errorLine()).toBe(line);
    expect(t.el.textContent).not.toContain('No se encontraron recibos');
    expect(t.cards()).toHaveLength(0);
    // The request used up its token, so the checkbox is reset after a bad answer as well.
    expect(t.captcha.checkbox.resets).toBe(1);
  });

  it('lists only the entries that are objects', async () => {
    const t = await setup('');
    t.captcha.checkbox.solve('tok-1');
    t.answers.luzSur.push({
      success: true,
      message: 'ok',
      result: [null, 1, 'x', [], { FechaFacturacion: '16/02/2026', CorrFacturacion: 6 }],
    });
    await t.page.buscar('1');
    await t.settle();
    expect(t.cards()).toHaveLength(1);
  });

  it.each(NOT_PDF_BASE64)('a receipt that is %s is not opened', async (_case, text) => {
    const t = await listed();
    t.answers.luzSurPdf.push({ success: true, message: 'ok', result: text });
    await t.openCard(0);
    expect(t.alert.messages).toEqual([UNREADABLE_RECEIPT_MESSAGE]);
    expect(t.events.some((e) => e.startsWith('openPdf') || e === 'success_search')).toBe(false);
  });

  it("sends the field's current text with the card's token and opens LUZ_SUR-<supply>-<sequence>.pdf", async () => {
    const t = await listed();
    // Differs from the searched number, to show that the download takes the field's text as it
    // stands at the tap.
    await t.type('11112222');
    t.captcha.invisibleToken = 'row-token';
    t.answers.luzSurPdf.push(PDF);
    await t.openCard(1);
    // The second card, so sequence number 5, with its own token and not the 'tok-1' of the list
    // search.
    expect(t.bodies()).toEqual([{ codigoSuministro: '11112222', corrFacturacion: 5, captcha: 'row-token' }]);
    expect(t.events).toEqual(['showLoading', 'request luzSurPdf', 'success_search', 'openPdf LUZ_SUR-11112222-5.pdf', 'hidenLoading']);
    // Copied to a plain array, since the typed array itself would not equal a list of numbers.
    expect(Array.from(t.opened[0].bytes)).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
    // The list and the checkbox are left alone.
    expect(t.cards()).toHaveLength(2);
    // The one reset belongs to the search in `listed`; the download adds none.
    expect(t.captcha.checkbox.resets).toBe(1);
  });

  // The last column is the order of closing the indicator and showing the alert. A failed request
  // alerts while the indicator is still open; the other cases close it first.
  it.each([
    [
      'an answer with success false: hidden, then its message whole',
      { success: false, message: 'Fuente: No disponible' },
      'Fuente: No disponible',
      ['hidenLoading', 'alert'],
    ],
    ['a failed request: the alert, then hidden', new RequestFailure('Sin conexión', 0), 'Sin conexión', ['alert', 'hidenLoading']],
    ['text that is not Base64', { success: true, message: 'ok', result: '%%%' }, UNREADABLE_RECEIPT_MESSAGE, ['hidenLoading', 'alert']],
    ['no text at all', { success: true, message: 'ok', result: null }, UNREADABLE_RECEIPT_MESSAGE, ['hidenLoading', 'alert']],
  ])('after %s', async (_case, failure, message, order) => {
    const t = await listed();
    // Keeps the alert open until the test closes it, which makes what happens before and after
    // visible.
    t.alert.autoClose = false;
    t.answers.luzSurPdf.push(failure);
    await t.openCard(0);
    expect(t.alert.messages).toEqual([message]);
    // Taken with the alert still open; later events can come just after it closes.
    const before = [...t.events];
    t.alert.close();
    await t.settle();
    // Rebuilds the order around the alert. For a failed request nothing was hidden before it, so
    // the result is 'alert' and then 'hidenLoading'.
    const steps = [...before.filter((e) => e === 'hidenLoading'), 'alert', ...t.events.slice(before.length)];
    expect(steps).toEqual(order);
    expect(t.events.some((e) => e.startsWith('openPdf') || e === 'success_search')).toBe(false);
  });
});
