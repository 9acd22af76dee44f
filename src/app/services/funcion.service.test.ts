/*
 * Tests FuncionService and DeviceDataService over an in-memory key-value store: the local data
 * record kept as JSON under one key, the settings request, and the opening of a receipt. The
 * record tests seed the store, make changes through the services and then look at the stored JSON,
 * with reads or writes made to fail or held back. The central rule is that changes run one after
 * another, each with its own read and write, so overlapping ones don't overwrite each other. A
 * randomized test compares this with a plain sequential model.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { LocalRecord, completeRecord } from '@app/models/local-record';
import { DebugLog } from '@app/platform/debug-log';
import { DocumentOpener, FileStore } from '@app/platform/file-store';
import { KeyValueStore } from '@app/platform/key-value-store';
import { PlainAlert } from '@app/platform/plain-alert';
import { flushMicrotasks } from '@testing/fake-clock';
import { FakeBusyIndicator } from '@testing/fake-busy-indicator';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { FakePlainAlert } from '@testing/fake-plain-alert';
import { OFFLINE_MESSAGE } from './api-client';
import { BusyIndicatorService } from './busy-indicator.service';
import { DeviceDataService } from './device-data.service';
import { FuncionService } from './funcion.service';
import { ReceiptFileService } from './receipt-file.service';

const KEY = 'dbtempo';

/**
 * `initial` seeds the store with raw text, as an earlier run would have left it. The file ports
 * are empty objects, enough for injection as long as a test calls nothing on them.
 */
function setUp(initial: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(initial);
  const debug = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: DebugLog, useValue: debug },
      { provide: PlainAlert, useValue: new FakePlainAlert() },
      { provide: FileStore, useValue: {} },
      { provide: DocumentOpener, useValue: {} },
    ],
  });
  return { service: TestBed.inject(FuncionService), data: TestBed.inject(DeviceDataService), store, debug };
}

/**
 * Reads the store directly and not through the service, so it shows what was really written,
 * without the defaults that reading through localDB fills in.
 */
const stored = (store: FakeKeyValueStore) => store.json(KEY) as LocalRecord;

