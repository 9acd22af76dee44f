/*
 * Checks that a settings request already sent by the page answers the app's first matching GET,
 * with the outcomes an ordinary request would have. The tests put a hand-made early request on
 * window, call the real ApiClient through the interceptor, and use HttpTestingController to see
 * what still goes out. The early request must be in place before the GET starts, because the
 * interceptor looks for it once, as the request passes.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { INVALID_ANSWER_MESSAGE } from '@app/models/envelope';
import { ApiClient, OFFLINE_MESSAGE, TIME_LIMIT_MESSAGE } from './api-client';
import { EARLY_SETTINGS, EarlyAnswer, EarlyRequest, earlySettingsInterceptor } from './early-settings';

const URL = '/api/management/app/tarvelo';
const ENVELOPE = { success: true, message: '', result: [{ actualizar: false, version: 58, items: [] }] };

type Holder = Record<string, EarlyRequest | undefined>;
const holder = () => window as unknown as Holder;

/** The page's early request, answered by `response` once `answer` is called; records aborts. */
function earlyRequest(response: () => Promise<EarlyAnswer>): { answer: () => void; aborted: () => boolean } {
  // The promise executor runs at once, so `answer` is assigned before it is returned. `response`
  // is called only after that, so a rejecting one fails when the test says so and not while the
  // request is being set up.
  let answer!: () => void;
  let aborted = false;
  const settled = new Promise<void>((resolve) => (answer = resolve)).then(response);
  holder()[EARLY_SETTINGS] = { url: URL, answer: settled, abort: () => (aborted = true) };
  return { answer, aborted: () => aborted };
}

const answer = (status: number, text: string | null): EarlyAnswer => ({
  status,
  statusText: '',
  url: `http://localhost${URL}`,
  headers: new Headers({ 'content-type': 'application/json' }),
  text,
});

function setUp(): { api: ApiClient; http: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(withInterceptors([earlySettingsInterceptor])), provideHttpClientTesting()],
  });
  return { api: TestBed.inject(ApiClient), http: TestBed.inject(HttpTestingController) };
}

afterEach(() => {
  // window outlives the TestBed, and the last test leaves its early request untaken. Left there,
  // it would answer the first matching GET of whichever test ran next.
  delete holder()[EARLY_SETTINGS];
  vi.useRealTimers();
});

describe('the settings request the page sent as it started', () => {
  it('answers the first settings request, which sends nothing more; the next one goes out', async () => {
    const { api, http } = setUp();
    const early = earlyRequest(() => Promise.resolve(answer(200, JSON.stringify(ENVELOPE))));
    const first = api.get(api.url('management/app/tarvelo'));
    // Checked before the early answer arrives: the app's request is already waiting on it and has
    // sent nothing of its own.
    http.expectNone(URL);
    early.answer();
    await expect(first).resolves.toEqual(ENVELOPE);
    // The slot is emptied when the request is taken, not when it is answered, which is what lets
    // the second GET out. The message 'otra' tells the network's answer from the early one.
    expect(holder()[EARLY_SETTINGS]).toBeUndefined();

    const second = api.get(api.url('management/app/tarvelo'));
    http.expectOne(URL).flush(JSON.stringify({ ...ENVELOPE, message: 'otra' }));
    await expect(second).resolves.toEqual({ ...ENVELOPE, message: 'otra' });
    http.verify();
  });

  it.each([
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), OFFLINE_MESSAGE],
    ['an unfollowed redirect', () => Promise.resolve(answer(0, null)), OFFLINE_MESSAGE],
    [
      'an HTTP 500',
      () => Promise.resolve(answer(500, '{"success":true,"message":"","result":[]}')),
      'El servidor respondió con un error (500).',
    ],
    ['a 200 that is not JSON', () => Promise.resolve(answer(200, '<html>')), INVALID_ANSWER_MESSAGE],
  ])('fails on %s as a request of the app fails', async (_, response, message) => {
    const { api, http } = setUp();
    const early = earlyRequest(response);
    const outcome = api.get(api.url('management/app/tarvelo'));
    early.answer();
    await expect(outcome).rejects.toMatchObject({ message });
    http.expectNone(URL);
    // An error also runs the observable's teardown. No abort follows because the interceptor marks
    // the request as settled before it passes the error on.
    expect(early.aborted()).toBe(false);
  });

  it('is aborted when the app stops waiting for it, and the app fails at its time limit', async () => {
    // The clock has to be faked before the GET starts, or its time limit would run on real time.
    vi.useFakeTimers();
    const { api } = setUp();
    const early = earlyRequest(() => new Promise<EarlyAnswer>(() => undefined));
    const outcome = api.get(api.url('management/app/tarvelo'));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. Awaiting it only afterwards avoids an unhandled rejection.
    const failure = expect(outcome).rejects.toMatchObject({ message: TIME_LIMIT_MESSAGE });
    // At 59 s the request is still waited for; one more second reaches the limit of 60 s, where
    // unsubscribing aborts the unanswered request.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(early.aborted()).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    await failure;
    expect(early.aborted()).toBe(true);
  });

  it('answers no other request', async () => {
    const { api, http } = setUp();
    const early = earlyRequest(() => Promise.resolve(answer(200, JSON.stringify(ENVELOPE))));
    const other = api.get(api.url('management/app/otra'));
    // Right address but wrong method, while the GET above has the right method but the wrong
    // address. Either mismatch must send the request on and leave the early one in its slot.
    const post = api.post(api.url('management/app/tarvelo'), {});
    http.expectOne(api.url('management/app/otra')).flush(JSON.stringify(ENVELOPE));
    http.expectOne((r) => r.method === 'POST').flush(JSON.stringify(ENVELOPE));
    await Promise.all([other, post]);
    expect(holder()[EARLY_SETTINGS]?.url).toBe(URL);
    early.answer();
    http.verify();
  });
});
