/*
 * Drives `SearchSteps.search` with fakes and checks the order of what happens. The fakes for the
 * indicator and the advertisement write to one shared `events` array, as do the plan's default
 * callbacks, so a single list shows how their steps interleave. Requests are mostly held open by
 * hand, which lets a test tap again or leave the screen between sending and answer. `flush` lets
 * the pending promise steps run up to the next held point, so expectations about a search under
 * way come after it. Leaving the screen is played by destroying the injector the steps were
 * created in.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Envelope, INVALID_ANSWER_MESSAGE, RequestFailure } from '@app/models/envelope';
import { PlainAlert } from '@app/platform/plain-alert';
import { AdmobService } from '@app/services/admob.service';
import { BusyIndicatorService } from '@app/services/busy-indicator.service';
import { FuncionService } from '@app/services/funcion.service';
import { FakePlainAlert } from '@testing/fake-plain-alert';
import { FakeAdmob } from '@testing/fake-admob';
import { FakeBusyIndicator } from '@testing/fake-busy-indicator';
import { FakeFuncion } from '@testing/fake-funcion';
import { flush } from '@testing/receipt-page-fakes';
import { SearchPlan, SearchSteps } from './search-steps';

/**
 * Plans without `listed` hand this answer to `answered` whole, so its empty result is not read as
 * a list there.
 */
const OK: Envelope = { success: true, message: 'ok', result: [] };

/** A request the test answers by hand. */
function heldRequest() {
  // Both are reassigned by every request, so `answer` and `fail` settle the latest one sent;
  // calling them before a request went out throws.
  let answer!: (envelope: Envelope) => void;
  let fail!: (error: unknown) => void;
  const sent: Promise<Envelope>[] = [];
  const request = () => {
    const pending = new Promise<Envelope>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    // The length of `sent` tells how many requests went out, whether or not they were answered.
    sent.push(pending);
    return pending;
  };
  // The wrappers look up `answer` and `fail` when called. Returning the variables themselves would
  // hand out undefined, because no request exists yet at this point.
  return { request, sent, answer: (e: Envelope) => answer(e), fail: (e: unknown) => fail(e) };
}

function setup() {
  const events: string[] = [];
  const funcion = new FakeFuncion(events);
  const admob = new FakeAdmob(events);
  const alert = new FakePlainAlert();
  TestBed.configureTestingModule({
    providers: [
      { provide: FuncionService, useValue: funcion },
      { provide: BusyIndicatorService, useValue: new FakeBusyIndicator(events) },
      { provide: AdmobService, useValue: admob },
      { provide: PlainAlert, useValue: alert },
    ],
  });
  // The screen's own injector: destroying it is leaving the screen.
  const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  // `SearchSteps` injects in its field initializers, so it has to be built inside this context.
  // The services come from the parent injector, while the `DestroyRef` is that of `screen`, which
  // ties the run to `screen.destroy()`.
  const steps = runInInjectionContext(screen, () => new SearchSteps());
  // Overrides are spread last, so a test's own `answered` or `failed` replaces the logging one and
  // then leaves no entry in `events`.
  const plan = (overrides: Partial<SearchPlan> & Pick<SearchPlan, 'request'>): SearchPlan => ({
    answered: (answer) => void events.push(`answered ${answer.message}`),
    failed: (error) => void events.push(`failed ${(error as Error).message}`),
    ...overrides,
  });
  return { events, admob, alert, screen, steps, plan };
}