describe('FuncionService local data record', () => {
  it('reads a failed store as the empty record, without failing', async () => {
    const { service, store } = setUp({ [KEY]: JSON.stringify({ qualify: true }) });
    store.readFailure = new Error('disk');
    await expect(service.localDB()).resolves.toEqual(completeRecord(null));
    store.readFailure = undefined;
    await service.localDB();
    // Neither the failed read nor the good one wrote anything: defaults are filled in for the
    // caller but not saved by reading alone.
    expect(store.writes).toEqual([]);
  });

  it('writes the whole record back as compact JSON, unknown fields included', async () => {
    const { service, store } = setUp({ [KEY]: JSON.stringify({ extra: [1, { b: 2 }] }) });
    const record = await service.localDB();
    record.layout_view = 'proveedores';
    await expect(service.saveDataLS(record)).resolves.toBe(true);
    expect(store.data.get(KEY)).toBe(JSON.stringify(record));
    // The seed had no summary, so the array found here comes from completing the record. Saving
    // keeps it next to the unknown `extra` field.
    expect(stored(store)).toMatchObject({ extra: [1, { b: 2 }], layout_view: 'proveedores', summary: expect.any(Array) });
  });

  it('reports a refused write with false and an "Error" debug line, leaving the store as it was', async () => {
    const before = JSON.stringify({ qualify: true });
    const { service, store, debug } = setUp({ [KEY]: before });
    store.writeFailure = new Error('quota exceeded');
    // A refused write is reported through the result, not by a rejection, so a caller that ignores
    // the boolean won't notice the loss.
    await expect(service.saveDataLS(completeRecord(null))).resolves.toBe(false);
    expect(store.data.get(KEY)).toBe(before);
    expect(debug.lines).toEqual([['Error', 'quota exceeded']]);
  });

  describe('codes', () => {
    it('gives the code of the first entry with exactly that name, or the empty text', async () => {
      const summary = [
        { service: 'SEDALIB', code: 5 },
        { service: 'seal', code: '1' },
        { service: 'seal', code: '2' },
      ];
      const { service } = setUp({ [KEY]: JSON.stringify({ summary }) });
      expect(await service.get_code_db('seal')).toBe('1');
      // A numeric code comes back as a number, not as text, so callers must cope with both. The
      // name has to match in case as well, which is why the capitals below find nothing.
      expect(await service.get_code_db('SEDALIB')).toBe(5);
      expect(await service.get_code_db('SEAL')).toBe('');
    });

    it.each([
      ['an object', { a: 1 }],
      ['a list', ['1']],
      ['true', true],
      ['null', null],
    ])('a code stored as %s is no code: the empty text', async (_, code) => {
      // Numbers and texts are the codes the neighbouring tests accept; other JSON values read as
      // if no code had been saved.
      const { service } = setUp({ [KEY]: JSON.stringify({ summary: [{ service: 'seal', code }] }) });
      expect(await service.get_code_db('seal')).toBe('');
    });

    it('replaces the first matching entry and leaves the rest', async () => {
      const summary = [
        { service: 'seal', code: '1' },
        { service: 'seal', code: '2' },
      ];
      const { service, store } = setUp({ [KEY]: JSON.stringify({ summary }) });
      // Lookup and saving both stop at the first match, so the duplicate with code '2' stays
      // stored but hidden behind the first entry.
      await service.save_code_db('seal', '9');
      expect(await service.get_code_db('seal')).toBe('9');
      expect(stored(store).summary).toEqual([
        { service: 'seal', code: '9' },
        { service: 'seal', code: '2' },
      ]);
    });

    it('appends a new name as a seventh entry; the same name in capitals is another service', async () => {
      const { service, store } = setUp();
      await service.save_code_db('seal', 12345);
      expect(await service.get_code_db('SEAL')).toBe('');
      const summary = stored(store).summary;
      // An empty store is completed with six entries, none of them named 'seal' in small letters,
      // so the new one is added at index 6.
      expect(summary).toHaveLength(7);
      expect(summary[6]).toEqual({ service: 'seal', code: 12345 });
    });

    it('appends to a stored empty summary instead of rebuilding it', async () => {
      const { service, store } = setUp({ [KEY]: JSON.stringify({ summary: [], enelNroCliente: '8' }) });
      // An empty list counts as a summary already present: the old client number '8' is not turned
      // into an entry, and after the save below the list holds just the one new code.
      expect(await service.get_code_db('ENEL')).toBe('');
      await service.save_code_db('SEDALIB', '44');
      expect(await service.localDB()).toMatchObject({ summary: [{ service: 'SEDALIB', code: '44' }] });
      expect(stored(store).enelNroCliente).toBe('8');
    });
  });

  it('stores the defaults and the built summary for good with the first write', async () => {
    const { service, store } = setUp({ [KEY]: JSON.stringify({ enelNroCliente: '123' }) });
    await service.qualify();
    await service.localDB();
    // Setting one flag saves the whole completed record, including what was built from the old
    // client number. From then on those values are read from the store.
    expect(stored(store)).toEqual({ ...completeRecord(JSON.stringify({ enelNroCliente: '123' })), qualify: true });
  });

  it('keeps both a search success and a code started back to back, also when the store answers late', async () => {
    const { service, store } = setUp({ [KEY]: JSON.stringify({ companys_saved: ['ENEL'] }) });
    store.mode = 'hold';
    // Neither call is awaited, so the second starts while the first is still waiting for its read.
    // If both read the same old record, the later write would erase the earlier change.
    void service.success_search();
    void service.save_code_db('SEDALIB', '000123');
    // Two changes with one read and one write each make four answers. The flush before each answer
    // gives the queue time to send its next operation to the store.
    for (let i = 0; i < 4; i += 1) {
      await flushMicrotasks();
      store.answer();
    }
    await flushMicrotasks();
    expect(store.pending).toHaveLength(0);
    expect(stored(store)).toMatchObject({
      success_search: true,
      companys_saved: ['ENEL'],
      summary: expect.arrayContaining([{ service: 'SEDALIB', code: '000123' }]),
    });
  });

  it('goes on after a refused write: the next change starts from the stored record', async () => {
    const { service, store, debug } = setUp({ [KEY]: JSON.stringify({ layout_view: 'proveedores' }) });
    store.writeFailure = new Error('refused');
    // The refused save still resolves, and the failure shows only in the debug line checked at the
    // end. The next change reads the store again, so the lost code does not come back with it.
    await service.save_code_db('SEDALIB', '1');
    await flushMicrotasks();
    store.writeFailure = undefined;
    await service.success_search();
    await expect(service.localDB()).resolves.toMatchObject({ success_search: true, layout_view: 'proveedores' });
    expect(await service.get_code_db('SEDALIB')).toBe('');
    expect(debug.lines).toEqual([['Error', 'refused']]);
  });

  it('writes nothing when the store could not be read, so a passing failure loses no favourites', async () => {
    const before = JSON.stringify({ companys_saved: ['SEDALIB'], qualify: true });
    const { data, store } = setUp({ [KEY]: before });
    store.readFailure = new Error('busy');
    // localDB may show an empty record when reading fails, but a change must not build on one:
    // writing it back would replace the saved favourites with defaults. It gives up with false
    // instead.
    await expect(data.changeRecord((record) => void (record.layout_view = 'proveedores'))).resolves.toBe(false);
    expect(store.data.get(KEY)).toBe(before);
  });

  it('survives a change that throws: nothing written, later changes land', async () => {
    const { data, store, debug } = setUp();
    // The failing change is started but not awaited at once. Its error must end as false for its
    // own caller and leave the queue free for the next change.
    const failing = data.changeRecord(() => {
      throw new Error('bad change');
    });
    await expect(failing).resolves.toBe(false);
    await expect(data.changeRecord((record) => void (record.companys_saved = ['CALIDDA']))).resolves.toBe(true);
    expect(stored(store).companys_saved).toEqual(['CALIDDA']);
    expect(debug.lines).toEqual([['Error', 'bad change']]);
  });

  describe('overlapping changes against a store that answers in any order', () => {
    type Change =
      | { kind: 'code'; service: string; code: string }
      | { kind: 'flag'; flag: 'qualify' | 'success_search' }
      | { kind: 'favourite'; name: string };
    // A run is a list of steps: start another change, or settle one waiting store operation, with
    // success or failure. `answer` is any natural number and is reduced to a valid position later.
    type Step = { start: Change } | { answer: number; fail: boolean };

    const change: fc.Arbitrary<Change> = fc.oneof(
      fc.record({
        kind: fc.constant('code' as const),
        service: fc.constantFrom('SEDALIB', 'seal', 'ENEL', 'ELECTRO SUR ESTE'),
        code: fc.stringMatching(/^\d{1,8}$/),
      }),
      fc.record({ kind: fc.constant('flag' as const), flag: fc.constantFrom('qualify' as const, 'success_search' as const) }),
      fc.record({ kind: fc.constant('favourite' as const), name: fc.constantFrom('SEDALIB', 'ENEL', 'CALIDDA', 'SEAL') }),
    );
    // Starts and answers are drawn 2 to 3, so changes pile up and overlap but the store also gets
    // to answer in between.
    const step: fc.Arbitrary<Step> = fc.oneof(
      { arbitrary: change.map((start) => ({ start })), weight: 2 },
      { arbitrary: fc.record({ answer: fc.nat(), fail: fc.boolean() }), weight: 3 },
    );

    // The model of what a change does to a record: flags are set, favourites are appended even
    // when already there, and a code replaces the first entry of its name or is added at the end.
    // For favourites it is also the function handed to changeRecord.
    function apply(record: LocalRecord, c: Change): void {
      if (c.kind === 'flag') record[c.flag] = true;
      else if (c.kind === 'favourite') record.companys_saved = [...(record.companys_saved ?? []), c.name];
      else {
        const entry = record.summary.find((e) => e.service === c.service);
        if (entry) entry.code = c.code;
        else record.summary.push({ service: c.service, code: c.code });
      }
    }

    it('every change whose read and write both succeed lands, in the order started; none is lost or blocked', async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 40 }), async (steps) => {
          // All the runs share one test, and a TestBed that has already injected something can't
          // be configured again, so each run starts from a fresh one.
          TestBed.resetTestingModule();
          const { service, data, store } = setUp({ [KEY]: JSON.stringify({ desconocido: 'se queda' }) });
          store.mode = 'hold';
          const started: Change[] = [];
          const outcomes: Promise<boolean>[] = [];
          // The queue runs one change at a time, so the k-th read and the k-th write belong to change k.
          const failedChanges = new Set<number>();
          let reads = 0;
          const settle = (index: number, fail: boolean) => {
            // The remainder maps any number to a waiting operation: 7 with two pending picks
            // position 1. Callers must check that something is pending, since a remainder by zero
            // gives no index.
            const operation = store.pending[index % store.pending.length];
            if (operation.kind === 'get') reads += 1;
            if (fail) {
              // `reads` was raised just above if this is a read, so `reads - 1` is the index of
              // the current change for its read and for the write that follows. After the third
              // read, a failure of either marks change 2.
              failedChanges.add(reads - 1);
              operation.fail();
            } else operation.answer();
          };
          for (const s of steps) {
            if ('start' in s) {
              const c = s.start;
              started.push(c);
              if (c.kind === 'code') {
                void service.save_code_db(c.service, c.code);
                // Code and flag calls give no result to check here, so a fixed true holds their
                // place. That keeps `outcomes[i]` in line with `started[i]` for the favourites
                // compared at the end.
                outcomes.push(Promise.resolve(true));
              } else if (c.kind === 'flag') {
                void (c.flag === 'qualify' ? service.qualify() : service.success_search());
                outcomes.push(Promise.resolve(true));
              } else outcomes.push(data.changeRecord((record) => apply(record, c)));
            } else if (store.pending.length) settle(s.answer, s.fail);
            // Lets the queue react before the next step, so a settled read has become a waiting
            // write, or a finished change has let the next one send its read.
            await flushMicrotasks();
          }
          // Settles what is left with success. Answering a read brings a new write, so the loop
          // runs until the queue is empty; without it the favourites' promises would stay open and
          // the wait below would hang.
          while (store.pending.length) {
            settle(0, false);
            await flushMicrotasks();
          }
          const results = await Promise.all(outcomes);

          // One read for each change started, failed ones included: a failure neither blocks the
          // changes behind it nor makes the queue read again.
          expect(reads).toBe(started.length);
          const expected = completeRecord(JSON.stringify({ desconocido: 'se queda' }));
          started.forEach((c, i) => {
            // Failed changes are skipped and the rest applied in starting order, so for a code
            // saved twice the later successful value must win.
            if (!failedChanges.has(i)) apply(expected, c);
          });
          const wrote = started.some((_, i) => !failedChanges.has(i));
          // Defaults reach the store only with a successful write. When nothing started or
          // everything failed, the seed must still be there exactly as it was, without a summary.
          expect(store.json(KEY)).toEqual(wrote ? expected : { desconocido: 'se queda' });
          started.forEach((c, i) => {
            if (c.kind === 'favourite') expect(results[i]).toBe(!failedChanges.has(i));
          });
        }),
        { numRuns: 150 },
      );
    });
  });
});

