// The pdf.js worker, bundled by the app's own build so that no script is fetched from elsewhere.
import 'pdfjs-dist/build/pdf.worker.min.mjs';
