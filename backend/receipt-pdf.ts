import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { BoundedTextCache } from './bounded-cache.ts';

/** What a demo receipt shows: a title line and label/value rows, all from the receipt's own data. */
export interface ReceiptContent {
  provider: string;
  code: string;
  rows: [label: string, value: string][];
}

/** The longest text a receipt prints in one field: longer ones would not fit its line anyway. */
export const MAX_FIELD_LENGTH = 120;

/** A receipt whose data cannot be printed; answered with its status and Spanish message. */
export class UnprintableReceipt extends Error {
  readonly status = 422;
}

// Keyed by what the request sent, so bounded: a few hundred demo receipts of about 3 kB each.
const cache = new BoundedTextCache(256, 8 * 1024 * 1024);

/** What the receipt cache holds now. */
export const receiptCacheUsage = () => cache.usage;

/** The receipt as a one-page PDF in Base64, generated once per content while it stays in the cache. */
export function receiptPdfBase64(content: ReceiptContent): Promise<string> {
  const texts = [content.provider, content.code, ...content.rows.flat()];
  if (texts.some((text) => text.length > MAX_FIELD_LENGTH)) {
    return Promise.reject(new UnprintableReceipt('Los datos del recibo son demasiado largos para imprimirlo.'));
  }
  return cache.get(JSON.stringify(content), () => render(content));
}

async function render({ provider, code, rows }: ReceiptContent): Promise<string> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Recibo ${provider} ${code}`);
  doc.setProducer('Tarvelo demo backend');
  const page = doc.addPage([420, 595]);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const { width, height } = page.getSize();
  page.drawRectangle({ x: 0, y: height - 90, width, height: 90, color: rgb(0.04, 0.43, 0.54) });
  page.drawText(provider, { x: 30, y: height - 50, size: 22, font: bold, color: rgb(1, 1, 1) });
  page.drawText('Recibo de servicio (demostración)', { x: 30, y: height - 72, size: 11, font: regular, color: rgb(1, 1, 1) });
  // PDF coordinates start at the bottom left, so y falls by 26 per row: with three rows the texts
  // sit at 465, 439, 413 and 387, and the closing line at 369.
  let y = height - 130;
  for (const [label, value] of [['Suministro', code] as [string, string], ...rows]) {
    page.drawText(label, { x: 30, y, size: 11, font: regular, color: rgb(0.35, 0.35, 0.35) });
    page.drawText(value, { x: 190, y, size: 12, font: bold, color: rgb(0.1, 0.1, 0.1) });
    y -= 26;
  }
  page.drawLine({ start: { x: 30, y: y + 8 }, end: { x: width - 30, y: y + 8 }, thickness: 0.5, color: rgb(0.7, 0.7, 0.7) });
  page.drawText('Documento generado por el backend de demostración de Tarvelo.', {
    x: 30,
    y: 40,
    size: 8,
    font: regular,
    color: rgb(0.45, 0.45, 0.45),
  });
  return Buffer.from(await doc.save()).toString('base64');
}
