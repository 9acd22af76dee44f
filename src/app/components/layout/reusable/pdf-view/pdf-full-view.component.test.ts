/*
 * Checks the full-screen receipt view from its rendered buttons and texts: drawing, closing, the
 * failure message and the download. A fake engine takes the place of the PDF library and records
 * the bytes it is asked to draw, failing on demand. Downloads are caught at the browser's edge, by
 * replacing the object URL functions and the anchor's click.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModals } from '@app/services/lazy-modals.service';
import { DebugLog } from '@app/platform/debug-log';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { PDF_ENGINE_LOADER } from './pdf-engine-loader';
import type { PdfEngine } from './pdf-engine-port';
import { PdfFullViewComponent } from './pdf-full-view.component';

/**
 * The fake engine never parses these bytes; they only need to be recognisable when they come out
 * again.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

async function setup(name: string, drawable = true) {
  const dismissed: unknown[] = [];
  const opened: Uint8Array[] = [];
  const engine: PdfEngine = {
    open: async (_container, _viewer, bytes) => {
      // Recorded before the possible failure, so a refused document is listed too.
      opened.push(bytes);
      if (!drawable) throw new Error('Invalid PDF structure.');
      return { fitWidth: () => undefined, release: async () => undefined };
    },
    warm: async () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LazyModals, useValue: { dismiss: async () => void dismissed.push(true) } },
      { provide: PDF_ENGINE_LOADER, useValue: async () => engine },
      { provide: DebugLog, useValue: new FakeDebugLog() },
    ],
  });
  const fixture = TestBed.createComponent(PdfFullViewComponent);
  // As the modal hands over its properties: by assignment.
  Object.assign(fixture.componentInstance, { name, bytes: PDF });
  // The properties are assigned before this first wait, so the first render already has the name
  // and bytes.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const button = (kind: 'close' | 'download') => el.querySelector(`ion-button.${kind}`) as HTMLElement;
  return { el, dismissed, opened, button };
}

describe('PdfFullViewComponent', () => {
  // Gives the anchor prototype its real click back, which would otherwise stay replaced for later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('draws the receipt with the app view under its name, and closes on "Cerrar recibo"', async () => {
    const t = await setup('ENEL-981');
    expect(t.el.querySelector('.file-name')?.textContent?.trim()).toBe('ENEL-981');
    // The engine is loaded and opened asynchronously, so the bytes may reach it after the first
    // render.
    await vi.waitFor(() => expect(t.opened).toEqual([PDF]));
    t.button('close').click();
    await vi.waitFor(() => expect(t.dismissed).toEqual([true]));
  });

  it('a receipt it cannot draw says so with its own way out, not by sending the user to the view they are in', async () => {
    const t = await setup('ENEL-981', false);
    await vi.waitFor(() => expect(t.el.querySelector('.pdf-failed')).not.toBeNull());
    expect(t.el.querySelector('.pdf-failed')?.textContent?.trim()).toBe(
      'No se pudo mostrar el recibo. Descárguelo con el botón de arriba para abrirlo con otra aplicación.',
    );
  });

  it.each([
    ['ENEL-981', 'ENEL-981.pdf'],
    ['LUZ_SUR-1-5.pdf', 'LUZ_SUR-1-5.pdf'],
  ])('"Descargar recibo" hands the bytes of %s over as a PDF file named %s', async (name, fileName) => {
    // The two names cover both branches of the file name: ENEL-981 gains the extension, while
    // LUZ_SUR-1-5.pdf keeps its own and does not end in .pdf.pdf.
    const t = await setup(name);
    const blobs: Blob[] = [];
    Object.assign(URL, { createObjectURL: (blob: Blob) => (blobs.push(blob), 'blob:x'), revokeObjectURL: () => undefined });
    const clicks: HTMLAnchorElement[] = [];
    // A regular function is needed because its `this` is the clicked anchor; an arrow function
    // would not receive it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    t.button('download').click();
    // No wait is needed: the download builds its link and clicks it within the button's own click
    // handler.
    expect(clicks.map((a) => [a.download, a.href])).toEqual([[fileName, 'blob:x']]);
    expect(blobs[0].type).toBe('application/pdf');
    // Compares the content read back from the blob, so the file is shown to hold the same bytes
    // the view was given.
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(PDF);
  });
});
