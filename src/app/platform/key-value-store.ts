/** Asynchronous store of texts (the local data record lives here). */
export abstract class KeyValueStore {
  /** The text under `key`, or null when nothing is stored. Rejects when the store cannot be read. */
  abstract get(key: string): Promise<string | null>;
  /** Replaces the text under `key`. Rejects when the store refuses. */
  abstract set(key: string, value: string): Promise<void>;
  /** Removes every key of the app, whoever wrote it. Rejects when the store refuses. */
  abstract clear(): Promise<void>;
}

/** Synchronous store of texts (the statistics view record lives here). Never throws. */
export abstract class SyncKeyValueStore {
  /** The text under `key`, or null when nothing is stored or the store cannot be read. */
  abstract get(key: string): string | null;
  /** Replaces the text under `key`; a write the store refuses is dropped. */
  abstract set(key: string, value: string): void;
}