describe('FuncionService.infoApp', () => {
  const URL = '/api/management/app/tarvelo';

  it('delivers the parsed body of the settings answer', async () => {
    const { service } = setUp();
    const http = TestBed.inject(HttpTestingController);
    const answer = service.infoApp();
    // Looked up with no await in between, so infoApp has to send its request synchronously;
    // otherwise none would be found here.
    const request = http.expectOne(URL);
    expect(request.request.method).toBe('GET');
    // The body is flushed as text and expected back as an object, so the parsing happens in the
    // app and not in the test backend.
    request.flush(JSON.stringify({ success: true, message: '', result: [{ actualizar: false, version: 58, items: [] }] }));
    await expect(answer).resolves.toEqual({ success: true, message: '', result: [{ actualizar: false, version: 58, items: [] }] });
  });

  it.each([
    ['network down', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')), OFFLINE_MESSAGE],
    [
      'a 500 with an envelope',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('{"success":true,"message":"","result":[]}', { status: 500, statusText: 'Server Error' }),
      'El servidor respondió con un error (500).',
    ],
    [
      'a 200 that is not JSON',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>'),
      'La respuesta del servidor no es válida.',
    ],
  ])('turns %s into success false with the description', async (_, answer, message) => {
    const { service } = setUp();
    const http = TestBed.inject(HttpTestingController);
    const outcome = service.infoApp();
    answer(http.expectOne(URL));
    // The promise resolves even on failure, so callers must look at `success`. In the 500 case the
    // body itself says success true, but the HTTP status decides.
    await expect(outcome).resolves.toEqual({ success: false, message });
  });
});

describe('FuncionService.openPdf', () => {
  it('closes the indicator shown last only once the receipt is saved and opened', async () => {
    // The receipt stub and the busy indicator write into the same list, which makes the order
    // between the two services visible.
    const events: string[] = [];
    let opened!: () => void;
    const files: Pick<ReceiptFileService, 'saveAndOpen'> = {
      saveAndOpen: (name) => {
        events.push(`saveAndOpen ${name}`);
        // Stays pending until the test calls `opened`, which is assigned only once saveAndOpen has
        // run. The flush before `opened()` is therefore needed if the call is not made at once.
        return new Promise<void>((resolve) => (opened = resolve));
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: DebugLog, useValue: new FakeDebugLog() },
        { provide: BusyIndicatorService, useValue: new FakeBusyIndicator(events) },
        { provide: ReceiptFileService, useValue: files },
      ],
    });
    const service = TestBed.inject(FuncionService);
    service.openPdf('A-1-RECIBO.pdf', new Uint8Array([1]));
    await flushMicrotasks();
    // The file is still being saved and opened, so the indicator must not have closed yet;
    // 'hidenLoading' may appear only after the promise resolves.
    expect(events).toEqual(['saveAndOpen A-1-RECIBO.pdf']);
    opened();
    await flushMicrotasks();
    expect(events).toEqual(['saveAndOpen A-1-RECIBO.pdf', 'hidenLoading']);
  });
});
