/** Shown when a receipt answer holds text that does not decode to a file. */
export const UNREADABLE_RECEIPT_MESSAGE = 'No se pudo abrir el recibo: el archivo recibido no es válido.';
