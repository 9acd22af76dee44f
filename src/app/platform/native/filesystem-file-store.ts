import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '@app/models/base64';
import type { StoredFileInfo } from '@app/models/saved-receipts';
import { FileStore } from '@app/platform/file-store';
import { ReceiptIndexService } from '@app/services/receipt-index.service';

/** The Filesystem plugin; tests hand in a stand-in. */
export const FILESYSTEM_PLUGIN = new InjectionToken<
  Pick<FilesystemPlugin, 'getUri' | 'stat' | 'writeFile' | 'readFile' | 'readdir' | 'deleteFile' | 'mkdir' | 'rename'>
>('FILESYSTEM_PLUGIN', { providedIn: 'root', factory: () => Filesystem });

/**
 * Where receipts are kept: a folder of their own (the only one Android's file provider hands to
 * viewers), in the library directory that iOS keeps out of the Files app and out of iCloud and device
 * backups (Library/NoCloud, marked excluded from backup; on Android it is the app's files directory,
 * whose backup the manifest turns off).
 */
export const RECEIPTS_DIRECTORY = Directory.LibraryNoCloud;
export const RECEIPTS_FOLDER = 'recibos';

/** The receipts' folder through Capacitor Filesystem; receipts an earlier version kept in Directory.Data are moved in first. */
@Injectable()
export class FilesystemFileStore extends FileStore {
  private readonly fs = inject(FILESYSTEM_PLUGIN);
  private readonly index = inject(ReceiptIndexService);
  private ready?: Promise<void>;

  async dataDirectory(): Promise<string> {
    await this.prepare();
    const { uri } = await this.fs.getUri({ directory: RECEIPTS_DIRECTORY, path: RECEIPTS_FOLDER });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  /** Rejects when there is no such file, like the plugin's stat. */
  async exists(name: string): Promise<boolean> {
    const info = await this.fs.stat(await this.at(name));
    return info.type === 'file';
  }

  /** The plugin always writes the whole file, so a shorter receipt never keeps the tail of a longer one. */
  async write(name: string, data: Uint8Array, _replace = false): Promise<void> {
    await this.fs.writeFile({ ...(await this.at(name)), data: encodeBase64(data) });
  }

  async read(name: string): Promise<Uint8Array> {
    const { data } = await this.fs.readFile(await this.at(name));
    if (typeof data === 'string') return decodeBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async list(): Promise<StoredFileInfo[]> {
    const { files } = await this.fs.readdir(await this.at(''));
    return files
      .filter((file) => file.type === 'file')
      .map((file) => ({ name: file.name, size: file.size, modifiedAt: Number.isFinite(file.mtime) ? file.mtime : undefined }));
  }

  async remove(name: string): Promise<void> {
    await this.fs.deleteFile(await this.at(name));
  }

  private async at(name: string): Promise<{ directory: Directory; path: string }> {
    await this.prepare();
    return { directory: RECEIPTS_DIRECTORY, path: name ? `${RECEIPTS_FOLDER}/${name}` : RECEIPTS_FOLDER };
  }

  /**
   * Once per run: the folder made, and the receipts an earlier version saved at the top of Directory.Data
   * moved into it: its PDFs, and the files its saved-receipts index names whatever their names (a
   * provider may name a receipt without ".pdf"), which would otherwise drop out of "Recibos guardados".
   */
  private prepare(): Promise<void> {
    this.ready ??= (async () => {
      await this.fs.mkdir({ directory: RECEIPTS_DIRECTORY, path: RECEIPTS_FOLDER, recursive: true }).catch(() => undefined);
      const earlier = await this.fs.readdir({ directory: Directory.Data, path: '' }).catch(() => ({ files: [] }));
      const indexed = new Set((await this.index.entries().catch(() => [])).map((entry) => entry.name));
      for (const file of earlier.files) {
        if (file.type !== 'file' || !(file.name.toLowerCase().endsWith('.pdf') || indexed.has(file.name))) continue;
        const to = `${RECEIPTS_FOLDER}/${file.name}`;
        await this.fs.rename({ from: file.name, directory: Directory.Data, to, toDirectory: RECEIPTS_DIRECTORY }).catch(() => undefined);
      }
    })();
    return this.ready;
  }
}
