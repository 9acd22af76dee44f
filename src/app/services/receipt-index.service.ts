import { Injectable, inject, signal } from '@angular/core';
import {
  RECEIPT_INDEX_KEY,
  ReceiptFacts,
  ReceiptIndexEntry,
  readReceiptIndex,
  withIndexEntry,
  withoutIndexEntries,
} from '@app/models/saved-receipts';
import { Clock } from '@app/platform/clock';
import { DeviceDataService } from './device-data.service';

/** The small index of saved receipt files under `recibos_guardados`: what each screen knew of the receipt it saved. */
@Injectable({ providedIn: 'root' })
export class ReceiptIndexService {
  private readonly data = inject(DeviceDataService);
  private readonly clock = inject(Clock);
  private readonly unsavedNote = signal(false);
  /** A saved file could not be noted since the app started: the list shows it by its name alone. */
  readonly unsaved = this.unsavedNote.asReadonly();

  /** Notes a file just written; false when the store refused (the list then shows the file by its name). */
  async recordSave(name: string, facts: ReceiptFacts = {}): Promise<boolean> {
    const entry = { ...facts, name, savedAt: this.clock.now().getTime() };
    const noted = await this.data.change(RECEIPT_INDEX_KEY, readReceiptIndex, (index) => withIndexEntry(index, entry));
    if (!noted) this.unsavedNote.set(true);
    return noted;
  }

  entries(): Promise<ReceiptIndexEntry[]> {
    return this.data.read(RECEIPT_INDEX_KEY, readReceiptIndex);
  }

  forget(names: readonly string[]): Promise<boolean> {
    return this.data.change(RECEIPT_INDEX_KEY, readReceiptIndex, (index) => withoutIndexEntries(index, names));
  }

  /** Drops every entry but those of these files. */
  keepOnly(names: readonly string[]): Promise<boolean> {
    return this.data.change(RECEIPT_INDEX_KEY, readReceiptIndex, (index) => index.filter((entry) => names.includes(entry.name)));
  }
}
