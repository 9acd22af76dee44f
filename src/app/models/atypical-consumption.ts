import { readAmount } from './number-format';

export const ATYPICAL_MARK = 'Consumo atípico';
export const ATYPICAL_EXPLANATION =
  'Este recibo es más del doble de tu promedio. Si no estás de acuerdo, puedes presentar un reclamo a tu empresa.';

/** Receipts before this one needed for an average to say anything. */
const MIN_EARLIER_RECEIPTS = 3;

/**
 * Which receipts of one supply's answer are atypical: an amount at least twice the average of the
 * three or more receipts billed before it in the same answer. `billedAt` orders the receipts in time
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
  let sum = 0;
  let count = 0;
  for (const receipt of readable) {
    const average = sum / count;
    if (count >= MIN_EARLIER_RECEIPTS && average > 0 && receipt.value >= 2 * average) marks[receipt.index] = true;
    sum += receipt.value;
    count += 1;
  }
  return marks;
}
