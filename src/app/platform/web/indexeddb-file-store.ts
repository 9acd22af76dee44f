import { Injectable } from '@angular/core';
import type { StoredFileInfo } from '@app/models/saved-receipts';
import { FileStore, PlatformError } from '@app/platform/file-store';

const DATABASE = 'tarvelo-files';
const STORE = 'files';

/**
 * The browser's data directory: one IndexedDB object store keyed by file name, private to the origin
 * and persistent. Files are kept as bytes (no Base64 detour), so receipts of several MB are no trouble.
 */
@Injectable({ providedIn: 'root' })
export class IndexedDbFileStore extends FileStore {
  private database?: Promise<IDBDatabase>;

  async dataDirectory(): Promise<string> {
    return '/DATA/';
  }

  async exists(name: string): Promise<boolean> {
    const count = await this.request<number>('readonly', (store) => store.count(name));
    if (count === 0) throw { code: 'NOT_FOUND', message: 'File does not exist' } satisfies PlatformError;
    return true;
  }

  async write(name: string, data: Uint8Array, _replace = false): Promise<void> {
    // A copy of exactly these bytes: a view over a larger buffer must not store the rest of it.
    const copy = data.slice().buffer;
    await this.request('readwrite', (store) => store.put(copy, name));
  }

  async read(name: string): Promise<Uint8Array> {
    const stored = await this.request<ArrayBuffer | undefined>('readonly', (store) => store.get(name));
    if (!(stored instanceof ArrayBuffer)) {
      throw { code: 'NOT_FOUND', message: 'File does not exist' } satisfies PlatformError;
    }
    return new Uint8Array(stored);
  }

  /** Walks the store with a cursor, so that listing never holds every receipt's bytes at once. */
  async list(): Promise<StoredFileInfo[]> {
    const database = await this.open();
    return new Promise<StoredFileInfo[]>((resolve, reject) => {
      const files: StoredFileInfo[] = [];
      let transaction: IDBTransaction;
      try {
        transaction = database.transaction(STORE, 'readonly');
      } catch (error) {
        reject(toRecord(error, 'TRANSACTION_FAILED'));
        return;
      }
      const cursor = transaction.objectStore(STORE).openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return;
        const value: unknown = at.value;
        if (typeof at.key === 'string' && value instanceof ArrayBuffer) files.push({ name: at.key, size: value.byteLength });
        at.continue();
      };
      transaction.oncomplete = () => resolve(files);
      transaction.onerror = () => reject(toRecord(transaction.error ?? cursor.error, 'READ_FAILED'));
      transaction.onabort = () => reject(toRecord(transaction.error, 'ABORTED'));
    });
  }

  async remove(name: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(name));
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject({ code: 'UNAVAILABLE', message: 'IndexedDB is not available' } satisfies PlatformError);
        return;
      }
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(toRecord(opening.error, 'OPEN_FAILED'));
      opening.onblocked = () => reject({ code: 'BLOCKED', message: 'IndexedDB is blocked' } satisfies PlatformError);
    }).catch((error) => {
      // A later call may try again (for example once another tab lets go).
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async request<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      let transaction: IDBTransaction;
      try {
        transaction = database.transaction(STORE, mode);
      } catch (error) {
        reject(toRecord(error, 'TRANSACTION_FAILED'));
        return;
      }
      const request = run(transaction.objectStore(STORE));
      let result: T;
      request.onsuccess = () => (result = request.result as T);
      // Resolve once the transaction is committed, so that a write is really there.
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () => reject(toRecord(transaction.error ?? request.error, 'WRITE_FAILED'));
      transaction.onabort = () => reject(toRecord(transaction.error, 'ABORTED'));
    });
  }
}

function toRecord(error: unknown, code: string): PlatformError {
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error ?? code);
  const name = error instanceof DOMException ? error.name : code;
  return { code: name || code, message };
}
