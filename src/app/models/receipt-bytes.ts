import { decodeBase64 } from './base64';

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether decoded receipt bytes are a PDF at all: an HTML page or an image is not opened as one. */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_SIGNATURE.length && PDF_SIGNATURE.every((byte, at) => bytes[at] === byte);
}

/** The receipt's PDF bytes; undefined for a value that is not Base64 text or bytes that are not a PDF. */
export function receiptPdfBytes(base64: unknown): Uint8Array | undefined {
  if (typeof base64 !== 'string') return undefined;
  try {
    const bytes = decodeBase64(base64);
    return isPdf(bytes) ? bytes : undefined;
  } catch {
    return undefined;
  }
}
