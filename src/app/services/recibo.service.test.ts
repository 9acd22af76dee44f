import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@env/environment';
import { Envelope, INVALID_ANSWER_MESSAGE, NO_REASON_MESSAGE, RequestFailure } from '@app/models/envelope';
import { INVALID_ROUTE_MESSAGE, UNLISTED_ADDRESS_MESSAGE } from '@app/models/lookup-route';
import { catalogueAnswering, genericItem } from '@testing/fake-catalogue';
import { flushMicrotasks } from '@testing/fake-clock';
import { OFFLINE_MESSAGE, TIME_LIMIT_MESSAGE, blockedByPolicyMessage } from './api-client';
import { ReciboService } from './recibo.service';

/**
 * The expected addresses append a path to this with no slash between, so the configured base has
 * to end in one.
 */
const BASE = environment.urlApi;
/**
 * It is flushed as JSON text and compared as an object, so parsing the answer is part of what
 * these tests cover.
 */
const OK: Envelope = { success: true, message: '', result: { recibo: 'JVBERi0=' } };

/** The catalogue of these tests names one whole address. */
const LISTED = 'https://otro.example/r';

function setUp() {
  const catalogue = catalogueAnswering([genericItem('HIDRANDINA', 'recibo/hidrandina'), genericItem('OTRO', LISTED)]);
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), catalogue.provider] });
  return { recibos: TestBed.inject(ReciboService), http: TestBed.inject(HttpTestingController), catalogue: catalogue.asked };
}

