/*
 * Runs the file store and the document opener against an in-memory Filesystem plugin and a
 * recording file opener. setup gives both adapters with a log of plugin calls, in which the
 * store's one-time preparation comes before the first operation; afterPrepare cuts that part off
 * so that a test compares just its own call. Written contents live in a map keyed by path, so
 * write, read and remove act on the same files within a test, while the directory listings are
 * fixed.
 */
import { TestBed } from '@angular/core/testing';
import { FILE_OPENER_PLUGIN, FileOpenerDocumentOpener } from './file-opener-document-opener';
import { ReceiptIndexService } from '@app/services/receipt-index.service';
import { FILESYSTEM_PLUGIN, FilesystemFileStore } from './filesystem-file-store';

/** Earlier versions kept receipts at the top of Directory.Data. */
const EARLIER = [
  { name: 'SEDAPAL-1-RECIBO.pdf', type: 'file' as const, size: 3, mtime: 1, uri: 'file:///d/SEDAPAL-1-RECIBO.pdf' },
  { name: 'otro.json', type: 'file' as const, size: 3, mtime: 1, uri: 'file:///d/otro.json' },
  // Saved under the name its provider gave, with no ".pdf"; the saved-receipts index names it.
  { name: '202601', type: 'file' as const, size: 3, mtime: 1, uri: 'file:///d/202601' },
  { name: 'recibos', type: 'directory' as const, size: 0, mtime: 1, uri: 'file:///d/recibos' },
];

/**
 * A test may replace stat, the plugin method that exists depends on. getUri, stat and readFile
 * leave no entry in calls; writeFile logs its bare options, and the other methods wrap theirs
 * under their own name.
 */
function setup(stat: () => Promise<{ type: string }> = async () => ({ type: 'file' })) {
  const calls: unknown[] = [];
  const files = new Map<string, string>();
  const fs = {
    getUri: async (options: { path: string; directory: string }) => ({ uri: `file:///data/user/0/app/files/${options.path}` }),
    stat: vi.fn(stat),
    mkdir: async (options: unknown) => void calls.push({ mkdir: options }),
    // Logged only: nothing moves in the map or in EARLIER, so the moves are checked through the
    // calls.
    rename: async (options: unknown) => void calls.push({ rename: options }),
    writeFile: async (options: { path: string; data: string; directory: string }) => {
      calls.push(options);
      files.set(options.path, options.data);
      return { uri: '' };
    },
    readFile: async ({ path }: { path: string }) => ({ data: files.get(path) ?? '' }),
    readdir: async (options: { path: string; directory: string }) => {
      calls.push({ readdir: options });
      if (options.directory === 'DATA') return { files: EARLIER };
      // The receipts folder as list sees it: a directory it must leave out, and a NaN time it must
      // turn into undefined.
      return {
        files: [
          { name: 'ENEL-981', type: 'file' as const, size: 120, mtime: 1700000000000, uri: 'file:///d/ENEL-981' },
          { name: 'cache', type: 'directory' as const, size: 0, mtime: 1, uri: 'file:///d/cache' },
          { name: 'x.pdf', type: 'file' as const, size: 5, mtime: Number.NaN, uri: 'file:///d/x.pdf' },
        ],
      };
    },
    deleteFile: async (options: { path: string; directory: string }) => {
      calls.push({ deleteFile: options });
      // Map.delete answers false for an unknown path, so removing a name twice rejects the second
      // time, with a plain object and not an Error.
      if (!files.delete(options.path)) throw { code: 'OS-PLUG-FILE-0008', message: 'File does not exist' };
    },
  };
  const opened: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      FilesystemFileStore,
      FileOpenerDocumentOpener,
      { provide: FILESYSTEM_PLUGIN, useValue: fs },
      { provide: ReceiptIndexService, useValue: { entries: async () => [{ name: '202601', savedAt: 1 }] } },
      { provide: FILE_OPENER_PLUGIN, useValue: { openFile: async (options: unknown) => void opened.push(options) } },
    ],
  });
  return { store: TestBed.inject(FilesystemFileStore), opener: TestBed.inject(FileOpenerDocumentOpener), calls, opened };
}

