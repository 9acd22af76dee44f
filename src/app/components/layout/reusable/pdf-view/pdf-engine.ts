// Loaded only by the screens that show a PDF: pdf.js, its viewer, its worker and its stylesheet.
import * as pdfjsLib from 'pdfjs-dist';
import type { PdfEngine, PdfSession } from './pdf-engine-port';

/** The viewer's stylesheet, minified by the build as a bundle of its own that no page links. */
const VIEWER_STYLESHEET = 'pdf-viewer.css';

let styles: Promise<void> | undefined;
let worker: Worker | undefined;

async function addStyles(): Promise<void> {
  const response = await fetch(new URL(VIEWER_STYLESHEET, document.baseURI));
  if (!response.ok) throw new Error(`La hoja de estilos del visor no se pudo cargar (${response.status}).`);
  const css = await response.text();
  const style = document.createElement('style');
  style.dataset['pdfViewer'] = '';
  // The viewer's own icons (a spinner on pages still drawing, editor buttons) stay off, as before.
  // Its page-wide settings (colour scheme, variables on :root) stay inside the view.
  style.textContent = css.replace(/url\((["']?)\.\/media\/[^)]*\)/g, 'none').replace(/:root\b/g, 'app-pdf-view');
  document.head.appendChild(style);
}

/** Adds the stylesheet once; a failed load is tried again on the next call. */
function ensureStyles(): Promise<void> {
  styles ??= addStyles().catch((error: unknown) => {
    styles = undefined;
    throw error;
  });
  return styles;
}

function ensureWorker(): void {
  if (worker) return;
  worker = new Worker(new URL('./pdf.worker.ts', import.meta.url), { type: 'module' });
  pdfjsLib.GlobalWorkerOptions.workerPort = worker;
}

let viewerModule: Promise<typeof import('pdfjs-dist/web/pdf_viewer.mjs')> | undefined;

function loadViewer(): Promise<typeof import('pdfjs-dist/web/pdf_viewer.mjs')> {
  // pdf_viewer.mjs reads the library from globalThis when it is evaluated.
  (globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjsLib;
  viewerModule ??= import('pdfjs-dist/web/pdf_viewer.mjs').catch((error: unknown) => {
    viewerModule = undefined;
    throw error;
  });
  return viewerModule;
}

async function warm(): Promise<void> {
  ensureWorker();
  await Promise.all([loadViewer(), ensureStyles()]);
}

async function open(container: HTMLDivElement, viewerElement: HTMLDivElement, bytes: Uint8Array): Promise<PdfSession> {
  ensureWorker();
  const [{ EventBus, LinkTarget, PDFLinkService, PDFViewer }] = await Promise.all([loadViewer(), ensureStyles()]);

  const eventBus = new EventBus();
  const linkService = new PDFLinkService({
    eventBus,
    externalLinkTarget: LinkTarget.BLANK,
    externalLinkRel: 'noopener noreferrer nofollow',
  });
  const viewer = new PDFViewer({
    container,
    viewer: viewerElement,
    eventBus,
    linkService,
    textLayerMode: 1,
    removePageBorders: false,
    annotationMode: pdfjsLib.AnnotationMode.ENABLE,
    annotationEditorMode: pdfjsLib.AnnotationEditorType.DISABLE,
    enableAutoLinking: false,
  });
  linkService.setViewer(viewer);
  const fitWidth = () => {
    if (container.clientWidth > 0) viewer.currentScaleValue = 'page-width';
  };
  eventBus.on('pagesinit', fitWidth);

  // The worker takes the buffer it is given; a copy keeps the caller's bytes intact.
  const task = pdfjsLib.getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
  });
  let released = false;
  const release = async () => {
    if (released) return;
    released = true;
    // Pages still being fetched for the viewer would fail against a destroyed document, and the
    // viewer reports that failure nowhere once it has been reset: let them arrive first.
    await viewer.pagesPromise?.catch(() => undefined);
    viewer.setDocument(null as unknown as pdfjsLib.PDFDocumentProxy);
    linkService.setDocument(null);
    await task.destroy();
  };
  try {
    const document = await task.promise;
    viewer.setDocument(document);
    linkService.setDocument(document, null);
  } catch (error) {
    await release();
    throw error;
  }
  return { fitWidth, release };
}

export const pdfEngine: PdfEngine = { open, warm };

/** Pages whose text is read: a receipt states what is owed on its first ones. */
const READ_PAGES = 2;

/**
 * The text of the document's first pages, one line per printed line, cut at `limit` characters. It
 * runs beside the view on its own copy of the bytes, and nothing in the document runs.
 */
export async function readPdfText(bytes: Uint8Array, limit: number): Promise<string> {
  ensureWorker();
  // The worker is handed in, so the task does not own it: ending this reading leaves the view's
  // document, on the same worker, untouched (a task that owns the worker ends it with itself).
  const task = pdfjsLib.getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    worker: pdfjsLib.PDFWorker.create({ port: worker }),
  });
  try {
    const document = await task.promise;
    let text = '';
    for (let n = 1; n <= Math.min(document.numPages, READ_PAGES) && text.length < limit; n++) {
      const content = await (await document.getPage(n)).getTextContent();
      let lineY: number | undefined;
      for (const item of content.items) {
        if (!('str' in item)) continue;
        const y = item.transform[5] as number;
        // A text run on another baseline starts a new line; one on the same line is set apart by a space.
        if (lineY !== undefined) text += Math.abs(y - lineY) > 2 ? '\n' : ' ';
        text += item.str;
        lineY = item.hasEOL ? undefined : y;
        if (item.hasEOL) text += '\n';
        if (text.length >= limit) break;
      }
      text += '\n';
    }
    return text.slice(0, limit);
  } finally {
    await task.destroy();
  }
}
