/*
 * Runs the real SavedReceiptsService, ReceiptIndexService and view gate over fakes of the
 * platform: files, key-value store, document opener, sharer, log and clock. Files and index live
 * in two separate stores, and the tests check how they are joined and that saving and deleting
 * keep them in step, even when a deletion fails or changes overlap. Each test sets up the fakes,
 * seeds them, injects the services and then reads the outcome from the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { FakeClock } from '@testing/fake-clock';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeDocumentOpener } from '@testing/fake-document-opener';
import { FakeFileSharer } from '@testing/fake-file-sharer';
import { FakeFileStore } from '@testing/fake-file-store';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { flush } from '@testing/receipt-page-fakes';
import { Clock } from '@app/platform/clock';
import { DebugLog } from '@app/platform/debug-log';
import { FileSharer } from '@app/platform/file-sharer';
import { DocumentOpener, FileStore } from '@app/platform/file-store';
import { KeyValueStore } from '@app/platform/key-value-store';
import { ReceiptIndexService } from './receipt-index.service';
import { SavedReceiptsService } from './saved-receipts.service';

/**
 * Leaving index out gives a store without the key, as before the first save was noted; a given
 * value is stored as JSON text.
 */
function savedReceiptsSetup(index?: unknown) {
  const files = new FakeFileStore();
  const store = new FakeKeyValueStore(index === undefined ? {} : { recibos_guardados: JSON.stringify(index) });
  const debug = new FakeDebugLog();
  const opener = new FakeDocumentOpener();
  const sharer = new FakeFileSharer();
  // Months count from 0 here, so 2 is March.
  const clock = new FakeClock(new Date(2026, 2, 1, 10, 0));
  TestBed.configureTestingModule({
    providers: [
      { provide: FileStore, useValue: files },
      { provide: KeyValueStore, useValue: store },
      { provide: DebugLog, useValue: debug },
      { provide: DocumentOpener, useValue: opener },
      { provide: FileSharer, useValue: sharer },
      { provide: Clock, useValue: clock },
    ],
  });
  return { files, store, debug, opener, sharer, clock };
}

/**
 * Four bytes, hence the size 4 expected in the list.
 */
const pdf = new Uint8Array([37, 80, 68, 70]);

describe('SavedReceiptsService', () => {
  it('lists files saved before the index existed by name, and skips names the app could not have written', async () => {
    const { files, debug } = savedReceiptsSetup();
    files.files.set('ENEL-981', pdf);
    files.files.set('.hidden', pdf);
    files.files.set('a\u0001b', pdf);
    const list = await TestBed.inject(SavedReceiptsService).list();
    expect(list).toEqual([{ name: 'ENEL-981', size: 4, savedAt: undefined }]);
    expect(debug.texts).toEqual(['Skipped file ".hidden"', 'Skipped file "a\\u0001b"']);
  });

  it('index writes started together with a deletion all land', async () => {
    const { files, store } = savedReceiptsSetup();
    files.files.set('A.pdf', pdf);
    files.files.set('B.pdf', pdf);
    const index = TestBed.inject(ReceiptIndexService);
    const saved = TestBed.inject(SavedReceiptsService);
    // The store now answers only when told to, so the three changes below overlap. If each read
    // the list before the others had written, the last write would erase their entries.
    store.mode = 'hold';
    const writes = [
      index.recordSave('A.pdf', { provider: 'Enel' }),
      index.recordSave('B.pdf', { provider: 'Sedapal' }),
      saved.remove('A.pdf'),
    ];
    // One round is not enough: an answer can let a waiting change make its own store call, which
    // needs answering in turn.
    for (let i = 0; i < 10; i++) {
      await flush();
      store.answerAll();
    }
    await Promise.all(writes);
    // A.pdf was noted first and forgotten last, so only B.pdf may remain; a forget that ran before
    // its note would leave an entry without a file.
    expect((store.json('recibos_guardados') as { name: string }[]).map((e) => e.name)).toEqual(['B.pdf']);
    expect([...files.files.keys()]).toEqual(['B.pdf']);
  });

  it('keeps a file that cannot be deleted, listed with its index entry', async () => {
    const { files, store } = savedReceiptsSetup([
      { name: 'A.pdf', provider: 'Enel', savedAt: 1 },
      { name: 'B.pdf', savedAt: 2 },
    ]);
    files.files.set('A.pdf', pdf);
    files.files.set('B.pdf', pdf);
    files.failRemove.add('A.pdf');
    const saved = TestBed.inject(SavedReceiptsService);
    // The file is deleted before the entry is forgotten, so this rejection leaves the index
    // untouched.
    await expect(saved.remove('A.pdf')).rejects.toMatchObject({ message: 'Unable to delete file' });
    // One refusal does not stop the loop: B.pdf is still deleted, and keepOnly(['A.pdf']) then
    // drops its entry.
    expect(await saved.removeAll()).toEqual(['A.pdf']);
    expect(store.json('recibos_guardados')).toEqual([{ name: 'A.pdf', provider: 'Enel', savedAt: 1 }]);
    expect((await saved.list()).map((r) => r.name)).toEqual(['A.pdf']);
  });

  it('a second "Abrir" while the first view is opening is ignored; once it is up, the next one opens', async () => {
    const { opener } = savedReceiptsSetup();
    const saved = TestBed.inject(SavedReceiptsService);
    // The first call closes the gate before its first await, so the other two find it closed, even
    // the one for a different file.
    await Promise.all([saved.open('ENEL-981'), saved.open('ENEL-981'), saved.open('ENEL-982')]);
    expect(opener.opened).toEqual([{ path: '/data/ENEL-981', mimeType: 'application/pdf' }]);
    await saved.open('ENEL-982');
    expect(opener.opened).toHaveLength(2);
  });

  it('opens with the existing opener and shares under a title naming provider and code', async () => {
    const { opener, sharer } = savedReceiptsSetup();
    const saved = TestBed.inject(SavedReceiptsService);
    await saved.open('ENEL-981');
    await saved.share({ name: 'ENEL-981', size: 4, facts: { provider: 'Enel', code: '97486368' } });
    // Without facts the provider and code are both filtered out, the joined text is empty and the
    // title is the bare word.
    await saved.share({ name: 'x.pdf', size: 4 });
    expect(opener.opened).toEqual([{ path: '/data/ENEL-981', mimeType: 'application/pdf' }]);
    expect(sharer.shared).toEqual([
      { name: 'ENEL-981', title: 'Recibo Enel 97486368' },
      { name: 'x.pdf', title: 'Recibo' },
    ]);
  });
});
