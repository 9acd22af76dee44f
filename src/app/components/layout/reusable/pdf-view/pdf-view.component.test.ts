/*
 * Runs the PDF view against a fake engine whose `open` each test supplies, so no real PDF is
 * parsed. Bytes go in through the `src` input, `settle` lets the promises behind it run, and the
 * test then reads a log, a spy or the drawn element. Between them the tests cover the life of a
 * session: opened, replaced, released on destroy, finished too late, and failed.
 */
import { TestBed } from '@angular/core/testing';
import { DebugLog } from '@app/platform/debug-log';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { PDF_ENGINE_LOADER } from './pdf-engine-loader';
import type { PdfEngine } from './pdf-engine-port';
import { PdfViewComponent } from './pdf-view.component';
import { settle } from '@testing/settle';

/**
 * The loader token holds an async function, so the view reaches `open` only after a promise has
 * resolved; tests must settle before they look at the outcome.
 */
function setup(open: PdfEngine['open']) {
  TestBed.configureTestingModule({
    providers: [
      { provide: PDF_ENGINE_LOADER, useValue: async () => ({ open }) },
      { provide: DebugLog, useValue: new FakeDebugLog() },
    ],
  });
  const fixture = TestBed.createComponent(PdfViewComponent);
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('PdfViewComponent', () => {
  it('opens the bytes in an absolutely placed container, switches documents and releases them when it goes', async () => {
    const log: string[] = [];
    const { fixture, el } = setup(async (container, viewer, bytes) => {
      log.push(`open ${bytes[0]} ${container.classList.contains('pdf-container')} ${viewer.classList.contains('pdfViewer')}`);
      return { fitWidth: () => undefined, release: async () => void log.push(`release ${bytes[0]}`) };
    });
    fixture.componentRef.setInput('src', new Uint8Array([1]));
    await settle(fixture);
    expect(log).toEqual(['open 1 true true']);
    expect(el.querySelector('.pdf-failed')).toBeNull();

    fixture.componentRef.setInput('src', new Uint8Array([2]));
    await settle(fixture);
    // The first session is released before the second document opens, so the two never share the
    // container.
    expect(log).toEqual(['open 1 true true', 'release 1', 'open 2 true true']);

    fixture.destroy();
    await settle(fixture);
    expect(log.at(-1)).toBe('release 2');
  });

  it('releases a document that finishes opening after the view has gone', async () => {
    // Assigned only once the view calls `open`, so the test has to settle before it calls
    // `finish`.
    let finish!: () => void;
    const released = vi.fn(async () => undefined);
    const { fixture } = setup(() => new Promise((resolve) => (finish = () => resolve({ fitWidth: () => undefined, release: released }))));
    fixture.componentRef.setInput('src', new Uint8Array([1]));
    await settle(fixture);
    fixture.destroy();
    finish();
    // A timer runs after the queued promise callbacks, which gives the late session time to reach
    // its release.
    await new Promise((resolve) => setTimeout(resolve));
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('says so in the view when the document cannot be shown', async () => {
    const { fixture, el } = setup(async () => {
      throw new Error('Invalid PDF structure.');
    });
    fixture.componentRef.setInput('src', new Uint8Array([1]));
    await settle(fixture);
    expect(el.querySelector('.pdf-failed')?.textContent).toContain('No se pudo mostrar el recibo.');
  });
});