// Fails a test that made a request it never matched. The refused routes below rely on it: they do
// not ask the controller anything, so this is what shows that nothing was sent.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ReciboService requests', () => {
  type Row = [string, (s: ReciboService) => Promise<Envelope>, string, string, unknown];
  const list = { fecha: '2026-01', monto: 12.5, nis_rad: '123' };
  it.each<Row>([
    [
      'recibo, a path',
      (s) => s.recibo({ anio: '2026', mes: '01', codigoSuministro: '123' }, 'recibo/seal-list'),
      'POST',
      `${BASE}recibo/seal-list`,
      { anio: '2026', mes: '01', codigoSuministro: '123', updated: true },
    ],
    [
      'recibo, a whole address',
      (s) => s.recibo({ codigoSuministro: '1' }, 'https://otro.example/r'),
      'POST',
      'https://otro.example/r',
      { codigoSuministro: '1', updated: true },
    ],
    [
      'recibo, "https://" after other text stays under the base',
      (s) => s.recibo({ codigoSuministro: '1' }, 'x/https://otro.example/r'),
      'POST',
      `${BASE}x/https://otro.example/r`,
      { codigoSuministro: '1', updated: true },
    ],
    [
      'recibo, new form with a number',
      (s) => s.recibo({ codigoSuministro: 123, updated: false }, 'recibo/sedalib/v2', true),
      'POST',
      `${BASE}recibo/sedalib/v2`,
      { codigoSuministro: 123, code: '123', updated: true },
    ],
    [
      'recibo, old form sends no code',
      (s) => s.recibo({ codigoSuministro: 123, extra: [1] }, 'recibo/hidrandina', false),
      'POST',
      `${BASE}recibo/hidrandina`,
      { codigoSuministro: 123, extra: [1], updated: true },
    ],
    ['api', (s) => s.api('777', 'recibo/seal-list'), 'POST', `${BASE}recibo/seal-list`, { codigoSuministro: '777' }],
    ['months, list', (s) => s.months({ code: '55' }, 'recibo/electro-sur-list'), 'POST', `${BASE}recibo/electro-sur-list`, { code: '55' }],
    ['months, element as received', (s) => s.months(list, 'recibo/electro-sur-pdf'), 'POST', `${BASE}recibo/electro-sur-pdf`, list],
    [
      'luzSur',
      (s) => s.luzSur({ codigoSuministro: '9', captcha: 't' }),
      'POST',
      `${BASE}recibo/luzdelsur`,
      { codigoSuministro: '9', captcha: 't' },
    ],
    [
      'luzSurPdf',
      (s) => s.luzSurPdf({ codigoSuministro: '9', corrFacturacion: 31, captcha: 't' }),
      'POST',
      `${BASE}recibo/luzdelsur-pdf`,
      { codigoSuministro: '9', corrFacturacion: 31, captcha: 't' },
    ],
    ['enel', (s) => s.enel('0042'), 'POST', `${BASE}recibo/enel`, { nroCliente: '0042' }],
    ['enelPdf', (s) => s.enelPdf('https://x/y.pdf'), 'POST', `${BASE}recibo/enel-pdf`, { urlPdf: 'https://x/y.pdf' }],
    ['sedapalListar', (s) => s.sedapalListar('31'), 'POST', `${BASE}recibo/sedapal-listar`, { codigoSuministro: '31' }],
    ['sedapalPdf', (s) => s.sedapalPdf(list), 'POST', `${BASE}recibo/sedapal-pdf`, list],
    ['list', (s) => s.list('123', 'SEDALIB'), 'GET', `${BASE}recibo/sedalib?code=123`, null],
    ['list, a number code', (s) => s.list(4500, 'ENEL'), 'GET', `${BASE}recibo/enel?code=4500`, null],
  ])('%s: %s %s', async (_, call, method, address, body) => {
    const { recibos, http } = setUp();
    const outcome = call(recibos);
    // A whole address is sent once the catalogue has been read.
    await flushMicrotasks();
    const request = http.expectOne(address);
    // No redirect is followed, whatever its target.
    expect(request.request.redirect).toBe('manual');
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(request.request.detectContentTypeHeader()).toBe(method === 'POST' ? 'application/json' : null);
    request.flush(JSON.stringify(OK));
    await expect(outcome).resolves.toEqual(OK);
  });

  it.each([
    ['a query naming another address', 'recibo/x?next=https://otro.example/'],
    ['a climb out of the base', '../../management/app/tarvelo'],
    ['a fragment', 'recibo/x#y'],
    ['tabs the URL parser would drop after the check', 'recibo/.\t./.\t./outside-api'],
    ['a whole address with a hidden character', `${LISTED}\u200b`],
  ])('recibo refuses a route with %s and sends nothing', async (_, route) => {
    const { recibos } = setUp();
    await expect(recibos.recibo({ codigoSuministro: '1' }, route)).rejects.toEqual(new RequestFailure(INVALID_ROUTE_MESSAGE));
  });

  it.each([
    ['another host', 'https://collector.evil.example/c'],
    ['a listed address with more path', `${LISTED}/x`],
    ['a listed address with a query', `${LISTED}?x=1`],
    ['a listed address in other letter case', LISTED.toUpperCase().replace('HTTPS', 'https')],
  ])('recibo refuses a whole address the catalogue does not name (%s) and sends nothing', async (_, route) => {
    const { recibos } = setUp();
    await expect(recibos.recibo({ codigoSuministro: '40123456' }, route)).rejects.toEqual(new RequestFailure(UNLISTED_ADDRESS_MESSAGE));
  });

  it('reads the catalogue of this start for a whole address: asked for once when no tab has read it, never for a path', async () => {
    const { recibos, http, catalogue } = setUp();
    void recibos.recibo({ codigoSuministro: '1' }, 'recibo/hidrandina');
    http.expectOne(`${BASE}recibo/hidrandina`).flush(JSON.stringify(OK));
    expect(catalogue.count).toBe(0);
    for (let i = 0; i < 2; i++) {
      void recibos.recibo({ codigoSuministro: '1' }, LISTED);
      await flushMicrotasks();
      http.expectOne(LISTED).flush(JSON.stringify(OK));
    }
    expect(catalogue.count).toBe(1);
  });

  it('asks again for a catalogue it could not have, and refuses meanwhile', async () => {
    const failing = catalogueAnswering([], { success: false, message: 'sin red' });
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), failing.provider] });
    const recibos = TestBed.inject(ReciboService);
    await expect(recibos.recibo({ codigoSuministro: '1' }, LISTED)).rejects.toEqual(new RequestFailure(UNLISTED_ADDRESS_MESSAGE));
    await expect(recibos.recibo({ codigoSuministro: '1' }, LISTED)).rejects.toEqual(new RequestFailure(UNLISTED_ADDRESS_MESSAGE));
    expect(failing.asked.count).toBe(2);
  });

  it('does not change the caller body', () => {
    const { recibos, http } = setUp();
    const body = { codigoSuministro: 5, updated: false };
    void recibos.recibo(body, 'recibo/quavii', true);
    http.expectOne(`${BASE}recibo/quavii`).flush(JSON.stringify(OK));
    // The service adds its fields to a copy. Writing to the caller's object instead would leave
    // updated true and a code '5' here.
    expect(body).toEqual({ codigoSuministro: 5, updated: false });
  });

  // In the first row each slash becomes %2F, the question mark %3F, the equals sign %3D and the
  // ampersand %26, so the whole text stays one value of code. The entity is put in lower case
  // before it is escaped: 'LUZ SUR' becomes luz%20sur.
  it.each([
    ['a slash and a query', 'ENEL', '1/../../x?admin=1&y', `${BASE}recibo/enel?code=1%2F..%2F..%2Fx%3Fadmin%3D1%26y`],
    ['an entity with a path', 'a/../b', '7', `${BASE}recibo/a%2F..%2Fb?code=7`],
    ['spaces, kept untrimmed', 'LUZ SUR', ' 12 ', `${BASE}recibo/luz%20sur?code=%2012%20`],
  ])('list escapes %s', async (_, entity, code, address) => {
    const { recibos, http } = setUp();
    void recibos.list(code, entity);
    // This match is the assertion: an address escaped in another way would not be found.
    http.expectOne(address).flush(JSON.stringify(OK));
  });
});

