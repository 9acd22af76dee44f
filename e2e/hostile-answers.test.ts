// A hostile or broken backend, endpoint family by endpoint family: every malformed answer ends in a
// clear Spanish text, never in a crash, a false statement, a file that is not a receipt, or a value
// shown as JavaScript writes it ("[object Object]", "undefined", "NaN", "Infinity", "null").
import type { Locator, Page } from '@playwright/test';
import { settleAnimations } from './catalogue-helpers.ts';
import { expect, screenshot, test } from './fixtures.ts';
import { answerWith, expectNoTokens, settingsAnswer, tapSearch, toastMessages } from './hostile-helpers.ts';
import { SEARCH_TIMEOUT, idle, search } from './receipt-helpers.ts';

/**
 * Three texts for three stages of reading an answer. This one stands for an answer whose own shape
 * is wrong, such as `success: 'true'` or a result of the wrong kind. `NO_REASON` is for a real
 * refusal, `success: false`, whose message is missing, empty or not a text. `UNREADABLE_RECEIPT`
 * is for a good answer whose receipt is not a PDF. The cases below compare whole texts, so a
 * change of wording in the app must be made here too.
 */
const INVALID = 'La respuesta del servidor no es válida.';
const NO_REASON = 'El servidor no indicó el motivo del error.';
const UNREADABLE_RECEIPT = 'No se pudo abrir el recibo: el archivo recibido no es válido.';
/**
 * Valid base64 of a non-empty text, so decoding it succeeds and only a look at the decoded content
 * can tell that it is not a PDF.
 */
const HTML_BASE64 = Buffer.from('<!doctype html><html><body>Mantenimiento</body></html>').toString('base64');
const PNG_BASE64 = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
/**
 * The API path travels as one segment of the page's route, so its own slashes have to be encoded:
 * `recibo/sedalib/v2` becomes `recibo%2Fsedalib%2Fv2`. Left as they are, they would split it into
 * further segments. `HIDRANDINA` below has the same encoding written out by hand.
 */
const SEDALIB = `/home/SEDALIB/false/${encodeURIComponent('recibo/sedalib/v2')}/true`;
const HIDRANDINA = '/home/HIDRANDINA/false/recibo%2Fhidrandina/false';

/**
 * `name` labels the test or the failing assertion, `body` is what the backend answers, and `shown`
 * is the exact text the user must then see.
 */
type Case = [name: string, body: unknown, shown: string];

/**
 * Taps at the middle of the control, as a finger does, `times` times `gap` ms apart: the spot is taken
 * once, since a view that opens over it hides the control from the page's roles.
 */
