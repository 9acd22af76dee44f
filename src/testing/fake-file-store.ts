import { FileStore, PlatformError } from '../app/platform/file-store';

/** An in-memory data directory; each operation can be made to fail once with a given error record. */
export class FakeFileStore extends FileStore {
  readonly directory = '/data/';
  readonly files = new Map<string, Uint8Array>();
  readonly writes: { name: string; bytes: Uint8Array; replace: boolean }[] = [];
  failDirectory: PlatformError | null = null;
  failExists: PlatformError | null = null;
  failWrite: PlatformError | null = null;

  async dataDirectory(): Promise<string> {
    if (this.failDirectory) throw this.failDirectory;
    return this.directory;
  }

  async exists(name: string): Promise<boolean> {
    if (this.failExists) throw this.failExists;
    if (!this.files.has(name)) throw { code: 'OS-PLUG-FILE-0008', message: 'File does not exist' };
    return true;
  }

  async write(name: string, data: Uint8Array, replace: boolean): Promise<void> {
    if (this.failWrite) throw this.failWrite;
    this.writes.push({ name, bytes: data.slice(), replace });
    this.files.set(name, data.slice());
  }

  async read(name: string): Promise<Uint8Array> {
    const data = this.files.get(name);
    if (!data) throw { code: 'OS-PLUG-FILE-0008', message: 'File does not exist' };
    return data.slice();
  }
}
