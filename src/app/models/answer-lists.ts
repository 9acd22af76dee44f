/** The entries of a list answer a screen can draw, and how many it left out. */
export interface ReadableList<T> {
  entries: T[];
  leftOut: number;
}

/**
 * The entries of a list answer that pass the screen's rule of a readable entry (objects only, always),
 * in order, with the count of the others. Undefined for an unreadable answer: a `result` that is not a
 * list, or a list without a single readable entry. Only a real empty list is empty.
 */
export function readableEntries<T extends object>(
  result: unknown,
  readable: (entry: Record<string, unknown>) => boolean,
): ReadableList<T> | undefined {
  if (!Array.isArray(result)) return undefined;
  const entries = result.filter((entry) => isRecord(entry) && readable(entry)) as T[];
  if (entries.length === 0 && result.length > 0) return undefined;
  return { entries, leftOut: result.length - entries.length };
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
