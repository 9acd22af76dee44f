// One regular-expression pass checks the whole text; the platform's own decoder does the work, so a
// receipt of several MB never goes through a JavaScript loop character by character for validation.
const BLANKS = /[\t\n\f\r ]+/g;
const HAS_BLANK = /[\t\n\f\r ]/;
const VALID = /^[A-Za-z0-9+/]*={0,2}$/;

type FromBase64 = (text: string) => Uint8Array;

/**
 * Decodes standard Base64 (RFC 4648 alphabet) into bytes. "=" padding is optional and ASCII blanks
 * anywhere are skipped. Throws on any other character, on padding that is not at the end, or when the
 * text without blanks and padding leaves a remainder of 1 when divided by 4.
 */
export function decodeBase64(text: string): Uint8Array {
  if (typeof text !== 'string') throw new TypeError('El texto Base64 no es un texto.');
  const compact = HAS_BLANK.test(text) ? text.replace(BLANKS, '') : text;
  if (!VALID.test(compact)) throw new Error('El texto Base64 contiene caracteres no válidos.');
  let end = compact.length;
  while (end > 0 && compact.charCodeAt(end - 1) === 61 /* = */) end--;
  const data = end === compact.length ? compact : compact.slice(0, end);
  if (data.length % 4 === 1) throw new Error('El texto Base64 tiene una longitud no válida.');
  if (data.length === 0) return new Uint8Array(0);

  const native = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;
  if (typeof native === 'function') return native(data);
  return binaryToBytes(atob(data));
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Encodes bytes as padded standard Base64 (used where a platform API wants text). */
export function encodeBase64(bytes: Uint8Array): string {
  const native = (bytes as unknown as { toBase64?: () => string }).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000) as unknown as number[]);
  }
  return btoa(binary);
}
