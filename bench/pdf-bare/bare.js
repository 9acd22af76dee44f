// The anchor of the receipt drawing figure: pdf.js, its viewer and its worker loaded at start, then
// the same answer fetched, decoded and drawn with the same viewer options as the app.
import * as pdfjsLib from './pdfjs/build/pdf.min.mjs';

globalThis.pdfjsLib = pdfjsLib;
const { EventBus, PDFLinkService, PDFViewer } = await import('./pdfjs/web/pdf_viewer.mjs');
pdfjsLib.GlobalWorkerOptions.workerPort = new Worker('./pdfjs/build/pdf.worker.min.mjs', { type: 'module' });

window.drawReceipt = async (path, body) => {
  const response = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  const envelope = await response.json();
  const bytes = Uint8Array.fromBase64(envelope.result.recibo);
  const container = document.getElementById('container');
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFViewer({ container, viewer: document.getElementById('viewer'), eventBus, linkService, textLayerMode: 1 });
  linkService.setViewer(viewer);
  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = 'page-width';
  });
  const document_ = await pdfjsLib.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false }).promise;
  viewer.setDocument(document_);
  linkService.setDocument(document_, null);
};
window.__ready = true;
