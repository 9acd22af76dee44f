/*
 * Runs ReceiptFileService against fake files, viewer, alert, store and clock, and checks what each
 * of them received. In most tests a receipt goes through saveAndOpen, sometimes after a fake has
 * been told to fail, and the recorded writes, opened paths and alerts show how far the chain got.
 * The index entry is written without being awaited by saveAndOpen, so a test that reads the store
 * calls flush first. The errorJson tests need none of this and call the function directly.
 */
import { TestBed } from '@angular/core/testing';
import { DocumentOpener, FileStore } from '@app/platform/file-store';
import { PlainAlert } from '@app/platform/plain-alert';
import { FakeDocumentOpener } from '@testing/fake-document-opener';
import { FakeFileStore } from '@testing/fake-file-store';
import { FakeClock } from '@testing/fake-clock';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { flush } from '@testing/receipt-page-fakes';
import { INVALID_FILE_NAME_MESSAGE } from '@app/models/file-name';
import { FoundNotices } from './found-notices.service';
import { Clock } from '@app/platform/clock';
import { DebugLog } from '@app/platform/debug-log';
import { KeyValueStore } from '@app/platform/key-value-store';
import { ReceiptFileService, errorJson } from './receipt-file.service';

/**
 * Keeps the messages in the order shown and resolves at once, so the service's wait for the alert
 * does not hold up a test.
 */
class RecordingAlert extends PlainAlert {
  readonly shown: string[] = [];
  async show(message: string): Promise<void> {
    this.shown.push(message);
  }
}

function setUp() {
  const files = new FakeFileStore();
  const opener = new FakeDocumentOpener();
  const alert = new RecordingAlert();
  const store = new FakeKeyValueStore();
  // A plain counter in place of FoundNotices: the service calls nothing but receiptSaved on it,
  // once for a written file.
  const notices = { saved: 0, receiptSaved: () => void notices.saved++ };
  TestBed.configureTestingModule({
    providers: [
      { provide: FoundNotices, useValue: notices },
      { provide: FileStore, useValue: files },
      { provide: DocumentOpener, useValue: opener },
      { provide: PlainAlert, useValue: alert },
      { provide: KeyValueStore, useValue: store },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: Clock, useValue: new FakeClock(new Date(2026, 2, 1, 10, 30)) },
    ],
  });
  // Stands for what a caller does after saveAndOpen, such as closing its busy indicator. It is
  // chained with then, so it runs only if the call resolves.
  const done = vi.fn();
  return { service: TestBed.inject(ReceiptFileService), files, opener, alert, done, store, notices };
}

const bytes = new Uint8Array([37, 80, 68, 70]);

