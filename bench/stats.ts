// Small helpers for the bench's figures.
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

/**
 * The median of the ratios of samples taken in the same round: on a machine whose load drifts during
 * the run, each round's pages see the same load, so the ratio holds where the medians of each do not.
 */
export const pairedRatio = (values: number[], anchors: number[]): string => `${median(values.map((v, i) => v / anchors[i])).toFixed(2)}x`;

/** A figure as a ratio to its anchor. */
export const ratio = (value: number, anchor: number): string => (anchor > 0 ? `${(value / anchor).toFixed(2)}x` : 'n/a');

export function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}
