/*
 * Checks when provideWebServiceWorker enables Angular's worker support and that a lost version
 * leads to one reload. Each case gets a new event target as navigator.serviceWorker, builds the
 * providers through start(), then reads SwUpdate or dispatches a message on that target. The
 * reload mock is shared by the cases and therefore cleared before each.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwUpdate } from '@angular/service-worker';
import { RELOAD_PAGE, provideWebServiceWorker } from './web-service-worker';

describe('provideWebServiceWorker', () => {
  let container: EventTarget & { controller: null; register: ReturnType<typeof vi.fn>; getRegistration: () => Promise<undefined> };
  const reload = vi.fn();

  beforeEach(() => {
    // jsdom has no service workers: an event target stands in for the browser's container.
    container = Object.assign(new EventTarget(), {
      controller: null,
      register: vi.fn(() => new Promise(() => undefined)),
      getRegistration: () => Promise.resolve(undefined),
    });
    // Has to be in place before start(), where Angular picks up the container. Without
    // configurable, afterEach could not delete the property again.
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    reload.mockClear();
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  async function start(native: boolean, devMode: boolean): Promise<SwUpdate> {
    TestBed.configureTestingModule({
      providers: [provideWebServiceWorker(native, devMode), { provide: RELOAD_PAGE, useValue: reload }],
    });
    // The subscription to unrecoverable is made in an app initializer, so a message sent before
    // the initializers are done could go unheard.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    return TestBed.inject(SwUpdate);
  }

  // SwUpdate selects worker messages by their type, so this exact string is what makes
  // unrecoverable emit.
  const unrecoverable = () =>
    container.dispatchEvent(new MessageEvent('message', { data: { type: 'UNRECOVERABLE_STATE', reason: 'files gone' } }));

  it.each([
    { case: 'a production build in a browser', native: false, devMode: false, enabled: true },
    { case: 'the native app', native: true, devMode: false, enabled: false },
    { case: 'a development build', native: false, devMode: true, enabled: false },
  ])('$case: worker enabled $enabled', async ({ native, devMode, enabled }) => {
    expect((await start(native, devMode)).isEnabled).toBe(enabled);
  });

  it('starts the page again on the current build when the worker lost files of the version it runs on', async () => {
    await start(false, false);
    expect(reload).not.toHaveBeenCalled();
    unrecoverable();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('inside the native app nothing listens to a worker', async () => {
    await start(true, false);
    unrecoverable();
    expect(reload).not.toHaveBeenCalled();
  });
});
