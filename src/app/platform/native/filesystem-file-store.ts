import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileStore } from '../file-store';

// TODO(receipts): complete and test.
@Injectable()
export class FilesystemFileStore extends FileStore {
  async dataDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }
  async exists(name: string): Promise<boolean> {
    await Filesystem.stat({ directory: Directory.Data, path: name });
    return true;
  }
  async write(name: string, data: Uint8Array): Promise<void> {
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    await Filesystem.writeFile({ directory: Directory.Data, path: name, data: btoa(binary) });
  }
  async read(name: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ directory: Directory.Data, path: name });
    return Uint8Array.from(atob(data as string), (c) => c.charCodeAt(0));
  }
}
