// Loaded only by the screens that show a PDF: pdf.js, its viewer, its worker and its stylesheet.
import * as pdfjsLib from 'pdfjs-dist';
import viewerCss from 'pdfjs-dist/web/pdf_viewer.css' with { loader: 'text' };
import type { PdfEngine, PdfSession } from './pdf-view.component';

let styled = false;
let worker: Worker | undefined;

function ensureStyles(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.dataset['pdfViewer'] = '';
  // The viewer's icons are not shipped with the app; their rules would only request missing files.
  // Its page-wide settings (colour scheme, variables on :root) stay inside the view.
  style.textContent = viewerCss.replace(/url\((["']?)images\/[^)]*\)/g, 'none').replace(/:root\b/g, 'app-pdf-view');
  document.head.appendChild(style);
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
  await loadViewer();
  ensureStyles();
}

async function open(container: HTMLDivElement, viewerElement: HTMLDivElement, bytes: Uint8Array): Promise<PdfSession> {
  const { EventBus, LinkTarget, PDFLinkService, PDFViewer } = await loadViewer();
  ensureStyles();
  ensureWorker();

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
