import { InjectionToken } from '@angular/core';
import type { PdfEngine } from './pdf-engine-port';

/** Loads the PDF engine on first use (its own lazy chunk); tests hand in a stand-in. */
export const PDF_ENGINE_LOADER = new InjectionToken<() => Promise<PdfEngine>>('PDF_ENGINE_LOADER', {
  providedIn: 'root',
  factory: () => () => import('./pdf-engine').then((m) => m.pdfEngine),
});
