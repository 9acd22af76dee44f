import { InjectionToken } from '@angular/core';
import { MAX_RECEIPT_TEXT } from '@app/models/receipt-due-reading';

/** The text of a PDF's first pages, read by the PDF engine's lazy chunk; tests hand in a stand-in. */
export const PDF_TEXT_READER = new InjectionToken<(bytes: Uint8Array) => Promise<string>>('PDF_TEXT_READER', {
  providedIn: 'root',
  factory: () => (bytes) => import('./pdf-engine').then((m) => m.readPdfText(bytes, MAX_RECEIPT_TEXT)),
});
