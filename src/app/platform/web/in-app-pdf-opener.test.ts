/*
 * Checks that InAppPdfOpener hands a stored PDF to the full view through LazyModals and settles
 * only after that view has been presented. The fake modals record each create call and hold
 * present() pending until the test releases it, which makes the time between creation and
 * presentation observable.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModals } from '@app/services/lazy-modals.service';
import { FakeFileStore } from '@testing/fake-file-store';
import { PdfFullViewComponent } from '@app/components/layout/reusable/pdf-view/pdf-full-view.component';
import { FileStore } from '@app/platform/file-store';
import { InAppPdfOpener } from './in-app-pdf-opener';

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

function setup() {
  const files = new FakeFileStore();
  files.files.set('r.pdf', PDF);
  const shown: { options: Record<string, unknown>; presented: boolean }[] = [];
  // Does nothing until a modal's present() runs, which swaps in the function that resolves that
  // call. The present returned by setup looks the variable up when called, so it runs the swapped
  // one.
  let finishPresenting = () => undefined as void;
  const modals = {
    create: async (options: Record<string, unknown>) => {
      const entry = { options, presented: false };
      shown.push(entry);
      return {
        present: () =>
          new Promise<void>((resolve) => {
            finishPresenting = () => {
              entry.presented = true;
              resolve();
            };
          }),
      };
    },
  };
  const open = vi.spyOn(window, 'open');
  TestBed.configureTestingModule({
    providers: [InAppPdfOpener, { provide: FileStore, useValue: files }, { provide: LazyModals, useValue: modals }],
  });
  return { opener: TestBed.inject(InAppPdfOpener), shown, open, present: () => finishPresenting() };
}

describe('InAppPdfOpener', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the stored bytes in the full view inside the app, resolving once it is on screen, and opens no tab', async () => {
    const { opener, shown, open, present } = setup();
    let done = false;
    const opening = opener.open('/data/r.pdf', 'application/pdf').then(() => (done = true));
    // The opener awaits the store and a dynamic import before it creates the modal, so the test
    // polls for the entry.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].options['component']).toBe(PdfFullViewComponent);
    expect(shown[0].options['componentProps']).toEqual({ name: 'r.pdf', bytes: PDF });
    await Promise.resolve();
    expect(done).toBe(false);
    present();
    await opening;
    expect(shown[0].presented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  // The text/html row names a stored file, so the type alone causes its rejection; in each row the
  // error comes before a modal is created.
  it.each([
    ['a missing file', '/data/otro.pdf', 'application/pdf', { message: 'File does not exist' }],
    ['a path outside the data directory', '/etc/r.pdf', 'application/pdf', { code: 'NOT_FOUND' }],
    ['a file that is not a PDF', '/data/r.pdf', 'text/html', { code: 'UNSUPPORTED' }],
  ])('rejects %s with an error record and shows nothing', async (_case, path, type, record) => {
    const { opener, shown } = setup();
    await expect(opener.open(path, type)).rejects.toMatchObject(record);
    expect(shown).toEqual([]);
  });
});
