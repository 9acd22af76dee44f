// TODO(receipts): validation and the native decoder.
export function decodeBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text.replace(/[\t\n\f\r ]/g, '')), (c) => c.charCodeAt(0));
}
