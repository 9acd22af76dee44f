/*
 * Runs BlobDocumentOpener against a fake file store and a mocked window.open. The argument of
 * setup decides what window.open returns: an object for an opened tab, null for a blocked one. The
 * first test follows the stored bytes into the blob and the tab; the table checks what each
 * failure rejects with.
 */
import { TestBed } from '@angular/core/testing';
import { FileStore } from '../file-store';
import { FakeFileStore } from '@testing/fake-file-store';
import { BlobDocumentOpener } from './blob-document-opener';

function setup(tab: { opener: unknown } | null) {
  const files = new FakeFileStore();
  files.files.set('r.pdf', new Uint8Array([37, 80, 68, 70]));
  TestBed.configureTestingModule({ providers: [BlobDocumentOpener, { provide: FileStore, useValue: files }] });
  const blobs: Blob[] = [];
  // The fixed URL can be compared with what window.open receives, while the blob is kept so its
  // type and bytes can be read.
  const create = vi.fn((blob: Blob) => {
    blobs.push(blob);
    return 'blob:http://localhost/1';
  });
  const revoke = vi.fn();
  Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
  const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window | null);
  return { opener: TestBed.inject(BlobDocumentOpener), blobs, open, revoke };
}

describe('BlobDocumentOpener', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the stored bytes in a new tab as a blob of the given type, cut off from the app', async () => {
    // The opener starts non-null, so toBeNull at the end proves it was cleared.
    const tab = { opener: window as unknown };
    const { opener, blobs, open } = setup(tab);
    await opener.open('/data/r.pdf', 'application/pdf');
    expect(open).toHaveBeenCalledWith('blob:http://localhost/1', '_blank');
    expect(blobs[0].type).toBe('application/pdf');
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(tab.opener).toBeNull();
  });

  it.each([
    ['a blocked tab', '/data/r.pdf', { code: 'POPUP_BLOCKED' }],
    ['a missing file', '/data/otro.pdf', { message: 'File does not exist' }],
    ['a path outside the data directory', '/etc/r.pdf', { code: 'NOT_FOUND' }],
  ])('rejects %s with an error record', async (_case, path, record) => {
    // The null tab matters only to the blocked case; the other two reject before window.open is
    // reached.
    const { opener } = setup(null);
    await expect(opener.open(path, 'application/pdf')).rejects.toMatchObject(record);
  });
});