describe('SearchSteps', () => {
  it('runs one search at a time: taps while it runs send nothing, the next one after it runs again', async () => {
    const t = setup();
    const held = heldRequest();
    const first = t.steps.search(t.plan({ request: held.request }));
    // Without this flush the run would still be waiting for the indicator, and the count of
    // requests below would prove little about the extra taps.
    await flush();
    void t.steps.search(t.plan({ request: held.request }));
    void t.steps.search(t.plan({ request: held.request }));
    await flush();
    expect(held.sent).toHaveLength(1);
    expect(t.events).toEqual(['showLoading', 'ad']);

    held.answer(OK);
    await first;
    // The indicator closes before the answer is handled, and the closing at the end of the run
    // finds nothing left to close, hence a single 'hidenLoading'.
    expect(t.events).toEqual(['showLoading', 'ad', 'hidenLoading', 'answered ok']);
    // `first` resolves after the run has cleared its `running` flag, so this tap starts a new
    // search.
    void t.steps.search(t.plan({ request: held.request }));
    await flush();
    expect(held.sent).toHaveLength(2);
  });

  // The first two handlers throw after the indicator was closed, so the cleanup of the run must
  // not close it again. The third throws while it is still up, so there the cleanup is what closes
  // it.
  it.each([
    ['the answer', (held: ReturnType<typeof heldRequest>) => held.answer(OK), { answered: () => Promise.reject(new Error('boom')) }],
    [
      'a failure',
      (held: ReturnType<typeof heldRequest>) => held.fail(new RequestFailure('x')),
      { failed: () => Promise.reject(new Error('boom')) },
    ],
    [
      'a failure under the indicator',
      (held: ReturnType<typeof heldRequest>) => held.fail(new RequestFailure('x')),
      { beforeClose: () => Promise.reject(new Error('boom')) },
    ],
  ])('closes the indicator exactly once when the handling of %s throws, and takes taps again', async (_case, settle, handlers) => {
    const t = setup();
    const held = heldRequest();
    const searching = t.steps.search(t.plan({ request: held.request, ...handlers }));
    await flush();
    settle(held);
    // An error of a handler is passed on to the caller; waiting for it also ensures that the
    // cleanup has run before the events are counted.
    await expect(searching).rejects.toThrow('boom');
    expect(t.events.filter((e) => e === 'hidenLoading')).toHaveLength(1);
    void t.steps.search(t.plan({ request: held.request }));
    await flush();
    expect(held.sent).toHaveLength(2);
  });

  it('leaving the screen mid-request closes the indicator once and drops the answer', async () => {
    const t = setup();
    const held = heldRequest();
    const searching = t.steps.search(t.plan({ request: held.request, beforeClose: () => void t.events.push('beforeClose') }));
    await flush();
    t.screen.destroy();
    // Checked without a flush: the destroy callback closes the indicator synchronously, before any
    // answer arrives.
    expect(t.events).toEqual(['showLoading', 'ad', 'hidenLoading']);
    held.answer(OK);
    // The run resolves instead of rejecting, because the signal that ends it is swallowed in
    // `ScreenRequest.run`. `beforeClose` is skipped as well.
    await searching;
    await flush();
    expect(t.events).toEqual(['showLoading', 'ad', 'hidenLoading']);
  });

  // With `listed` in the plan the result is read as a list first: `[{ a: 1 }, 5]` keeps one
  // object, giving 'recorded 1', while `{}` is no list and records nothing. Without `listed` the
  // envelope is recorded as it is, with no entries. A refusal stops at its `success` flag.
  it.each<[string, Envelope, boolean, string[]]>([
    ['a readable list', { success: true, message: 'ok', result: [{ a: 1 }, 5] }, true, ['recorded 1']],
    ['an answer', { success: true, message: 'ok', result: { a: 1 } }, false, ['recorded']],
    ['an unreadable list', { success: true, message: 'ok', result: {} }, true, []],
    ['a refusal', { success: false, message: 'no' }, false, []],
  ])('left mid-request, %s records what a success records and nothing else runs', async (_, answer, list, recorded) => {
    const t = setup();
    const held = heldRequest();
    const ran: string[] = [];
    const searching = t.steps.search(
      t.plan({
        request: held.request,
        recorded: (_answer, entries) => void ran.push(entries ? `recorded ${entries.length}` : 'recorded'),
        // Present in every case, so an unreadable list or a refusal would show up in `ran` if it
        // were still reported after leaving.
        refused: () => void ran.push('refused'),
        ...(list ? { listed: () => void ran.push('listed') } : { answered: () => void ran.push('answered') }),
      }),
    );
    await flush();
    t.screen.destroy();
    held.answer(answer);
    await searching;
    await flush();
    expect(ran).toEqual(recorded);
  });

  it('on screen, what a success records comes before the list is drawn', async () => {
    const t = setup();
    const held = heldRequest();
    const ran: string[] = [];
    const searching = t.steps.search(
      t.plan({ request: held.request, recorded: () => void ran.push('recorded'), listed: () => void ran.push('listed') }),
    );
    await flush();
    held.answer({ success: true, message: 'ok', result: [] });
    await searching;
    expect(ran).toEqual(['recorded', 'listed']);
  });

  it('leaving the screen while the advertisement runs sends no request and drops a failure too', async () => {
    const t = setup();
    const held = heldRequest();
    // Keeps the advertisement pending until `finish`, so the screen can be left while the search
    // waits for it.
    t.admob.hold = true;
    const stored: string[] = [];
    const searching = t.steps.search(t.plan({ request: held.request, afterAd: () => void stored.push('code') }));
    await flush();
    t.screen.destroy();
    t.admob.finish();
    await searching;
    expect(held.sent).toHaveLength(0);
    // The check for a left screen comes right after the wait and ahead of `afterAd`, so the code
    // is not stored either.
    expect(stored).toEqual([]);
    expect(t.events).toEqual(['showLoading', 'ad', 'hidenLoading']);
  });

  // When awaited, the advertisement holds back both `afterAd` and the request until it ends.
  // Beside, it starts before the indicator, `afterAd` follows its start rather than its end, and
  // the request is out while it still runs; its end then adds nothing.
  it.each([
    ['awaited', 0, ['showLoading', 'ad'], ['showLoading', 'ad', 'store']],
    ['beside', 1, ['ad', 'store', 'showLoading'], ['ad', 'store', 'showLoading']],
  ] as const)('an advertisement %s: %i requests before it ends', async (ad, sentBefore, before, after) => {
    const t = setup();
    const held = heldRequest();
    t.admob.hold = true;
    void t.steps.search(t.plan({ request: held.request, ad, afterAd: () => void t.events.push('store') }));
    await flush();
    expect(held.sent).toHaveLength(sentBefore);
    expect(t.events).toEqual(before);
    t.admob.finish();
    await flush();
    expect(held.sent).toHaveLength(1);
    expect(t.events).toEqual(after);
  });

  it('a refused search shows the refusal only, with neither indicator nor advertisement', async () => {
    const t = setup();
    const held = heldRequest();
    const refused: string[] = [];
    await t.steps.search(
      t.plan({
        request: held.request,
        clear: () => void t.events.push('clear'),
        refusal: () => 'Ingrese',
        refuse: (m) => void refused.push(m),
      }),
    );
    expect(refused).toEqual(['Ingrese']);
    // `clear` runs before the check, so a refused tap still empties the previous outcome. No
    // indicator was opened, so the end of the run closes none.
    expect(t.events).toEqual(['clear']);
    expect(held.sent).toHaveLength(0);
  });

  // The number after the entries is how many were left out: of `{}`, `{ n: 1 }`, `null` and `{ n:
  // 'x' }` one is readable, giving 3. An empty list is listed as such, but a list with entries and
  // none readable is refused as an invalid answer.
  it.each([
    ['a refusal, "Fuente:" removed', { success: false, message: 'Fuente:  Sin datos' }, false, 'refused Sin datos'],
    ['a refusal shown whole', { success: false, message: 'Fuente:  Sin datos' }, true, 'refused Fuente:  Sin datos'],
    ['a list that is not one', { success: true, message: 'ok', result: { a: 1 } }, false, `refused ${INVALID_ANSWER_MESSAGE}`],
    ['a list without a single object', { success: true, message: 'ok', result: [null, 1] }, false, `refused ${INVALID_ANSWER_MESSAGE}`],
    ['an empty list', { success: true, message: 'ok', result: [] }, false, 'listed [] 0'],
    ['a list with readable objects among others', { success: true, message: 'ok', result: [1, { n: 1 }] }, false, 'listed [{"n":1}] 1'],
    [
      'a list of entries without a single readable one',
      { success: true, message: 'ok', result: [{}, { n: {} }] },
      false,
      `refused ${INVALID_ANSWER_MESSAGE}`,
    ],
    [
      'readable entries among unreadable ones',
      { success: true, message: 'ok', result: [{}, { n: 1 }, null, { n: 'x' }] },
      false,
      'listed [{"n":1}] 3',
    ],
  ] as const)('reads %s for the list screens, after the indicator closes', async (_case, answer, wholeMessage, outcome) => {
    const t = setup();
    await t.steps.search<object>(
      t.plan({
        request: async () => answer as Envelope,
        wholeMessage,
        // Narrower than the default rule, which takes any object: here `{}` and `{ n: 'x' }` are
        // objects without being readable.
        readable: (entry) => typeof entry['n'] === 'number',
        refused: (message) => void t.events.push(`refused ${message}`),
        listed: (entries, leftOut) => void t.events.push(`listed ${JSON.stringify(entries)} ${leftOut}`),
      }),
    );
    expect(t.events).toEqual(['showLoading', 'ad', 'hidenLoading', outcome]);
  });
});
