// Receipt file names are built from server texts (name_receipt, invoiceNumber) and what the user typed,
// so they are checked in one place before anything is written: a name may never reach outside the
// application's data directory.

/** The type every receipt file is opened and shared as, whatever its name ends in. */
export const PDF_MIME_TYPE = 'application/pdf';

export const INVALID_FILE_NAME_MESSAGE = 'No se pudo guardar el recibo: el nombre del archivo no es válido.';

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** True for a plain file name: not empty, no "/" or "\", no "..", no control character. */
export function isSafeFileName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.length > 0 &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('..') &&
    !CONTROL.test(name)
  );
}