async function tapRepeatedly(page: Page, control: Locator, times: number, gap: number): Promise<void> {
  // The box and `page.mouse` both use viewport coordinates, so the control must already be on
  // screen: nothing here scrolls to it. The box is null for a control that is not visible, and the
  // check after it turns that into a readable failure.
  const box = await control.boundingBox();
  expect(box, 'the control is laid out').not.toBeNull();
  // The pause comes between taps and not before the first, so 3 taps with a gap of 40 wait twice.
  // A gap of 0 sends the taps back to back.
  for (let tap = 0; tap < times; tap++) {
    if (tap > 0) await page.waitForTimeout(gap); // the taps' own rhythm, not a wait for the app
    // A raw mouse click lands on whatever is at that point, with none of the waiting a locator
    // click does. That is what lets a second tap hit a view that has just opened over the control.
    // For a box at x 100 with width 40, the tap is at x 120.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  }
}

test.describe('hostile answers', () => {
  test.describe('settings check: an unreadable answer or a reasonless refusal shows its text in the lasting toast, and no cards', () => {
    // The first two answers fail on the type of `success` alone: a truthy `'true'` or `1` does not
    // count as `true`. The last one is well formed down to `items`, and it fails because not one
    // of its entries is a usable object.
    const cases: Case[] = [
      ['success "true"', { success: 'true', message: 'ok', result: [{ items: [] }] }, INVALID],
      ['success 1', { success: 1, message: 'ok' }, INVALID],
      ['a refusal whose message is an object', { success: false, message: { a: 1 } }, NO_REASON],
      [
        'a catalogue of non-objects',
        { success: true, message: '', result: [{ items: [null, 1, 'x', []] }] },
        'No se pudo leer la configuración de la aplicación: la lista de proveedores no es válida',
      ],
    ];
    for (const [name, body, shown] of cases) {
      // One test for each case, as the settings are read while the app loads. Each case needs its
      // own load, and a toast that lasts would otherwise still be there for the next case.
      test(name, async ({ app }) => {
        const { page } = app;
        // Set before `goto`, or the first load would ask for its settings before the prepared
        // answer is in place.
        await settingsAnswer(page, body);
        await page.goto('/');
        // Equality with a list of one also fails on a second toast, so the same problem may not be
        // announced twice.
        await expect.poll(() => toastMessages(page), { message: name }).toEqual([shown]);
        // This comes after the toast on purpose: before the app has dealt with the answer there
        // are no cards either, and the check would pass without proving anything.
        await expect(page.locator('[data-testid="catalogue-card"]')).toHaveCount(0);
        await expectNoTokens(app, name);
        // One picture is enough, since the cases differ in the text and not in the layout.
        if (name === 'success "true"') {
          await idle(page);
          await screenshot(page, 'hostile-settings');
        }
      });
    }
  });

  test('generic lookup: unreadable answers, reasonless refusals, empty and non-PDF receipts, empty contingency', async ({ app }) => {
    // Triples the time limit, because eight searches run one after another on the same page.
    test.slow();
    const { page } = app;
    await page.goto(HIDRANDINA);
    const backend = await answerWith(page, 'recibo/hidrandina');
    // The first two bodies carry a receipt text, so they show that a receipt is not opened unless
    // `success` is really `true`. The three receipt cases have a sound envelope and fail on the
    // file itself. The last one has the contingency message but a null result, so there is nothing
    // to fill a contingency card with.
    const cases: Case[] = [
      ['success "true"', { success: 'true', message: 'Recibo encontrado', result: { recibo: 'JVBERi0=' } }, INVALID],
      ['no success', { message: 'ok', result: { recibo: 'JVBERi0=' } }, INVALID],
      ['a message that is an object', { success: false, message: { code: 7 } }, NO_REASON],
      ['no message', { success: false }, NO_REASON],
      ['an empty receipt text', { success: true, message: 'ok', result: { recibo: '' } }, UNREADABLE_RECEIPT],
      ['an HTML page as the receipt', { success: true, message: 'ok', result: { recibo: HTML_BASE64 } }, UNREADABLE_RECEIPT],
      ['a PNG image as the receipt', { success: true, message: 'ok', result: { recibo: PNG_BASE64 } }, UNREADABLE_RECEIPT],
      ['a contingency without data', { success: true, message: 'contingency', result: null }, INVALID],
    ];
    for (const [name, body, shown] of cases) {
      // The answer is swapped before the tap, so the search that follows is the one that gets it.
      backend.set(body);
      await tapSearch(page, 'app-common-receipt ion-input input', '97486368');
      // `useInnerText` compares the text as it is rendered, leaving out what is hidden, so this is
      // what the user can read.
      await expect(page.locator('app-common-receipt .error-line'), name).toHaveText(shown, { useInnerText: true });
      // With the error line shown, neither of the two successful outcomes may be on the page: no
      // contingency card here and no PDF view below.
      await expect(page.locator('app-common-receipt .contingency'), name).toHaveCount(0);
      await expect(page.locator('app-pdf-view'), name).toHaveCount(0);
    }
    await screenshot(page, 'hostile-generic-lookup');
    // Neighbouring cases expect the same text, so the texts alone would not reveal a search that
    // sent nothing. Eight cases must make exactly eight requests, which also rules out a repeated
    // one.
    expect(backend.count(), 'one request per search').toBe(cases.length);
    expect(app.alerts, 'plain alerts').toEqual([]);
    await expectNoTokens(app, 'after every case');
  });

  // Two ways for a route to lead away from the lookup endpoints: a query string naming another
  // address, and `..` steps that climb out of the API's folder. Both must be stopped before a
  // request is made.
  for (const api of ['recibo/x?next=https://otro.example/', '../../management/app/tarvelo']) {
    test(`generic lookup: the route ${api} sends nothing and says why`, async ({ app }) => {
      const { page } = app;
      const sent: string[] = [];
      // Listening starts before the page loads, so no request can slip past. Only POST requests
      // are kept, since loading the app makes GET requests of its own.
      page.on('request', (request) => {
        if (request.method() === 'POST') sent.push(request.url());
      });
      // Encoding keeps the `?`, the `=` and the slashes inside one route segment, so the app
      // receives the whole value as the provider's API path and not as a query of the page.
      await page.goto(`/home/HIDRANDINA/false/${encodeURIComponent(api)}/false`);
      await tapSearch(page, 'app-common-receipt ion-input input', '97486368');
      // Waiting for this text first is what gives the empty list below its meaning: by then the
      // app has handled the tap and decided not to send.
      await expect(page.locator('app-common-receipt .error-line')).toHaveText(
        'La ruta de consulta de este proveedor no es válida. No se envió la consulta.',
        { useInnerText: true },
      );
      expect(sent, 'requests sent').toEqual([]);
    });
  }

  test('Electro Sur Este: list answers of the wrong kind are unreadable; a receipt that is not a PDF is not opened', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/months');
    const list = await answerWith(page, 'recibo/electro-sur-list');
    // In the third case the empty list is a valid result, so the type of `success` is the only
    // thing wrong. The fourth is a genuine refusal and so gets the other text.
    const cases: Case[] = [
      ['entries that are not objects', { success: true, message: 'ok', result: [null, 1, 'x', []] }, INVALID],
      ['a result that is an object', { success: true, message: 'ok', result: {} }, INVALID],
      ['success 1', { success: 1, message: 'ok', result: [] }, INVALID],
      ['a message that is an object', { success: false, message: { a: 1 } }, NO_REASON],
    ];
    for (const [name, body, shown] of cases) {
      list.set(body);
      await tapSearch(page, 'app-months ion-input input', '0010295510');
      await expect(page.locator('app-months .error'), name).toHaveText(shown, { useInnerText: true });
      // The heading over the receipts must stay away as well: shown above nothing, it would
      // suggest that the lookup had worked.
      await expect(page.getByText('Tus ultimos recibos'), name).toHaveCount(0);
    }
    await screenshot(page, 'hostile-electro-sur');

    // One usable entry between a null and a number. The bad neighbours do not spoil the answer:
    // the good entry is still listed, and it gives the next step a button to press.
    list.set({ success: true, message: 'ok', result: [null, { mes: '15/01/2026', periodo: '202601' }, 5] });
    await tapSearch(page, 'app-months ion-input input', '0010295510');
    await expect(page.locator('app-months .receipts ion-item')).toHaveCount(1);
    // The list and the receipt come from different endpoints, so the list keeps its good answer
    // while only the receipt is broken.
    const pdf = await answerWith(page, 'recibo/electro-sur-pdf');
    pdf.set({ success: true, message: 'ok', result: { receipt: HTML_BASE64, name_receipt: '-1.pdf' } });
    // `app.alerts` grows through the whole test. Remembering its length and comparing what comes
    // after it keeps earlier alerts out of the check.
    const before = app.alerts.length;
    await page.locator('app-months .receipts ion-button.open').click();
    await expect.poll(() => app.alerts.slice(before), { timeout: SEARCH_TIMEOUT }).toEqual([UNREADABLE_RECEIPT]);
    // The context holds just the test's own page, so a receipt opened in a new tab would make this
    // 2. It is checked after the alert, when the app has finished with the answer.
    expect(app.context.pages(), 'no new tab').toHaveLength(1);
    await expectNoTokens(app, 'after every case');
  });

  test('Enel: a result that is not a list is alerted as unreadable, with no tabs', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/enel');
    const backend = await answerWith(page, 'recibo/enel');
    // Here the text arrives as an alert and not as a line on the page, which is why the loop
    // compares alerts. The first two results are a text and a list without a single object; both
    // count as unreadable.
    const cases: Case[] = [
      ['a text', { success: true, message: 'ok', result: 'abc' }, INVALID],
      ['entries that are not objects', { success: true, message: 'ok', result: [null, 1, 'x', []] }, INVALID],
      ['a message that is an object', { success: false, message: { a: 1 } }, NO_REASON],
    ];
    for (const [name, body, shown] of cases) {
      backend.set(body);
      // Taken anew for each case: the first two expect the same text, and an alert left from the
      // first would otherwise satisfy the second.
      const before = app.alerts.length;
      await tapSearch(page, 'app-enel ion-input input', '97486368');
      await expect.poll(() => app.alerts.slice(before), { message: name, timeout: SEARCH_TIMEOUT }).toEqual([shown]);
      await expect(page.locator('app-enel ion-segment-button'), name).toHaveCount(0);
    }
    await expectNoTokens(app, 'after every case');
  });

  test('Sedapal: garbage is never "no debt"', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/sedapal');
    const backend = await answerWith(page, 'recibo/sedapal-listar');
    // Only `result` varies and `success` stays `true`, so each of these is a claimed success
    // without a usable list. The danger is reading one as an empty list, which would tell the
    // customer that nothing is owed.
    for (const [name, result] of [
      ['null', null],
      ['a text', 'abc'],
      ['a number', 5],
      ['an object', {}],
      ['non-objects', [null, 1]],
    ] as const) {
      backend.set({ success: true, message: 'ok', result });
      await tapSearch(page, 'app-sedapal ion-input input', '9748636');
      await expect(page.locator('app-sedapal .error'), name).toHaveText(INVALID, { useInnerText: true });
      // The claim that must not appear. It is looked for across the whole page and not just in the
      // error's place, so showing it beside the error fails too.
      await expect(page.getByText('No registra deudas pendientes'), name).toHaveCount(0);
    }
    await screenshot(page, 'hostile-sedapal');
    await expectNoTokens(app, 'after every case');
  });

  test('Luz del Sur: garbage is never "no receipts"', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/luz-sur');
    const backend = await answerWith(page, 'recibo/luzdelsur');
    const checkbox = page.getByRole('checkbox', { name: 'No soy un robot' });
    // An empty message is treated like a missing one: the refusal is shown with the general text
    // and not as a blank line.
    const cases: Case[] = [
      ['a result that is a number', { success: true, message: 'ok', result: 5 }, INVALID],
      ['entries that are not objects', { success: true, message: 'ok', result: [null, 'x'] }, INVALID],
      ['an empty message', { success: false, message: '' }, NO_REASON],
    ];
    for (const [name, body, shown] of cases) {
      backend.set(body);
      // Ticked before each search. `check()` does nothing to a box that is already ticked, so the
      // loop works whether or not the app clears it after a search.
      await checkbox.check();
      await tapSearch(page, 'app-luz-sur ion-input input', '97486368');
      await expect(page.locator('app-luz-sur .error'), name).toHaveText(shown, { useInnerText: true });
      await expect(page.getByText(/No se encontraron recibos/), name).toHaveCount(0);
    }
    await expectNoTokens(app, 'after every case');
  });

  test('SEAL: garbage shows the lasting notice, never "no receipts"', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/seal');
    const backend = await answerWith(page, 'recibo/seal-list');
    backend.set({ success: true, message: 'ok', result: {} });
    await tapSearch(page, 'app-seal ion-input input', '352798');
    // `toContain` and not equality: other toasts may be showing, and this test asks only that the
    // notice is among them.
    await expect.poll(() => toastMessages(page)).toContain(INVALID);
    await expect(page.getByText(/No se encontraron recibos/)).toHaveCount(0);
    await screenshot(page, 'hostile-seal');
    await expectNoTokens(app, 'after every case');
  });

  // Second round: entries with nothing readable, fields of the wrong kind or out of range.

  test('yearly report: decimal commas are read, unreadable amounts are left out of the total and counted, unplaceable receipts are left out', async ({
    app,
    context,
  }) => {
    const { page } = app;
    // Runs before the app's own scripts on each load, so the saved supply is there when the app
    // first reads its storage. It has to be registered before the `goto` below.
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.dbtempo', JSON.stringify({ summary: [{ service: 'SEDALIB', code: '97486368' }] })),
    );
    // The code in this address is the one saved above; the report asks for the receipts of that
    // supply.
    const list = await answerWith(page, 'recibo/sedalib?code=97486368');
    await page.goto(SEDALIB);
    const stats = page.locator('app-statistics');
    // The answers are written as JSON text because an object could not carry `1e309`: it is
    // Infinity in JavaScript, and `JSON.stringify` writes Infinity as null. As raw text it reaches
    // the app's parser, which turns it into Infinity. In the second case 10 is counted and the
    // Infinity left out, giving S/ 10.00 and a note of 1. In the third, April's 8 is the total,
    // March's object amount is the 1 in the note, and the entries whose year or month is an object
    // belong to neither.
    const cases: [name: string, json: string, total: string, note: string[]][] = [
      [
        'a decimal comma',
        '{"success":true,"message":"ok","result":[{"Anio":2025,"Mes":1,"Importe":"45,30","Consumo":10}]}',
        'S/ 45.30',
        [],
      ],
      [
        'amounts and consumption of 1e309',
        '{"success":true,"message":"ok","result":[{"Anio":2025,"Mes":1,"Importe":10,"Consumo":5},{"Anio":2025,"Mes":2,"Importe":1e309,"Consumo":1e309}]}',
        'S/ 10.00',
        ['(sin contar 1 recibo ilegible)'],
      ],
      [
        'objects in the amount, the due date and the year, and a month that is an object',
        '{"success":true,"message":"ok","result":[{"Anio":2025,"Mes":3,"Importe":{"v":1},"Consumo":2,"vencimiento":{"d":1}},' +
          '{"Anio":2025,"Mes":4,"Importe":8,"Consumo":2},{"Anio":{"y":1},"Mes":5,"Importe":1},{"Anio":2025,"Mes":{},"Importe":1}]}',
        'S/ 8.00',
        ['(sin contar 1 recibo ilegible)'],
      ],
    ];
    for (const [name, json, total, note] of cases) {
      list.raw(json);
      // Leaving the tab and coming back makes the report load again, now with this case's answer,
      // without reloading the page.
      await page.getByRole('tab', { name: 'Buscar Recibo' }).click();
      await page.getByRole('tab', { name: 'Mis recibos' }).click();
      await expect(stats.locator('.title'), name).toHaveText('Estadística de tus recibos (2025)', { useInnerText: true });
      await expect(stats.locator('.card').last().locator('.value'), name).toHaveText(total, { useInnerText: true });
      // An empty `note` demands that there is no such element at all, so a report with nothing
      // left out may not show a count of zero.
      await expect(stats.locator('.card .left-out'), name).toHaveText(note, { useInnerText: true });
      await expectNoTokens(app, name);
    }
    // A direct child of the report, apart from the notes inside the cards. It still shows the last
    // case, where two entries could not be placed: one has an object for its year, the other for
    // its month.
    await expect(stats.locator('.report > .left-out')).toHaveText(['(sin contar 2 recibos ilegibles)'], { useInnerText: true });
    await screenshot(page, 'hostile-statistics');
    expect(app.alerts, 'plain alerts').toEqual([]);
  });

  test('SEAL: blank entries are an unreadable answer, fields of the wrong kind show empty, unreadable entries are counted', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/inicio/seal');
    const backend = await answerWith(page, 'recibo/seal-list');
    // These are objects, so they pass a check for the kind of entry, but not a field can be read
    // from them. Two blank receipts would be as false as "no receipts".
    backend.set({ success: true, message: 'ok', result: [{}, {}] });
    await tapSearch(page, 'app-seal ion-input input', '352798');
    await expect.poll(() => toastMessages(page)).toContain(INVALID);
    await expect(page.locator('app-seal .result')).toHaveCount(0);
    await expectNoTokens(app, 'blank entries');

    // The period decides whether an entry is kept. The first has a readable one and stays, with
    // its other fields shown empty. The second has an object there and is only counted, although
    // its amount is fine. The third is sound. That makes 2 cards and 1 left out.
    backend.set({
      success: true,
      message: 'ok',
      result: [
        { period: '202602', kwh_consumption: { k: 1 }, total: { t: 1 }, status: { s: 1 }, customer: { c: 1 } },
        { period: { p: 1 }, kwh_consumption: 10, total: 5, status: 'PAGADO' },
        { period: '202601', kwh_consumption: 90, total: '60,10', status: 'PAGADO' },
      ],
    });
    await tapSearch(page, 'app-seal ion-input input', '352798');
    await expect(page.locator('app-seal ion-card.receipt')).toHaveCount(2);
    // A dash, not zero: the first entry's total cannot be read, so no debt may be stated. The
    // 60,10 of the paid entry is not shown as debt either.
    await expect(page.locator('app-seal .debt .amount')).toHaveText('S/ —', { useInnerText: true });
    await expect(page.locator('app-seal .result > .left-out')).toHaveText(['(sin contar 1 recibo ilegible)'], { useInnerText: true });
    await expectNoTokens(app, 'fields of the wrong kind');
    await screenshot(page, 'hostile-seal-fields');
  });

  test('Sedapal: blank entries are an unreadable answer, never a debt; an object date shows empty and its amount counts; an unreadable amount is left out of the total', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/inicio/sedapal');
    const backend = await answerWith(page, 'recibo/sedapal-listar');
    // Read field by field, two blank entries could pass for two debts without an amount, so the
    // total must not appear at all.
    backend.set({ success: true, message: 'ok', result: [{}, {}] });
    await tapSearch(page, 'app-sedapal ion-input input', '9748636');
    await expect(page.locator('app-sedapal .error')).toHaveText(INVALID, { useInnerText: true });
    await expect(page.getByText('Deuda Total:')).toHaveCount(0);

    // Raw text again for the sake of `1e309`. The readable amounts are 5 and "45,30", so the total
    // is 50.3, and the Infinity is the one entry in the note. The first entry has an object as its
    // date and still counts: here a bad date costs only its own cell.
    backend.raw(
      '{"success":true,"message":"ok","result":[{"f_fact":{"d":1},"vencimiento":"2026-02-03","total_fact":5},' +
        '{"f_fact":"2026-01-09","vencimiento":"2026-02-03","total_fact":1e309},{"f_fact":"2026-01-10","vencimiento":"2026-02-04","total_fact":"45,30"}]}',
    );
    await tapSearch(page, 'app-sedapal ion-input input', '9748636');
    await expect(page.locator('app-sedapal .total')).toHaveText('S/ 50.3', { useInnerText: true });
    await expect(page.locator('app-sedapal .left-out')).toHaveText(['(sin contar 1 recibo ilegible)'], { useInnerText: true });
    // The rows keep an amount as it was received, so "45,30" keeps its comma while the total has
    // read it as a number. `:not(.head)` leaves out the header row, which has the same role.
    await expect(page.locator('app-sedapal [role="row"]:not(.head) .amount')).toHaveText(['S/ 5', 'S/ —', 'S/ 45,30'], {
      useInnerText: true,
    });
    // Dates are turned from year first to day first, 2026-01-09 into 09/01/2026, and the object
    // becomes a dash. The order of the rows is the order of the answer.
    await expect(page.locator('app-sedapal [role="row"]:not(.head) [role="cell"]:first-child')).toHaveText(
      ['—', '09/01/2026', '10/01/2026'],
      {
        useInnerText: true,
      },
    );
    await expectNoTokens(app, 'Sedapal fields');
    await screenshot(page, 'hostile-sedapal-fields');
  });

  test('Electro Sur Este: blank entries are unreadable; an object date leaves its entry out, named nowhere', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/months');
    const list = await answerWith(page, 'recibo/electro-sur-list');
    list.set({ success: true, message: 'ok', result: [{}, {}] });
    await tapSearch(page, 'app-months ion-input input', '0010295510');
    await expect(page.locator('app-months .error')).toHaveText(INVALID, { useInnerText: true });
    await expect(page.locator('app-months .receipts ion-item')).toHaveCount(0);
    // Unlike in Sedapal's table, an entry without a readable date is dropped here and not shown
    // with a dash. One is dropped and one stays, and the note keeps the loss visible.
    list.set({ success: true, message: 'ok', result: [{ mes: { d: 1 } }, { mes: '15/01/2026' }] });
    await tapSearch(page, 'app-months ion-input input', '0010295510');
    await expect(page.locator('app-months .receipts ion-item')).toHaveCount(1);
    await expect(page.locator('app-months .left-out')).toHaveText(['(sin contar 1 recibo ilegible)'], { useInnerText: true });
    await expectNoTokens(app, 'Electro Sur Este');
  });

  test('Luz del Sur: blank entries are unreadable; an object date leaves its entry out, named nowhere', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/luz-sur');
    const list = await answerWith(page, 'recibo/luzdelsur');
    const checkbox = page.getByRole('checkbox', { name: 'No soy un robot' });
    list.set({ success: true, message: 'ok', result: [{}, {}] });
    await checkbox.check();
    await tapSearch(page, 'app-luz-sur ion-input input', '97486368');
    await expect(page.locator('app-luz-sur .error')).toHaveText(INVALID, { useInnerText: true });
    // Both entries have a usable `CorrFacturacion`, so it is the object in the billing date alone
    // that leaves the first one out.
    list.set({
      success: true,
      message: 'ok',
      result: [
        { FechaFacturacion: { d: 1 }, CorrFacturacion: 1 },
        { FechaFacturacion: '15/01/2026', CorrFacturacion: 2 },
      ],
    });
    // Ticked again for the second search, as the box may not have kept its tick after the first.
    await checkbox.check();
    await tapSearch(page, 'app-luz-sur ion-input input', '97486368');
    await expect(page.locator('app-luz-sur app-luz-sur-receipt')).toHaveCount(1);
    await expect(page.locator('app-luz-sur .left-out')).toHaveText(['(sin contar 1 recibo ilegible)'], { useInnerText: true });
    await expectNoTokens(app, 'Luz del Sur');
    await screenshot(page, 'hostile-luz-sur-fields');
  });

  test('Enel: a list of non-objects and an empty entry is alerted as unreadable, not an empty table', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/enel');
    const backend = await answerWith(page, 'recibo/enel');
    // An empty object added to the non-objects must not rescue the list: it has no readable field,
    // so the answer as a whole stays unreadable.
    backend.set({ success: true, message: 'ok', result: [null, 1, 'x', [], {}] });
    await tapSearch(page, 'app-enel ion-input input', '97486368');
    // The whole list is compared without a starting point because this is the test's first search,
    // so a second alert fails as well.
    await expect.poll(() => app.alerts, { timeout: SEARCH_TIMEOUT }).toEqual([INVALID]);
    await expect(page.locator('app-enel app-receipt-amounts')).toHaveCount(0);
    // The first entry has both dates and keeps its row in spite of an object for its amount and
    // its invoice number. The second has a good amount but an object for its issue date, so it
    // goes into the count. One row and one left out.
    backend.set({
      success: true,
      message: 'ok',
      result: [
        { issueDate: '02/01/2026', expiryDate: '20/01/2026', amount: { a: 1 }, pdfLink: 'https://x/1.pdf', invoiceNumber: { n: 1 } },
        { issueDate: { d: 1 }, expiryDate: '20/01/2026', amount: 5, pdfLink: 'https://x/2.pdf' },
      ],
    });
    await tapSearch(page, 'app-enel ion-input input', '97486368');
    await expect(page.locator('app-enel [role="row"]:not(.head)')).toHaveCount(1);
    await expect(page.locator('app-enel .left-out')).toHaveText(['(sin contar 1 recibo ilegible)'], { useInnerText: true });
    await expectNoTokens(app, 'Enel');
  });

  test('generic lookup: fields of the wrong kind never show as their JavaScript text, a long one is cut', async ({ app }) => {
    const { page } = app;
    await page.goto(HIDRANDINA);
    const backend = await answerWith(page, 'recibo/hidrandina');
    // Longer than the text the app will draw: 300 characters come out as 199 and an ellipsis, 200
    // in all.
    const long = 'F'.repeat(300);
    // Each remaining field is wrong in its own way: an object, a null, a list, and a number that
    // parses to Infinity. Unlike the earlier contingency with a null result, this one has data, so
    // the card is shown and its fields have to cope.
    backend.raw(
      `{"success":true,"message":"contingency","result":{"invoiceNumber":"${long}","nro_client":{"n":1},"issueDate":null,"expiryDate":[1],"amount":1e309}}`,
    );
    await tapSearch(page, 'app-common-receipt ion-input input', '97486368');
    await expect(page.locator('app-common-receipt .contingency')).toHaveCount(1);
    // A long text is cut before it is drawn.
    await expect(page.locator('app-common-receipt .contingency .value').first()).toHaveText('F'.repeat(199) + '…', { useInnerText: true });
    await expectNoTokens(app, 'contingency');
  });

  test('settings: catalogue fields of the wrong kind never show as their JavaScript text', async ({ app }) => {
    const { page } = app;
    // The route is a text that holds a list in single quotes, not a JSON list. Both entries use
    // the same valid one, so only the other fields are under test.
    const route = "['inicio','enel']";
    await settingsAnswer(page, {
      success: true,
      message: '',
      result: [
        {
          actualizar: false,
          version: 1,
          items: [
            { nombre: { n: 1 }, tipo: 'L', estado: null, color: {}, rutaImgProyecto: 5, observacionIonic: route },
            { nombre: 'Enel', tipo: 'L', estado: '', color: '#d00', rutaImgProyecto: 'assets/img/enel.png', observacionIonic: route },
          ],
        },
      ],
    });
    await page.goto('/');
    // Waiting for a card matters: on a page without a catalogue the search for stray JavaScript
    // words would find nothing and pass.
    await expect(page.locator('[data-testid="catalogue-card"]').first()).toBeVisible();
    await expectNoTokens(app, 'catalogue');
  });

  test('full view: three taps 40 ms apart on the expand control, and two on "Abrir", open one view', async ({ app }) => {
    const { page } = app;
    await page.goto(`/home/HIDRANDINA/true/${encodeURIComponent('recibo/hidrandina')}/false`);
    const lookup = page.locator('app-common-receipt');
    // No answer is prepared in this test, so the lookup gets a real receipt from the backend, and
    // there is a page to expand.
    await search(app, lookup.locator('ion-input input'), '97486368');
    await expect(lookup.locator('.pdfViewer .page').first()).toBeVisible({ timeout: SEARCH_TIMEOUT });
    const views = page.locator('app-pdf-full-view');
    const expand = lookup.getByRole('button', { name: 'Ver recibo en pantalla completa' });
    await tapRepeatedly(page, expand, 3, 40);
    // The count is taken only once a page of the receipt is drawn, which gives the later taps time
    // to open a second view if they are going to.
    await expect(views.locator('.pdfViewer .page').first()).toBeVisible({ timeout: SEARCH_TIMEOUT });
    await expect(views).toHaveCount(1);
    await views.getByRole('button', { name: 'Cerrar recibo' }).click();
    // The second half counts the same element, so it has to start from none.
    await expect(views).toHaveCount(0);

    await page.goto('/inicio/recibos-guardados');
    // The name carries the provider and the number searched above, so this half depends on the
    // lookup before it. The pattern is open at the end because the button's label goes on after
    // the file name.
    const open = page.locator('app-recibos-guardados').getByRole('button', { name: /^Abrir HIDRANDINA-97486368-RECIBO\.pdf/ });
    await expect(open).toBeVisible({ timeout: SEARCH_TIMEOUT });
    await tapRepeatedly(page, open, 2, 0);
    await expect(views.locator('.pdfViewer .page').first()).toBeVisible({ timeout: SEARCH_TIMEOUT });
    await expect(views).toHaveCount(1);
    expect(app.alerts, 'plain alerts').toEqual([]);
  });

  test('a full store: the due-date list says its entries could not be saved, and "Borrar mis datos" says what it could not erase', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/inicio/sedapal');
    // Written straight into storage while writing still works. The date lies far in the future so
    // that the entry counts as upcoming whenever the test is run.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.vencimientos',
        JSON.stringify([
          { provider: 'Enel', code: '97486368', amount: 10, dueDate: '05/03/2099', route: ['inicio', 'enel'], atypical: false },
        ]),
      ),
    );
    // From the next load on, the store refuses the due-date list, as a full one does, and cannot remove entries either.
    await page.addInitScript(`(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (key === 'CapacitorStorage.vencimientos') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
      Storage.prototype.removeItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    })()`);
    await page.reload();
    // This search brings new due dates that the app will try to add to the stored list, and that
    // write is the one that fails.
    await tapSearch(page, 'app-sedapal ion-input input', '9748636');
    await expect(page.locator('app-sedapal [role="row"]:not(.head)').first()).toBeVisible({ timeout: SEARCH_TIMEOUT });

    // Within the app, as a user goes: a new page load would start a new run.
    await page.locator('app-sedapal').getByRole('button', { name: 'Volver al inicio' }).click();
    await page.getByRole('tab', { name: 'Aplicaciones' }).click();
    await page
      .locator('app-aplicacion')
      .getByRole('button', { name: /^Próximos vencimientos/ })
      .click();
    const dueList = page.locator('app-vencimientos');
    await expect(dueList.locator('.unsaved')).toHaveText(
      'No se pudieron guardar todos tus vencimientos en este teléfono. Vuelve a buscar tus recibos para verlos aquí.',
      { useInnerText: true },
    );
    // The notice must not replace the list: an entry is still shown next to it, and the text for
    // an empty list is not.
    await expect(dueList.locator('.due-entry').first()).toBeVisible();
    await expect(dueList.getByText('No tienes recibos por vencer.')).toHaveCount(0);
    await settleAnimations(page);
    await screenshot(page, 'hostile-due-dates-unsaved');

    // A full page load runs the script again, so storage still refuses to remove anything when the
    // erase begins.
    await page.goto('/inicio/mis-datos');
    const myData = page.locator('app-mis-datos');
    await myData.getByRole('button', { name: 'Borrar mis datos' }).click();
    // The confirmation has the same label as the button that opened it, so the search is limited
    // to the alert.
    await page.locator('ion-alert').getByRole('button', { name: 'Borrar mis datos' }).click();
    await expect.poll(() => app.alerts.length, { timeout: SEARCH_TIMEOUT }).toBe(1);
    // The 1 is the entry stored at the start: the write after the search was refused, so nothing
    // was added to it, and it could not be erased. The `.*` leaves room for other data that also
    // remained.
    expect(app.alerts[0]).toMatch(/^No se pudieron borrar todos tus datos\. Quedan: .*1 vencimiento en la lista/);
    // A failed erase leaves the user on this page and does not carry on as if the data were gone.
    await expect(page).toHaveURL(/\/inicio\/mis-datos$/);
    await expectNoTokens(app, 'partial erase');
  });

  test('a catalogue route naming a whole https address sends its lookup there, and the receipt is shown', async ({ app, backend }) => {
    const { page } = app;
    // Fetched by the test itself and not through the page, so it is a receipt the viewer can
    // really draw and it does not count among the page's requests.
    const recibo = await fetch(`${backend.url}/api/recibo/hidrandina`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ anio: '2026', mes: '01', codigoSuministro: '97486368', updated: true }),
    })
      .then((r) => r.json())
      .then((e: { result: { recibo: string } }) => e.result.recibo);
    const sent: string[] = [];
    // Another origin: it answers the browser's CORS questions as a real provider's server would.
    await page.route('https://consultas.proveedor.example/**', (route) => {
      // The browser wants these headers on the answer to its preliminary question and the origin
      // header on the real answer too, so both replies below use them.
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'content-type',
        'access-control-allow-methods': 'POST',
      };
      // A JSON POST to another origin is preceded by an OPTIONS request. It is answered here and
      // returns before the recording line, so `sent` holds only the lookup itself.
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      sent.push(`${route.request().method()} ${route.request().url()}`);
      return route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'application/json',
        body: JSON.stringify({ success: true, message: 'ok', result: { recibo } }),
      });
    });
    const address = 'https://consultas.proveedor.example/api/recibo';
    // The catalogue entry names the same address as the page opened below, in the same text form
    // of a list that the other catalogue routes use.
    const item = {
      nombre: 'HIDRANDINA',
      tipo: 'L',
      estado: 'Activo',
      observacionIonic: `['home','HIDRANDINA','false','${address}','false']`,
    };
    await settingsAnswer(page, { success: true, message: '', result: [{ actualizar: false, version: 58, items: [item] }] });
    await page.goto(`/home/HIDRANDINA/false/${encodeURIComponent(address)}/false`);
    await tapSearch(page, 'app-common-receipt ion-input input', '97486368');
    const lookup = page.locator('app-common-receipt');
    await expect(lookup.locator('.pdfViewer .page').first()).toBeVisible({ timeout: SEARCH_TIMEOUT });
    // Checked after the receipt has been drawn, so the exchange is over. The address must be used
    // exactly as given, once, with nothing put before or after it.
    expect(sent, 'requests to the route address').toEqual(['POST https://consultas.proveedor.example/api/recibo']);
    await expect(lookup.locator('.error-line')).toHaveCount(0);
  });

  test('full view: a truncated PDF says it cannot be shown and points to the download, not to the view it is in', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/sedapal');
    await tapSearch(page, 'app-sedapal ion-input input', '9748636');
    // It starts as a PDF does, so it gets past the check that turns away the HTML page and the
    // image, and then breaks off inside its first object. The failure therefore shows up only when
    // the viewer tries to draw it.
    const truncated = Buffer.from('%PDF-1.7\n1 0 obj\n<< /Type /Catalog').toString('base64');
    // Only the receipt's endpoint is replaced; the list searched just before came from the backend
    // and supplies the entry to download.
    const pdf = await answerWith(page, 'recibo/sedapal-pdf');
    pdf.set({ success: true, message: 'ok', result: { recibo: truncated } });
    await page
      .locator('app-sedapal .entry')
      .first()
      .getByRole('button', { name: /^Descargar recibo/ })
      .click();
    await expect(page.locator('app-pdf-full-view .pdf-failed')).toHaveText(
      'No se pudo mostrar el recibo. Descárguelo con el botón de arriba para abrirlo con otra aplicación.',
      { useInnerText: true, timeout: SEARCH_TIMEOUT },
    );
    await settleAnimations(page);
    await screenshot(page, 'hostile-full-view-truncated');
    await expectNoTokens(app, 'truncated PDF');
  });

  test('catalogue: colours in any notation the browser reads colour their band; one that reads another value gets the neutral band', async ({
    app,
  }) => {
    const { page } = app;
    // Entries that differ in name and colour only, so a difference between two bands can come from
    // nothing but the colour.
    const item = (nombre: string, color: string) => ({
      nombre,
      tipo: 'L',
      estado: '',
      color,
      rutaImgProyecto: 'assets/logos/enel.svg',
      observacionIonic: "['inicio','enel']",
    });
    const colours = ['oklch(0.55 0.15 30)', 'lab(40% 50 20)', 'hwb(200 10% 30%)', 'color(srgb 0.1 0.4 0.2)'];
    // Values that reach past the colour, or paint nothing, or show the page through.
    const refused = ['color-mix(in srgb, red, var(--x))', 'inherit', 'currentColor', 'transparent', 'rgb(200 30 30 / 0.5)'];
    // The accepted colours come first and the refused ones after them, PROVEEDOR 0 to 3 and then 4
    // to 8. The expected values below are built in the same order, because bands and values are
    // compared by position.
    await settingsAnswer(page, {
      success: true,
      message: '',
      result: [{ actualizar: false, version: 1, items: [...colours, ...refused].map((c, i) => item(`PROVEEDOR ${i}`, c)) }],
    });
    await page.goto('/');
    const bands = page.locator('[data-testid="catalogue-card"] .band');
    // All nine cards must be there before the colours are read: a refused colour costs the entry
    // its colour, not its place in the catalogue.
    await expect(bands).toHaveCount(colours.length + refused.length);
    // What the browser draws for each value as given, and the neutral colour for the refused ones.
    const expected = await page.evaluate(
      (list) =>
        list.map((c) => {
          // The browser does the conversion, so the test does not depend on how it writes an
          // `oklch` or `lab` value. The probe has to be in the document for its style to be
          // computed, and it is removed so that it leaves nothing on the page.
          const probe = document.createElement('div');
          probe.style.backgroundColor = c;
          document.body.append(probe);
          const computed = getComputedStyle(probe).backgroundColor;
          probe.remove();
          return computed;
        }),
      [...colours, ...refused.map(() => '#607d8b')],
    );
    await expect.poll(() => bands.evaluateAll((all) => all.map((band) => getComputedStyle(band).backgroundColor))).toEqual(expected);
    // The name reads on every band: its colour is never the band's own.
    const names = await bands.evaluateAll((all) =>
      all.map((band) => [getComputedStyle(band).color, getComputedStyle(band).backgroundColor]),
    );
    // Compared as computed values, so a name drawn in exactly its band's colour, and therefore
    // invisible, fails on any of the nine bands.
    for (const [text, background] of names) expect(text).not.toBe(background);
    await screenshot(page, 'hostile-catalogue-colours');
  });
});
