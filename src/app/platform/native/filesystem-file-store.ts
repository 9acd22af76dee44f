import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '@app/models/base64';
import type { StoredFileInfo } from '@app/models/saved-receipts';
import { FileStore } from '@app/platform/file-store';

/** The Filesystem plugin; tests hand in a stand-in. */
export const FILESYSTEM_PLUGIN = new InjectionToken<
  Pick<FilesystemPlugin, 'getUri' | 'stat' | 'writeFile' | 'readFile' | 'readdir' | 'deleteFile'>
>('FILESYSTEM_PLUGIN', { providedIn: 'root', factory: () => Filesystem });

/** The device's application data directory (Directory.Data), through Capacitor Filesystem. */
@Injectable()
export class FilesystemFileStore extends FileStore {
  private readonly fs = inject(FILESYSTEM_PLUGIN);

  async dataDirectory(): Promise<string> {
    const { uri } = await this.fs.getUri({ directory: Directory.Data, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  /** Rejects when there is no such file, like the plugin's stat. */
  async exists(name: string): Promise<boolean> {
    const info = await this.fs.stat({ directory: Directory.Data, path: name });
    return info.type === 'file';
  }

  /** The plugin always writes the whole file, so a shorter receipt never keeps the tail of a longer one. */
  async write(name: string, data: Uint8Array, _replace = false): Promise<void> {
    await this.fs.writeFile({ directory: Directory.Data, path: name, data: encodeBase64(data) });
  }

  async read(name: string): Promise<Uint8Array> {
    const { data } = await this.fs.readFile({ directory: Directory.Data, path: name });
    if (typeof data === 'string') return decodeBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async list(): Promise<StoredFileInfo[]> {
    const { files } = await this.fs.readdir({ directory: Directory.Data, path: '' });
    return files
      .filter((file) => file.type === 'file')
      .map((file) => ({ name: file.name, size: file.size, modifiedAt: Number.isFinite(file.mtime) ? file.mtime : undefined }));
  }

  async remove(name: string): Promise<void> {
    await this.fs.deleteFile({ directory: Directory.Data, path: name });
  }
}
