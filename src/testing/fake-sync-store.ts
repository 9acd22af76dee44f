import { SyncKeyValueStore } from '../app/platform/key-value-store';

/** In-memory SyncKeyValueStore; `data` is what is stored, `readFailure`/`writeFailure` make calls throw. */
export class FakeSyncStore extends SyncKeyValueStore {
  readonly data = new Map<string, string>();
  readFailure?: Error;
  writeFailure?: Error;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  get(key: string): string | null {
    if (this.readFailure) throw this.readFailure;
    return this.data.get(key) ?? null;
  }

  set(key: string, value: string): void {
    if (this.writeFailure) throw this.writeFailure;
    this.data.set(key, value);
  }
}
