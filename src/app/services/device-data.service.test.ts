/*
 * Checks that the service runs its storage tasks strictly one after another, whatever their key,
 * and that damaged or unreadable data never leads to a lost list. Each test gets a new fake store
 * and debug log from `setup`. The two ordering tests hold every store call, then alternate
 * `answer` and `flush` to see which call the queue issues next.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { flush } from '@testing/receipt-page-fakes';
import { DebugLog } from '@app/platform/debug-log';
import { KeyValueStore } from '@app/platform/key-value-store';
import { DeviceDataService } from './device-data.service';

/**
 * Anything but an array, including the undefined passed for an absent key or unparsable text,
 * gives an empty list. The comma expression reports the entry and then yields false, so [1,"x",2]
 * becomes [1,2] with "x" reported.
 */
const numbers = (stored: unknown, skipped: (e: unknown) => void): number[] =>
  Array.isArray(stored) ? stored.filter((n): n is number => (typeof n === 'number' ? true : (skipped(n), false))) : [];

function setup(initial: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(initial);
  const debug = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: DebugLog, useValue: debug },
    ],
  });
  return { store, debug, data: TestBed.inject(DeviceDataService) };
}

describe('DeviceDataService', () => {
  it('overlapping changes all reach the store: the second reads only after the first has written', async () => {
    const { store, data } = setup({ list: '[1]' });
    store.mode = 'hold';
    // Neither change is awaited here: with the store holding its calls, an await would never
    // return.
    const first = data.change('list', numbers, (list) => [...list, 2]);
    const second = data.change('list', numbers, (list) => [...list, 3]);
    await flush();
    expect(store.pending.map((p) => p.kind)).toEqual(['get']);
    store.answer();
    await flush();
    // The first write is held: the second change has not read yet.
    expect(store.pending.map((p) => `${p.kind} ${p.value ?? ''}`)).toEqual(['set [1,2]']);
    store.answer();
    await flush();
    expect(store.pending.map((p) => p.kind)).toEqual(['get']);
    // Two rounds are needed because the write is issued only once its read is answered: the first
    // releases the get, the second the set of [1,2,3].
    store.answerAll();
    await flush();
    store.answerAll();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(store.json('list')).toEqual([1, 2, 3]);
  });

  it('the local data record and the lists share the one queue: a record change waits for a list change', async () => {
    const { store, data } = setup({ list: '[1]' });
    store.mode = 'hold';
    const list = data.change('list', numbers, (l) => [...l, 2]);
    // The callback edits the record in place, whereas a `change` callback returns the new value.
    const record = data.changeRecord((r) => {
      r.success_search = true;
    });
    await flush();
    expect(store.pending.map((p) => `${p.kind} ${p.key}`)).toEqual(['get list']);
    store.answer();
    await flush();
    // The list's write is held: the record has not been read yet.
    expect(store.pending.map((p) => `${p.kind} ${p.key}`)).toEqual(['set list']);
    store.answer();
    await flush();
    expect(store.pending.map((p) => `${p.kind} ${p.key}`)).toEqual(['get dbtempo']);
    store.answerAll();
    await flush();
    store.answerAll();
    expect(await Promise.all([list, record])).toEqual([true, true]);
    expect(store.json('dbtempo')).toMatchObject({ success_search: true });
  });

  it('skips malformed entries and unreadable text with a debug line each', async () => {
    const { data, debug } = setup({ list: '[1,"x",2]', broken: '{nope' });
    expect(await data.read('list', numbers)).toEqual([1, 2]);
    expect(await data.read('broken', numbers)).toEqual([]);
    expect(await data.read('absent', numbers)).toEqual([]);
    // The absent key adds no line, since a null text goes to the reader without parsing.
    expect(debug.texts).toEqual(['Skipped malformed entry of list "x"', 'Skipped unreadable broken']);
  });

  it('writes nothing when the store cannot be read', async () => {
    const { store, data } = setup({ list: '[1]' });
    store.readFailure = new Error('locked');
    // The callback would empty the list, but the read rejects before it is called.
    expect(await data.change('list', numbers, () => [])).toBe(false);
    expect(store.writes).toEqual([]);
    // The queue's tail swallows a task's rejection, so this later read still runs and finds [1]
    // intact.
    store.readFailure = undefined;
    expect(await data.read('list', numbers)).toEqual([1]);
  });
});