/** What the store does once per run before its first operation. */
const PREPARE = [
  { mkdir: { directory: 'LIBRARY_NO_CLOUD', path: 'recibos', recursive: true } },
  { readdir: { directory: 'DATA', path: '' } },
  { rename: { from: 'SEDAPAL-1-RECIBO.pdf', directory: 'DATA', to: 'recibos/SEDAPAL-1-RECIBO.pdf', toDirectory: 'LIBRARY_NO_CLOUD' } },
  { rename: { from: '202601', directory: 'DATA', to: 'recibos/202601', toDirectory: 'LIBRARY_NO_CLOUD' } },
];
/**
 * Fits only after an operation has run the preparation, which makes four calls here: mkdir,
 * readdir and two renames. Of the EARLIER entries, the PDF moves by its extension and 202601
 * because the index names it; otro.json and the directory stay.
 */
const afterPrepare = (calls: unknown[]) => calls.slice(PREPARE.length);

describe('Filesystem file store', () => {
  it('gives the receipts folder with a closing separator', async () => {
    // getUri answers without a final slash, and the store adds it because callers such as the
    // share adapter append the file name directly.
    expect(await setup().store.dataDirectory()).toBe('file:///data/user/0/app/files/recibos/');
  });

  it('keeps receipts in their own folder of the library kept out of backups, moving the receipts an earlier version saved there first (its PDFs and the files its index names), once', async () => {
    const { store, calls } = setup();
    // 31 is odd, so 256 bytes in a row hold each byte value once (index 9 gives 279 & 255 = 23).
    // 70000 is 3 × 23333 + 1, so the base64 text ends in padding too.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 31) & 0xff);
    await store.write('A-1-RECIBO.pdf', bytes, false);
    expect(calls.slice(0, PREPARE.length)).toEqual(PREPARE);
    expect(afterPrepare(calls)).toEqual([
      { directory: 'LIBRARY_NO_CLOUD', path: 'recibos/A-1-RECIBO.pdf', data: Buffer.from(bytes).toString('base64') },
    ]);
    expect(await store.read('A-1-RECIBO.pdf')).toEqual(bytes);
    await store.list();
    // write, read and list each wait for the preparation; its kept promise lets one mkdir serve
    // all three.
    expect(calls.filter((call) => JSON.stringify(call).includes('"mkdir"'))).toHaveLength(1);
  });

  it.each([
    ['a file', async () => ({ type: 'file' }), true],
    ['a directory of that name', async () => ({ type: 'directory' }), false],
  ])('tells whether %s exists', async (_case, stat, expected) => {
    expect(await setup(stat).store.exists('x.pdf')).toBe(expected);
  });

  it('rejects the check when there is no such file', async () => {
    const { store } = setup(async () => {
      throw { code: 'OS-PLUG-FILE-0008', message: 'File does not exist' };
    });
    // exists does not turn a failed stat into false, so the caller gets the plugin's own error.
    await expect(store.exists('x.pdf')).rejects.toMatchObject({ message: 'File does not exist' });
  });

  it('lists only the files of the receipts folder, with size and last change', async () => {
    const { store, calls } = setup();
    expect(await store.list()).toEqual([
      { name: 'ENEL-981', size: 120, modifiedAt: 1700000000000 },
      { name: 'x.pdf', size: 5, modifiedAt: undefined },
    ]);
    // list addresses the folder with an empty name, which gives the path `recibos` with no slash
    // after it.
    expect(afterPrepare(calls)).toEqual([{ readdir: { directory: 'LIBRARY_NO_CLOUD', path: 'recibos' } }]);
  });

  it('deletes a file of the receipts folder, and rejects for one that is not there', async () => {
    const { store, calls } = setup();
    await store.write('A.pdf', new Uint8Array([1]), false);
    await store.remove('A.pdf');
    // The last call is compared, since the preparation and the write were logged before it.
    expect(calls.at(-1)).toEqual({ deleteFile: { directory: 'LIBRARY_NO_CLOUD', path: 'recibos/A.pdf' } });
    await expect(store.remove('A.pdf')).rejects.toMatchObject({ message: 'File does not exist' });
  });

  it('hands the path and type to the file opener', async () => {
    const { opener, opened } = setup();
    // The opener passes the path on as given and does not go through the store, so the caller
    // supplies the full address.
    await opener.open('file:///data/x.pdf', 'application/pdf');
    expect(opened).toEqual([{ path: 'file:///data/x.pdf', mimeType: 'application/pdf' }]);
  });
});
