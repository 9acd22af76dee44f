/*
 * Keeps files as bytes in a map shared by all the operations, so what `write` stores is what
 * `exists`, `read`, `list` and `remove` then see. Failure settings are checked before the map is
 * touched, so a refused operation changes nothing, and they stay in force until the test resets
 * them.
 */
import type { StoredFileInfo } from '@app/models/saved-receipts';
import { FileStore, PlatformError } from '@app/platform/file-store';

/** An in-memory data directory; each operation can be made to fail once with a given error record. */
export class FakeFileStore extends FileStore {
  readonly directory = '/data/';
  readonly files = new Map<string, Uint8Array>();
  /**
   * Log of the writes that went through; an entry outlasts the removal of its file.
   */
  readonly writes: { name: string; bytes: Uint8Array; replace: boolean }[] = [];
  failDirectory: PlatformError | null = null;
  failExists: PlatformError | null = null;
  failWrite: PlatformError | null = null;
  failList: PlatformError | null = null;
  /** Names whose deletion fails. */
  readonly failRemove = new Set<string>();
  /** When set, each file's last change as the store reports it. */
  readonly modifiedAt = new Map<string, number>();

  async dataDirectory(): Promise<string> {
    if (this.failDirectory) throw this.failDirectory;
    return this.directory;
  }

  /**
   * Never resolves to false: a missing file rejects with an error record, so callers must catch
   * it.
   */
  async exists(name: string): Promise<boolean> {
    if (this.failExists) throw this.failExists;
    if (!this.files.has(name)) throw { code: 'OS-PLUG-FILE-0008', message: 'File does not exist' };
    return true;
  }

  async write(name: string, data: Uint8Array, replace: boolean): Promise<void> {
    if (this.failWrite) throw this.failWrite;
    // The log and the map each take their own copy, so changing the caller's buffer afterwards
    // alters neither.
    this.writes.push({ name, bytes: data.slice(), replace });
    this.files.set(name, data.slice());
  }

  async read(name: string): Promise<Uint8Array> {
    const data = this.files.get(name);
    if (!data) throw { code: 'OS-PLUG-FILE-0008', message: 'File does not exist' };
    return data.slice();
  }

  async list(): Promise<StoredFileInfo[]> {
    if (this.failList) throw this.failList;
    // Files come in the order their names were first written, and `modifiedAt` is undefined unless
    // the test set one.
    return [...this.files].map(([name, bytes]) => ({ name, size: bytes.length, modifiedAt: this.modifiedAt.get(name) }));
  }

  async remove(name: string): Promise<void> {
    if (this.failRemove.has(name)) throw { code: 'OS-PLUG-FILE-0013', message: 'Unable to delete file' };
    if (!this.files.delete(name)) throw { code: 'OS-PLUG-FILE-0008', message: 'File does not exist' };
  }
}
