import { Injectable } from '@angular/core';
import { SyncKeyValueStore } from './key-value-store';

/**
 * localStorage, which throws when it is disabled or full: a read then gives nothing and a write is
 * dropped, so a screen never trips over its own cache.
 */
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
    try {
      localStorage.setItem(key, value);
    } catch {
      // Full or disabled storage: the value is simply not kept.
    }
  }
}
