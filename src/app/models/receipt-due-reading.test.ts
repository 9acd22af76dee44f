/*
 * Runs sample receipt texts through readReceiptDue and then receiptDueText, so one Spanish
 * sentence checks the date, the amount in cents and their formatting at once. The table covers the
 * notations accepted, which label wins, and texts that must give undefined; a last test pins down
 * how much of a text is read.
 */
import { MAX_RECEIPT_TEXT, readReceiptDue, receiptDueText } from './receipt-due-reading';

/**
 * Passes undefined through unformatted, so a failed reading stays distinct from a sentence.
 */
const read = (text: string) => {
  const found = readReceiptDue(text);
  return found && receiptDueText(found);
};

// Label order beats line order: a plain "Total S/ 10.00" stands above "Total a pagar S/ 123.45",
// yet 123.45 wins because every line is tried with one label before the next label is.
describe('readReceiptDue', () => {
  it.each([
    [
      'label and value on one line, as the demo receipts print them',
      'LUZ DEL SUR\nSuministro 1234567\nFecha de vencimiento 20/03/2027\nTotal a pagar S/ 123.45',
      'vence el 20/03/2027, total S/ 123.45.',
    ],
    [
      'dd-mm-aaaa and a comma as decimal separator',
      'Vencimiento: 5-4-2027\nImporte total: S/ 98,70',
      'vence el 05/04/2027, total S/ 98.70.',
    ],
    [
      'the date in words, "S/." and thousands',
      'Vence el 20 de marzo de 2027\nTOTAL S/. 1,234.50',
      'vence el 20/03/2027, total S/ 1234.50.',
    ],
    [
      'thousands with points and a decimal comma',
      'VENCE 1 de setiembre del 2027\nTotal a pagar S/ 12.345,60',
      'vence el 01/09/2027, total S/ 12345.60.',
    ],
    [
      'labels over their values, "S/" at the end of a line',
      'FECHA DE VENCIMIENTO\n20/03/2027\nTOTAL A PAGAR S/\n123.45',
      'vence el 20/03/2027, total S/ 123.45.',
    ],
    [
      'several dates and amounts: the labelled ones, the most telling label first',
      'Emisión 03/03/2027\nSubtotal S/ 104.62\nIGV S/ 18.83\nTotal S/ 10.00\nFecha de vencimiento 20/03/2027\nTotal a pagar S/ 123.45\nÚltimo pago 15/02/2027 S/ 99.00',
      'vence el 20/03/2027, total S/ 123.45.',
    ],
    [
      'a total whose line has no amount is not read from the next line',
      'Vence 20/03/2027\nTotal consumo 150 kWh\nCargo fijo S/ 3.00',
      undefined,
    ],
    ['a day that does not exist', 'Vence 31/02/2027\nTotal a pagar S/ 50.00', undefined],
    ['an amount without "S/"', 'Vence 20/03/2027\nTotal a pagar 50.00', undefined],
    ['no due date', 'Emisión 03/03/2027\nTotal a pagar S/ 50.00', undefined],
    ['no total', 'Vencimiento 20/03/2027\nConsumo 150 kWh', undefined],
    ['nothing to pay', 'Vencimiento 20/03/2027\nTotal a pagar S/ 0.00', undefined],
    ['no text at all (a scanned receipt)', '', undefined],
  ])('%s', (_case, text, expected) => {
    expect(read(text)).toBe(expected && `Leímos en tu recibo: ${expected}`);
  });

  it('reads only the head of a text of any size', () => {
    // Exactly the limit long: placed first it pushes both labels past the cut, placed last it is
    // merely cut short.
    const padding = 'x'.repeat(MAX_RECEIPT_TEXT);
    expect(read(`Vence 20/03/2027\nTotal S/ 5.00\n${padding}`)).toBe('Leímos en tu recibo: vence el 20/03/2027, total S/ 5.00.');
    expect(read(`${padding}\nVence 20/03/2027\nTotal S/ 5.00`)).toBeUndefined();
  });
});
