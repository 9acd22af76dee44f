import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '../../models/base64';
import { FileStore } from '../file-store';

/** The device's application data directory (Directory.Data), through Capacitor Filesystem. */
@Injectable()
export class FilesystemFileStore extends FileStore {
  async dataDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  /** Rejects when there is no such file, like the plugin's stat. */
  async exists(name: string): Promise<boolean> {
    const info = await Filesystem.stat({ directory: Directory.Data, path: name });
    return info.type === 'file';
  }

  /** The plugin always writes the whole file, so a shorter receipt never keeps the tail of a longer one. */
  async write(name: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ directory: Directory.Data, path: name, data: encodeBase64(data) });
  }

  async read(name: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ directory: Directory.Data, path: name });
    if (typeof data === 'string') return decodeBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }
}
