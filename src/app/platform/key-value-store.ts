/** Asynchronous store of texts (the local data record lives here). */
export abstract class KeyValueStore {
  /** The text under `key`, or null when nothing is stored. Rejects when the store cannot be read. */
  abstract get(key: string): Promise<string | null>;
  /** Replaces the text under `key`. Rejects when the store refuses. */
  abstract set(key: string, value: string): Promise<void>;
}

/** Synchronous store of texts (the statistics view record lives here). */
export abstract class SyncKeyValueStore {
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
}
