import { SyncKeyValueStore } from '@app/platform/key-value-store';

/** In-memory SyncKeyValueStore; `data` is what is stored; `failReads` reads give null, `failWrites` drops writes. */
export class FakeSyncStore extends SyncKeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  get(key: string): string | null {
    return this.failReads ? null : (this.data.get(key) ?? null);
  }

  set(key: string, value: string): void {
    if (!this.failWrites) this.data.set(key, value);
  }
}
