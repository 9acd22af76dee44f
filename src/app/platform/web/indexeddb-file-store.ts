import { Injectable } from '@angular/core';
import { FileStore } from '../file-store';

// TODO(receipts): keep the files in IndexedDB so that several MB survive a reload.
@Injectable({ providedIn: 'root' })
export class IndexedDbFileStore extends FileStore {
  private readonly files = new Map<string, Uint8Array>();
  async dataDirectory(): Promise<string> {
    return '/DATA/';
  }
  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
  async write(name: string, data: Uint8Array): Promise<void> {
    this.files.set(name, data.slice());
  }
  async read(name: string): Promise<Uint8Array> {
    const data = this.files.get(name);
    if (!data) throw { code: 'NOT_FOUND', message: 'File does not exist' };
    return data;
  }
}
