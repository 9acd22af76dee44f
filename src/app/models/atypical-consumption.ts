import { readAmount } from './number-format';

export const ATYPICAL_MARK = 'Consumo atípico';
export const ATYPICAL_EXPLANATION =
  'Este recibo es más del doble del promedio de tus recibos anteriores. Si no estás de acuerdo, puedes presentar un reclamo a tu proveedor.';

/** Receipts before this one needed for an average to say anything. */
const MIN_EARLIER_RECEIPTS = 3;
/** The average is of the latest receipts only: a household's use years ago says little of this month. */
const AVERAGED_RECEIPTS = 6;

/**
 * Which receipts of one supply's answer are atypical: an amount at least twice the average of the
 * (up to six) receipts billed just before it in the same answer, when there are at least three of them. `billedAt` orders the receipts in time
 * (answers come newest first or oldest first); one without a readable time or amount is never marked
 * and never counts in an average. The result follows the answer's order.
 */
export function atypicalMarks<T>(
  receipts: readonly T[],
  billedAt: (receipt: T) => number | undefined,
  amount: (receipt: T) => unknown,
): boolean[] {
  const marks = receipts.map(() => false);
  const readable = receipts
    .map((receipt, index) => ({ index, time: billedAt(receipt), value: readAmount(amount(receipt)) ?? NaN }))
    .filter((r): r is { index: number; time: number; value: number } => r.time !== undefined && Number.isFinite(r.value))
    .sort((a, b) => a.time - b.time || a.index - b.index);
  readable.forEach((receipt, at) => {
    const earlier = readable.slice(Math.max(0, at - AVERAGED_RECEIPTS), at);
    if (earlier.length < MIN_EARLIER_RECEIPTS) return;
    const average = earlier.reduce((sum, r) => sum + r.value, 0) / earlier.length;
    if (average > 0 && receipt.value >= 2 * average) marks[receipt.index] = true;
  });
  return marks;
}