describe('ReceiptFileService.saveAndOpen', () => {
  it('ignores further opens while one is opening: one write and one view for three taps; the next open works', async () => {
    const { service, files, opener, done } = setUp();
    // The calls start without waiting for each other, so the second and third arrive while the
    // first is still running. The third has another name and is ignored too: the gate holds for
    // the whole service, not per file.
    await Promise.all([
      service.saveAndOpen('recibo', bytes).then(done),
      service.saveAndOpen('recibo', bytes).then(done),
      service.saveAndOpen('otro', bytes).then(done),
    ]);
    expect(files.writes).toHaveLength(1);
    expect(opener.opened).toEqual([{ path: '/data/recibo', mimeType: 'application/pdf' }]);
    // Every call ends, also an ignored tap's, so that each caller can close its own indicator.
    expect(done).toHaveBeenCalledTimes(3);
    // The earlier calls have ended, so the gate is free again and this open brings the total of
    // views to two.
    await service.saveAndOpen('recibo', bytes).then(done);
    expect(opener.opened).toHaveLength(2);
  });

  it('writes a new file without replacing and opens it as a PDF', async () => {
    const { service, files, opener, alert, done } = setUp();
    await service.saveAndOpen('recibo', bytes).then(done);
    expect(files.writes).toEqual([{ name: 'recibo', bytes, replace: false }]);
    expect(opener.opened).toEqual([{ path: '/data/recibo', mimeType: 'application/pdf' }]);
    expect(alert.shown).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('notes a written file in the saved-receipts index with what the screen knew, and a failed write not at all', async () => {
    const { service, files, store, done } = setUp();
    await service.saveAndOpen('SEDAPAL-9748636.pdf', bytes, { provider: 'Sedapal', code: '9748636', amount: 45.3 }).then(done);
    // Noting the save is started without being awaited, so the entry may not be in the store yet
    // when saveAndOpen completes.
    await flush();
    expect(store.json('recibos_guardados')).toEqual([
      { provider: 'Sedapal', code: '9748636', amount: 45.3, name: 'SEDAPAL-9748636.pdf', savedAt: new Date(2026, 2, 1, 10, 30).getTime() },
    ]);
    files.failWrite = { code: 1, message: 'full' };
    await service.saveAndOpen('ENEL-1', bytes, { provider: 'Enel' }).then(done);
    await flush();
    // The one entry is still the first receipt's: the failed write returns before the index is
    // reached.
    expect((store.json('recibos_guardados') as unknown[]).length).toBe(1);
  });

  it('replaces an existing file whole, a shorter one leaving exactly the new bytes', async () => {
    const { service, files, done } = setUp();
    // 100 old bytes against 4 new ones: a write that only overwrote the start would leave 96 old
    // bytes behind the receipt.
    files.files.set('A-1-RECIBO.pdf', new Uint8Array(100).fill(7));
    await service.saveAndOpen('A-1-RECIBO.pdf', bytes).then(done);
    expect(files.writes[0].replace).toBe(true);
    expect(files.files.get('A-1-RECIBO.pdf')).toEqual(bytes);
  });

  it('writes an empty receipt and still opens it', async () => {
    const { service, files, opener, done } = setUp();
    await service.saveAndOpen('vacio.pdf', new Uint8Array(0)).then(done);
    expect(files.files.get('vacio.pdf')?.length).toBe(0);
    expect(opener.opened).toHaveLength(1);
  });

  it('writes as new when the check fails for a reason other than a missing file', async () => {
    const { service, files, opener, done } = setUp();
    // The rejected check counts as "no such file", so the write still happens, with replace false.
    files.failExists = { code: 5, message: 'denied' };
    await service.saveAndOpen('x.pdf', bytes).then(done);
    expect(files.writes[0].replace).toBe(false);
    expect(opener.opened).toHaveLength(1);
  });

  // The prefix follows from the existence check made before the write, not from the opener's
  // error, which is the same in both cases.
  it.each([
    [true, 'fileOpener: '],
    [false, 'fileOpener err: '],
  ])('reports an opener failure (file existed: %s) with %j and keeps the file', async (existed, prefix) => {
    const { service, files, opener, alert, done } = setUp();
    if (existed) files.files.set('x.pdf', bytes);
    opener.fail = { code: 1, message: 'No app can open this file' };
    await service.saveAndOpen('x.pdf', bytes).then(done);
    expect(alert.shown).toEqual([prefix + '{"code":1,"message":"No app can open this file"}']);
    // An opener failure comes after the write, and the write is not undone.
    expect(files.files.get('x.pdf')).toEqual(bytes);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The directory is asked for before the write, but both share one catch, so either failure gives
  // the same alert, without the opener's prefix.
  it.each([
    ['the write', (f: FakeFileStore) => (f.failWrite = { code: 3, message: 'disk full' })],
    ['the data directory', (f: FakeFileStore) => (f.failDirectory = { code: 3, message: 'disk full' })],
  ])('reports a failure of %s as the JSON record alone and opens nothing', async (_label, breakIt) => {
    const { service, files, opener, alert, done } = setUp();
    breakIt(files);
    await service.saveAndOpen('x.pdf', bytes).then(done);
    expect(alert.shown).toEqual(['{"code":3,"message":"disk full"}']);
    expect(opener.opened).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Covers an empty name, a parent path, both kinds of slash and a line break. The name is checked
  // before the file store is touched, hence no write at all.
  it.each(['', '../x.pdf', 'a/b.pdf', 'a\\b.pdf', 'a\nb.pdf'])(
    'refuses the name %j with a plain alert and writes nothing',
    async (name) => {
      const { service, files, opener, alert, done } = setUp();
      await service.saveAndOpen(name, bytes).then(done);
      expect(alert.shown).toEqual([INVALID_FILE_NAME_MESSAGE]);
      expect(files.writes).toEqual([]);
      expect(opener.opened).toEqual([]);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it('still ends when the alert itself fails', async () => {
    const { service, files, alert, done } = setUp();
    files.failWrite = { message: 'x' };
    // Replaces the method on the instance the service already holds. The failed write leads to
    // this alert, whose rejection lands in the outer catch of save, so the call still resolves.
    alert.show = () => Promise.reject(new Error('no dialog'));
    await service.saveAndOpen('x.pdf', bytes).then(done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('errorJson', () => {
  it('keeps the code and message of Error objects', () => {
    // The message of an Error is not enumerable, while the code added by Object.assign is. Plain
    // JSON.stringify would keep the code and lose the message.
    const error = Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
    expect(JSON.parse(errorJson(error))).toEqual({ code: 'OS-PLUG-FILE-0008', message: 'File does not exist' });
  });

  it('writes plain values as JSON', () => {
    expect(errorJson('boom')).toBe('"boom"');
    // JSON.stringify(undefined) gives undefined rather than text, so the function turns a missing
    // error into null first.
    expect(errorJson(undefined)).toBe('null');
  });
});

describe('ReceiptFileService notice', () => {
  it('says where a written receipt is found again, and says nothing when it could not be written', async () => {
    const { service, files, notices } = setUp();
    await service.saveAndOpen('x.pdf', bytes);
    expect(notices.saved).toBe(1);
    files.failWrite = { message: 'lleno' };
    await service.saveAndOpen('y.pdf', bytes);
    // Still the count from the first receipt: the failed write of the second returns before the
    // notice is given.
    expect(notices.saved).toBe(1);
  });
});
