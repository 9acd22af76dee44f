/*
 * Drives the rating prompt's two actions and its presenting helper against the real record
 * service, with fakes behind it for storage, links and modals. One shared `steps` list receives an
 * entry when the store page is asked for, when the modal is dismissed and when it is presented, so
 * a single comparison checks both what happened and in which order. Storage starts on hold, which
 * lets a test stop between the read, the write and the closing.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LazyModals } from '@app/services/lazy-modals.service';
import { flushMicrotasks } from '@testing/fake-clock';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeExternalLinks } from '@testing/fake-external-links';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { FakePlainAlert } from '@testing/fake-plain-alert';
import { DebugLog } from '@app/platform/debug-log';
import { ExternalLinks } from '@app/platform/external-links';
import { DocumentOpener, FileStore } from '@app/platform/file-store';
import { KeyValueStore } from '@app/platform/key-value-store';
import { DEVICE_PLATFORM } from '@app/platform/device-platform';
import { PlainAlert } from '@app/platform/plain-alert';
import { FuncionService } from '@app/services/funcion.service';
import { ModalComponent, presentRatingPrompt } from './modal.component';

const KEY = 'dbtempo';

/** The prompt over the real record service, whose store holds every read and write until answered. */
function create() {
  const steps: string[] = [];
  const store = new FakeKeyValueStore({ [KEY]: JSON.stringify({ success_search: true, qualify: false }) });
  store.mode = 'hold';
  const links = new FakeExternalLinks();
  // Kept bound before the replacement below, which would otherwise call itself without end.
  const open = links.open.bind(links);
  links.open = async (url: string) => {
    // Pushed before the fake opens anything, so a failed opening leaves this step in the list too.
    steps.push('store');
    return open(url);
  };
  const modals = {
    dismiss: vi.fn(async () => {
      steps.push('close');
      return true;
    }),
    create: vi.fn(async () => ({ present: async () => void steps.push('presented') })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: KeyValueStore, useValue: store },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: PlainAlert, useValue: new FakePlainAlert() },
      { provide: FileStore, useValue: {} },
      { provide: DocumentOpener, useValue: {} },
      { provide: ExternalLinks, useValue: links },
      { provide: LazyModals, useValue: modals },
      { provide: DEVICE_PLATFORM, useValue: 'ios' },
    ],
  });
  TestBed.inject(FuncionService);
  // Built with plain `new`, so no template is rendered; the field initialisers call `inject` and
  // need the injection context.
  return { steps, links, modals, store, prompt: TestBed.runInInjectionContext(() => new ModalComponent()) };
}

/** Answers the held read, then the held write of the record, and lets the prompt go on. */
async function answerReadThenWrite(store: FakeKeyValueStore): Promise<void> {
  await flushMicrotasks();
  expect(store.pending.map((operation) => operation.kind)).toEqual(['get']);
  store.answer();
  await flushMicrotasks();
  // The write is left pending here: the caller decides whether it is answered or fails.
  expect(store.pending.map((operation) => operation.kind)).toEqual(['set']);
}

describe('ModalComponent', () => {
  it('the stars open the store page, and only once it has opened store the choice, then close the prompt', async () => {
    const { steps, links, store, prompt } = create();
    // Not awaited yet: the promise cannot settle while the storage operations are held.
    const tapped = prompt.qualify();
    await flushMicrotasks();
    expect(steps).toEqual(['store']);
    await answerReadThenWrite(store);
    // With the write still pending there is no 'close', which shows that closing waits for the
    // record.
    expect(steps).toEqual(['store']);
    store.answer();
    await tapped;
    expect((store.json(KEY) as { qualify: boolean }).qualify).toBe(true);
    expect(steps).toEqual(['store', 'close']);
    expect(links.opened).toEqual([expect.stringMatching(/^https:\/\/apps\.apple\.com\/app\/id\d+$/)]);
  });

  it('still closes when the write is refused', async () => {
    const { steps, store, prompt } = create();
    const tapped = prompt.qualify();
    await answerReadThenWrite(store);
    // The component has no catch around the service call, so 'close' is reached only if the
    // service absorbs the refusal itself.
    store.pending[0].fail();
    await tapped;
    expect(steps).toEqual(['store', 'close']);
  });

  it('a store page that cannot be opened stores nothing, so the prompt comes back; the prompt closes', async () => {
    const { steps, links, store, prompt } = create();
    // Storage answers at once here, so a write made by mistake would show in the record instead of
    // hanging the test.
    store.mode = 'now';
    links.failure = new Error('sin tienda');
    await prompt.qualify();
    expect(steps).toEqual(['store', 'close']);
    expect((store.json(KEY) as { qualify: boolean }).qualify).toBe(false);
  });

  it('"Recordar más tarde" only closes', async () => {
    const { steps, store, prompt } = create();
    await prompt.close_modal();
    expect(steps).toEqual(['close']);
    // On hold, even a read that had merely started would still be listed.
    expect(store.pending).toEqual([]);
  });

  it('is presented as a dialog that may be closed from outside', async () => {
    const { modals, steps } = create();
    await presentRatingPrompt(TestBed.inject(LazyModals));
    const [options] = modals.create.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(options['component']).toBe(ModalComponent);
    // Left unset, this and `canDismiss` keep Ionic's defaults, which allow closing.
    expect(options['backdropDismiss']).toBeUndefined();
    expect(options['canDismiss']).toBeUndefined();
    expect(steps).toEqual(['presented']);
  });
});
