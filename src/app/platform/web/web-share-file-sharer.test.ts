/*
 * Covers the three ways WebShareFileSharer.share can end normally, its two kinds of rejection, and
 * the naming of copies. Each case first shapes navigator with stubNavigator, then shares a file
 * held in a fake store and looks at the outcome and at what reached the browser.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFileStore } from '@testing/fake-file-store';
import { FileStore } from '@app/platform/file-store';
import { WebShareFileSharer, pdfFileName } from './web-share-file-sharer';

function setup() {
  const files = new FakeFileStore();
  files.files.set('ENEL-981', new Uint8Array([37, 80, 68, 70]));
  TestBed.configureTestingModule({ providers: [WebShareFileSharer, { provide: FileStore, useValue: files }] });
  return { sharer: TestBed.inject(WebShareFileSharer), files };
}

/**
 * Called without share, it leaves navigator.share undefined. Both properties are configurable so
 * that one case can define them twice and afterEach can delete them.
 */
function stubNavigator(canShare: boolean, share?: (data: ShareData) => Promise<void>) {
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => canShare });
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

describe('Sharing in the browser', () => {
  afterEach(() => {
    delete (navigator as Partial<Navigator>).canShare;
    delete (navigator as Partial<Navigator>).share;
    vi.restoreAllMocks();
  });

  it('shares the file itself where the browser can', async () => {
    const shared: ShareData[] = [];
    stubNavigator(true, async (data) => void shared.push(data));
    expect(await setup().sharer.share('ENEL-981', 'Recibo Enel')).toBe('shared');
    const file = shared[0].files![0];
    expect([file.name, file.type, shared[0].title]).toEqual(['ENEL-981.pdf', 'application/pdf', 'Recibo Enel']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it('downloads the file where the browser cannot share files', async () => {
    stubNavigator(false);
    const clicked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:receipt');
    // A plain function, since an arrow function would not get the clicked link as its this. Name
    // and address are noted during the click because the link leaves the page right after it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.getAttribute('href')}`);
    });
    expect(await setup().sharer.share('ENEL-981', 'Recibo Enel')).toBe('downloaded');
    expect(clicked).toEqual(['ENEL-981.pdf blob:receipt']);
  });

  it('tells a closed sheet from a failure, and a file that is gone', async () => {
    stubNavigator(true, () => Promise.reject(new DOMException('x', 'AbortError')));
    const { sharer, files } = setup();
    expect(await sharer.share('ENEL-981', 't')).toBe('cancelled');
    stubNavigator(true, () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    // Anything but AbortError is thrown on as a plain object whose code is the exception's name.
    await expect(sharer.share('ENEL-981', 't')).rejects.toMatchObject({ code: 'NotAllowedError' });
    // The store is read before the browser is asked to share, so this rejection comes from the
    // read.
    files.files.clear();
    await expect(sharer.share('ENEL-981', 't')).rejects.toMatchObject({ message: 'File does not exist' });
  });

  it('names a copy with the PDF extension once', () => {
    expect([pdfFileName('a.PDF'), pdfFileName('ENEL-1')]).toEqual(['a.PDF', 'ENEL-1.pdf']);
  });
});
