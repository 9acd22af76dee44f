import { KeyValueStore } from '@app/platform/key-value-store';

/** A read or write the fake holds back until the test answers it (`mode` 'hold'). */
export interface PendingStoreOperation {
  readonly kind: 'get' | 'set';
  readonly key: string;
  readonly value?: string;
  /** Answers now: a read sees what is stored at this moment, a write lands at this moment. */
  answer(): void;
  /** Fails now, with `error` or a store-like message. */
  fail(error?: Error): void;
}

/**
 * In-memory KeyValueStore. `mode` 'now' answers at once, 'hold' keeps every operation in `pending`
 * until the test answers it (late, or in any order), 'stall' never answers. `readFailure` /
 * `writeFailure` make reads / writes fail. `data` is what is stored.
 */
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  /** Every write that landed, in order. */
  readonly writes: { key: string; value: string }[] = [];
  readonly pending: PendingStoreOperation[] = [];
  mode: 'now' | 'hold' | 'stall' = 'now';
  readFailure?: Error;
  writeFailure?: Error;
  clearFailure?: Error;
  /** Keys whose writes fail as a full store's do (quota). */
  readonly fullKeys = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** The stored text parsed as JSON (undefined when nothing is stored). */
  json(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  get(key: string): Promise<string | null> {
    return this.operate('get', key, undefined, () => {
      if (this.readFailure) throw this.readFailure;
      return this.data.get(key) ?? null;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.operate('set', key, value, () => {
      if (this.writeFailure) throw this.writeFailure;
      if (this.fullKeys.has(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      this.data.set(key, value);
      this.writes.push({ key, value });
    });
  }

  /** Removes every key, as a first start finds the store. */
  async clear(): Promise<void> {
    if (this.clearFailure ?? this.writeFailure) throw this.clearFailure ?? this.writeFailure;
    this.data.clear();
  }

  /** Answers the held operation at `index` (default: the oldest). */
  answer(index = 0): void {
    const operation = this.pending[index];
    if (!operation) throw new Error(`no held store operation at ${index}`);
    operation.answer();
  }

  /** Answers every held operation, oldest first. */
  answerAll(): void {
    while (this.pending.length) this.pending[0].answer();
  }

  private operate<T>(kind: 'get' | 'set', key: string, value: string | undefined, run: () => T): Promise<T> {
    if (this.mode === 'stall') return new Promise<T>(() => undefined);
    if (this.mode === 'now') {
      try {
        return Promise.resolve(run());
      } catch (error) {
        return Promise.reject(error as Error);
      }
    }
    return new Promise<T>((resolve, reject) => {
      const operation: PendingStoreOperation = {
        kind,
        key,
        value,
        answer: () => {
          this.remove(operation);
          try {
            resolve(run());
          } catch (error) {
            reject(error as Error);
          }
        },
        fail: (error = new Error('Fake store refused the operation')) => {
          this.remove(operation);
          reject(error);
        },
      };
      this.pending.push(operation);
    });
  }

  private remove(operation: PendingStoreOperation): void {
    const at = this.pending.indexOf(operation);
    if (at >= 0) this.pending.splice(at, 1);
  }
}