describe('ReciboService outcomes', () => {
  // Turns the rejection into a returned value so that a test can look at its class and its fields.
  // Both handlers go in one then call: an expect.fail thrown by the first is not caught by the
  // second, so an unexpected success fails the test instead of being returned as the error.
  const failWith = async (answer: (r: TestRequest) => void) => {
    const { recibos, http } = setUp();
    const outcome = recibos.enel('1');
    answer(http.expectOne(`${BASE}recibo/enel`));
    return outcome.then(
      () => expect.fail('expected a failure'),
      (error: unknown) => error,
    );
  };

  // A refusal by the backend does not reject, so callers have to look at success as well as catch
  // failures.
  it('delivers an envelope with success false as an ordinary answer', async () => {
    const { recibos, http } = setUp();
    const outcome = recibos.enel('1');
    http.expectOne(`${BASE}recibo/enel`).flush('{"success":false,"message":"Fuente: sin datos"}');
    await expect(outcome).resolves.toEqual({ success: false, message: 'Fuente: sin datos' });
  });

  // The last column is the status the failure carries: the HTTP code for an error answer, 0 when
  // the network is down, undefined when a 200 cannot be read. The first row sends a valid
  // successful envelope with a 500, to show that the status decides.
  it.each([
    [
      'a 500 with an envelope (body not read)',
      (r: TestRequest) => r.flush(JSON.stringify(OK), { status: 500, statusText: 'x' }),
      'El servidor respondió con un error (500).',
      500,
    ],
    ['a 404', (r: TestRequest) => r.flush('', { status: 404, statusText: 'x' }), 'El servidor respondió con un error (404).', 404],
    ['the network down', (r: TestRequest) => r.error(new ProgressEvent('error')), OFFLINE_MESSAGE, 0],
    ['a 200 that is not JSON', (r: TestRequest) => r.flush('<html>oops</html>'), INVALID_ANSWER_MESSAGE, undefined],
    ['a 200 with an empty body', (r: TestRequest) => r.flush(''), INVALID_ANSWER_MESSAGE, undefined],
    ['a 200 with JSON null', (r: TestRequest) => r.flush('null'), INVALID_ANSWER_MESSAGE, undefined],
    ['a 200 with a JSON list', (r: TestRequest) => r.flush('[1]'), INVALID_ANSWER_MESSAGE, undefined],
  ])('%s is a RequestFailure with a Spanish description', async (_, answer, message, status) => {
    const error = await failWith(answer);
    // Needed besides the next check, which would accept any object with the same message and
    // status.
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject({ message, status });
  });

  // Every endpoint family reads its envelope through the same rule.
  const families: [string, (s: ReciboService) => Promise<Envelope>, string][] = [
    ['recibo', (s) => s.recibo({ codigoSuministro: '1' }, 'recibo/sedalib'), `${BASE}recibo/sedalib`],
    ['api', (s) => s.api('1', 'recibo/seal-list'), `${BASE}recibo/seal-list`],
    ['months', (s) => s.months({ code: '1' }, 'recibo/electro-sur-list'), `${BASE}recibo/electro-sur-list`],
    ['luzSur', (s) => s.luzSur({ codigoSuministro: '1', captcha: 't' }), `${BASE}recibo/luzdelsur`],
    ['enel', (s) => s.enel('1'), `${BASE}recibo/enel`],
    ['sedapalListar', (s) => s.sedapalListar('1'), `${BASE}recibo/sedapal-listar`],
    ['list', (s) => s.list('1', 'SEDALIB'), `${BASE}recibo/sedalib?code=1`],
  ];
  // Only a real boolean counts as success; values that are merely truthy, such as 'true' or 1,
  // make the whole answer unreadable.
  const unreadable: [string, unknown][] = [
    ['success "true"', { success: 'true', message: 'ok', result: [] }],
    ['success 1', { success: 1, message: 'ok', result: [] }],
    ['success missing', { message: 'ok', result: [] }],
    ['success null', { success: null, message: 'ok' }],
  ];
  // Each family runs all the cases below: four unreadable bodies, seven refusal messages and one
  // success, so 7 families give 84 tests. An endpoint added to the service is covered only once it
  // has a row in families.
  describe.each(families)('%s', (_, call, address) => {
    it.each(unreadable)('%s is an unreadable answer', async (__, body) => {
      const { recibos, http } = setUp();
      const outcome = call(recibos);
      http.expectOne(address).flush(JSON.stringify(body));
      await expect(outcome).rejects.toEqual(new RequestFailure(INVALID_ANSWER_MESSAGE));
    });

    it.each<[string, unknown, string]>([
      ['an object', { code: 1 }, NO_REASON_MESSAGE],
      ['a list', ['x'], NO_REASON_MESSAGE],
      ['a number', 5, NO_REASON_MESSAGE],
      ['missing', undefined, NO_REASON_MESSAGE],
      ['empty', '', NO_REASON_MESSAGE],
      ['blank', '  ', NO_REASON_MESSAGE],
      ['a text', 'Fuente: sin datos', 'Fuente: sin datos'],
    ])('a refusal whose message is %s reads as a text to show', async (__, message, shown) => {
      const { recibos, http } = setUp();
      const outcome = call(recibos);
      // JSON.stringify drops a key whose value is undefined, so the 'missing' row really sends no
      // message.
      http.expectOne(address).flush(JSON.stringify({ success: false, message, result: { x: 1 } }));
      // The result sent with the refusal is not passed on; only success and the message to show
      // remain.
      await expect(outcome).resolves.toEqual({ success: false, message: shown });
    });

    // Unlike a refusal, a success needs no reason to show, so the message becomes empty and the
    // result is kept.
    it('a success with a message that is not a text reads as an empty message', async () => {
      const { recibos, http } = setUp();
      const outcome = call(recibos);
      http.expectOne(address).flush(JSON.stringify({ success: true, message: { a: 1 }, result: [] }));
      await expect(outcome).resolves.toEqual({ success: true, message: '', result: [] });
    });
  });

  describe('time limit', () => {
    // Installed before the test makes its call, because a timer started on the real clock would
    // not move with the fake one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails a request that never answers once the limit has passed, and not before', async () => {
      const { recibos, http } = setUp();
      // Awaiting the promise would block before the clock could be moved, so both handlers write
      // here and the test reads the variable at chosen moments.
      let outcome: unknown = 'pending';
      recibos.sedapalListar('1').then(
        (value) => (outcome = value),
        (error: unknown) => (outcome = error),
      );
      // Takes the request and leaves it unanswered; without this the check after the test would
      // report it as unexpected.
      http.expectOne(`${BASE}recibo/sedapal-listar`);
      // Stops one millisecond short of the limit, and the next advance covers that last one, so a
      // limit that is off by even 1 ms fails. The async form lets promise callbacks run, so a
      // rejection has reached outcome before it is read.
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(RequestFailure);
      expect(outcome).toMatchObject({ message: TIME_LIMIT_MESSAGE });
    });
  });
});

describe("a request the page's security policy would block", () => {
  // The policy sits in the document, which resetting TestBed does not touch, so it would otherwise
  // stay for later tests.
  afterEach(() => document.head.querySelector('meta[http-equiv="Content-Security-Policy"]')?.remove());

  it('is not sent, and fails saying so rather than as a lost connection', async () => {
    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = "default-src 'self'; connect-src 'self' blob:";
    document.head.append(meta);
    const { recibos, http } = setUp();
    const blocked = recibos.recibo({ codigoSuministro: '1' }, LISTED);
    await expect(blocked).rejects.toEqual(new RequestFailure(blockedByPolicyMessage('https://otro.example')));
    await expect(blocked).rejects.toThrow('La política de seguridad de la aplicación no permite conectarse a https://otro.example.');
    http.expectNone(LISTED);
    // The app's own backend is still reached.
    const allowed = recibos.api('777', 'recibo/seal-list');
    http.expectOne(`${BASE}recibo/seal-list`).flush(JSON.stringify(OK));
    await expect(allowed).resolves.toEqual(OK);
  });
});
