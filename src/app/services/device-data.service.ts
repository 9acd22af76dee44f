import { Injectable, inject } from '@angular/core';
import { withTextsCut } from '@app/models/display-text';
import { describeFailure } from '@app/models/envelope';
import { LocalRecord, RECORD_KEY, completeRecord } from '@app/models/local-record';
import { DebugLog } from '@app/platform/debug-log';
import { KeyValueStore } from '@app/platform/key-value-store';

/** Reads a stored JSON value into its list; `skipped` gets each entry it leaves out. */
export type StoredReader<T> = (stored: unknown, skipped: (entry: unknown) => void) => T;

/** Reads and writes inside one queued task. */
export interface DeviceDataTask {
  /** Rejects when the store cannot be read, so that nothing is written over what it holds. */
  read<T>(key: string, reader: StoredReader<T>): Promise<T>;
  write(key: string, value: unknown): Promise<void>;
}

/**
 * Everything the app keeps in the key-value store: the local data record under `dbtempo` and its own
 * lists beside it (saved receipts, due dates, reminders, supplies), each a JSON value under a key of its
 * own. Every task, on any key, runs in one queue, after the one before it has finished, so changes
 * started without waiting for each other all reach the store.
 */
@Injectable({ providedIn: 'root' })
export class DeviceDataService {
  private readonly store = inject(KeyValueStore);
  private readonly debug = inject(DebugLog);
  private queue: Promise<unknown> = Promise.resolve();

  private readonly access: DeviceDataTask = {
    read: async (key, reader) => {
      const text = await this.store.get(key);
      if (text === null) return reader(undefined, () => undefined);
      let parsed: unknown;
      try {
        // Texts are cut where they are read, so that no screen meets a megabyte of a stored name.
        parsed = withTextsCut(JSON.parse(text));
      } catch {
        this.debug.log('Skipped unreadable', key);
        parsed = undefined;
      }
      return reader(parsed, (entry) => this.debug.log('Skipped malformed entry of', key, JSON.stringify(entry) ?? String(entry)));
    },
    write: (key, value) => this.store.set(key, JSON.stringify(value)),
  };

  /** Runs `work` alone; a task must not start another one and wait for it (it would wait for itself). */
  run<T>(work: (data: DeviceDataTask) => Promise<T>): Promise<T> {
    const task = this.queue.then(() => work(this.access));
    this.queue = task.catch(() => undefined);
    return task;
  }

  /** The stored list; an unreadable store gives the reader's empty value and a debug line. */
  async read<T>(key: string, reader: StoredReader<T>): Promise<T> {
    try {
      return await this.run((data) => data.read(key, reader));
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
      return reader(undefined, () => undefined);
    }
  }

  /** Read-modify-write of one key; false (and a debug line) when the store could not be read or written. */
  async change<T>(key: string, reader: StoredReader<T>, change: (current: T) => T): Promise<boolean> {
    try {
      await this.run(async (data) => data.write(key, change(await data.read(key, reader))));
      return true;
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
      return false;
    }
  }

  // ---- the local data record ----

  /** The complete record, defaults filled in; never fails (a failed read gives the empty-store record). */
  record(): Promise<LocalRecord> {
    return this.run(async () => (await this.readRecord()).record);
  }

  /** Replaces the stored record; false (and an "Error" debug line) when the store refuses. */
  saveRecord(record: LocalRecord): Promise<boolean> {
    return this.run(() => this.writeRecord(record));
  }

  /**
   * Atomic read-modify-write: `change` edits the record as it stands after every task queued before
   * it. Resolves with whether the write landed. When the store could not be read nothing is written,
   * so a passing read failure cannot wipe the stored codes and favourites. `change` must not wait for
   * other tasks (they queue behind it).
   */
  changeRecord(change: (record: LocalRecord) => void): Promise<boolean> {
    return this.run(async () => {
      const { record, readFailed } = await this.readRecord();
      if (readFailed) return false;
      try {
        change(record);
      } catch (error) {
        this.debug.log('Error', describeFailure(error));
        return false;
      }
      return this.writeRecord(record);
    });
  }

  private async readRecord(): Promise<{ record: LocalRecord; readFailed: boolean }> {
    try {
      return { record: completeRecord(await this.store.get(RECORD_KEY)), readFailed: false };
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
      return { record: completeRecord(null), readFailed: true };
    }
  }

  private async writeRecord(record: LocalRecord): Promise<boolean> {
    try {
      await this.store.set(RECORD_KEY, JSON.stringify(record));
      return true;
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
      return false;
    }
  }
}
