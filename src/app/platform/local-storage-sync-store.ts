import { Injectable } from '@angular/core';
import { SyncKeyValueStore } from './key-value-store';

@Injectable()
export class LocalStorageSyncStore extends SyncKeyValueStore {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }
}
