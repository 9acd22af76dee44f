// Receipts are several MB of Base64: the platform's own decoder does both the checking and the work,
// so no JavaScript loop walks the text character by character to validate it. Only when the native
// decoder refuses a text (or blanks break the chunk alignment) does the slower, exact check run.
const BLANKS = /[\t\n\f\r ]+/g;
const VALID = /^[A-Za-z0-9+/]*={0,2}$/;
/** Characters per atob call: a multiple of 4, small enough to stay in cache. */
const CHUNK = 65536;
const CHUNK_BYTES = (CHUNK / 4) * 3;

type FromBase64 = (text: string) => Uint8Array;
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;

/**
 * Decodes standard Base64 (RFC 4648 alphabet) into bytes. "=" padding is optional and ASCII blanks
 * anywhere are skipped. Throws on any other character, on padding that is not at the end, or when the
 * text without blanks and padding leaves a remainder of 1 when divided by 4.
 */
export function decodeBase64(text: string): Uint8Array {
  if (typeof text !== 'string') throw new TypeError('El texto Base64 no es un texto.');
  return decodeNative(text) ?? decodeChecked(text);
}

/** The native decoder on the text as it comes; undefined when it refuses (the exact check decides). */
function decodeNative(text: string): Uint8Array | undefined {
  try {
    if (typeof nativeFromBase64 === 'function') return nativeFromBase64(text);
    return decodeChunks(text, false);
  } catch {
    return undefined;
  }
}

function decodeChecked(text: string): Uint8Array {
  const compact = text.replace(BLANKS, '');
  if (!VALID.test(compact)) throw new Error('El texto Base64 contiene caracteres no válidos.');
  let end = compact.length;
  while (end > 0 && compact.charCodeAt(end - 1) === 61 /* = */) end--;
  const data = compact.slice(0, end);
  if (data.length % 4 === 1) throw new Error('El texto Base64 tiene una longitud no válida.');
  if (typeof nativeFromBase64 === 'function') return nativeFromBase64(data);
  return decodeChunks(data, true) as Uint8Array;
}

/**
 * atob over aligned chunks, copied straight into one buffer. Blanks or "=" inside a chunk that is not
 * the last shift the alignment; they show as a chunk shorter than expected, and the text is handed
 * to the exact check (unless it is already clean, `clean`).
 */
function decodeChunks(text: string, clean: boolean): Uint8Array {
  let padding = 0;
  while (padding < 2 && text.charCodeAt(text.length - 1 - padding) === 61) padding++;
  const out = new Uint8Array(Math.floor(((text.length - padding) * 3) / 4));
  let o = 0;
  for (let start = 0; start < text.length; start += CHUNK) {
    const last = start + CHUNK >= text.length;
    const part = atob(last && start === 0 ? text : text.slice(start, start + CHUNK));
    if (!last && part.length !== CHUNK_BYTES && !clean) throw new Error('misaligned');
    const n = part.length;
    if (o + n > out.length) throw new Error('misaligned');
    for (let i = 0; i < n; i++) out[o + i] = part.charCodeAt(i) & 0xff;
    o += n;
  }
  return o === out.length ? out : out.slice(0, o);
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
