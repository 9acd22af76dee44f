/**
 * The entries of a list answer that can be read at all: objects. Undefined for an unreadable answer:
 * a `result` that is not a list, or a list without a single object. Only a real empty list is empty.
 */
export function objectEntries<T extends object>(result: unknown): T[] | undefined {
  if (!Array.isArray(result)) return undefined;
  const entries = result.filter(isRecord) as T[];
  return entries.length === 0 && result.length > 0 ? undefined : entries;
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
