import { Injectable, Injector, inject } from '@angular/core';
import { INVALID_FILE_NAME_MESSAGE, PDF_MIME_TYPE, isSafeFileName } from '@app/models/file-name';
import { FoundNotices } from './found-notices.service';
import { DocumentOpener, FileStore } from '@app/platform/file-store';
import { PlainAlert } from '@app/platform/plain-alert';
import type { ReceiptFacts } from '@app/models/saved-receipts';
import { ReceiptIndexService } from './receipt-index.service';
import { ReceiptViewGate } from './receipt-view-gate.service';

/** Saves receipt bytes in the data directory and hands the file to the document viewer. */
@Injectable({ providedIn: 'root' })
export class ReceiptFileService {
  private readonly files = inject(FileStore);
  private readonly opener = inject(DocumentOpener);
  private readonly alert = inject(PlainAlert);
  private readonly gate = inject(ReceiptViewGate);
  // Reached only once a file is written: creating this service creates none of the index's.
  private readonly injector = inject(Injector);

  /**
   * Each step starts once the previous one has answered; a failure stops the chain with its own plain
   * alert, and the call never fails. A written file is noted in the saved-receipts index with `facts`,
   * without holding up the opening. A call while another receipt is being saved or opened does
   * nothing: one write and one view per open.
   */
  async saveAndOpen(name: string, bytes: Uint8Array, facts?: ReceiptFacts): Promise<void> {
    await this.gate.run(() => this.save(name, bytes, facts));
  }

  private async save(name: string, bytes: Uint8Array, facts?: ReceiptFacts): Promise<void> {
    try {
      if (!isSafeFileName(name)) {
        await this.alert.show(INVALID_FILE_NAME_MESSAGE);
        return;
      }
      let directory: string;
      let existed: boolean;
      try {
        directory = await this.files.dataDirectory();
        // A check that fails, for whatever reason, counts as "no such file".
        existed = await this.files.exists(name).then(
          (found) => found === true,
          () => false,
        );
        await this.files.write(name, bytes, existed);
      } catch (error) {
        await this.alert.show(errorJson(error));
        return;
      }
      void this.noteSaved(name, facts);
      this.injector.get(FoundNotices).receiptSaved();
      try {
        await this.opener.open(directory + name, PDF_MIME_TYPE);
      } catch (error) {
        // The prefix tells which write came before: a replaced file, or a new one after a failed check.
        await this.alert.show((existed ? 'fileOpener: ' : 'fileOpener err: ') + errorJson(error));
      }
    } catch {
      // Only the alert itself can land here; there is nobody left to tell.
    }
  }

  /** The index only adds details to the list of saved receipts: a failure there stays out of the user's way. */
  private async noteSaved(name: string, facts?: ReceiptFacts): Promise<void> {
    try {
      await this.injector.get(ReceiptIndexService).recordSave(name, facts);
    } catch {
      // The file is listed by its name instead.
    }
  }
}

/**
 * The error record as JSON text. Platform errors are often Error objects whose message is not an own
 * enumerable field, which JSON.stringify would drop; code and message are written out first.
 */
export function errorJson(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const source = error as Record<string, unknown>;
    const record: Record<string, unknown> = {};
    if (source['code'] !== undefined) record['code'] = source['code'];
    if (source['message'] !== undefined) record['message'] = source['message'];
    for (const [key, value] of Object.entries(source)) {
      if (!(key in record) && typeof value !== 'function') record[key] = value;
    }
    try {
      return JSON.stringify(record);
    } catch {
      return JSON.stringify({ message: String(source['message'] ?? error) });
    }
  }
  return JSON.stringify(error ?? null) ?? String(error);
}
