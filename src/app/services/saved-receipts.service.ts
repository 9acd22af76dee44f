import { Injectable, inject } from '@angular/core';
import { describeFailure } from '@app/models/envelope';
import { PDF_MIME_TYPE, isSafeFileName } from '@app/models/file-name';
import { SavedReceipt, StoredFileInfo, joinSavedReceipts } from '@app/models/saved-receipts';
import { DebugLog } from '@app/platform/debug-log';
import { FileSharer, ShareOutcome } from '@app/platform/file-sharer';
import { DocumentOpener, FileStore } from '@app/platform/file-store';
import { ReceiptIndexService } from './receipt-index.service';
import { ReceiptViewGate } from './receipt-view-gate.service';

/** The receipt files of the data directory, joined with what the screens knew when they saved them. */
@Injectable({ providedIn: 'root' })
export class SavedReceiptsService {
  private readonly files = inject(FileStore);
  private readonly opener = inject(DocumentOpener);
  private readonly sharer = inject(FileSharer);
  private readonly index = inject(ReceiptIndexService);
  private readonly debug = inject(DebugLog);
  private readonly gate = inject(ReceiptViewGate);

  /** Every receipt file, newest first. Rejects when the store cannot list its files. */
  async list(): Promise<SavedReceipt[]> {
    const [files, index] = await Promise.all([this.files.list(), this.index.entries()]);
    return joinSavedReceipts(
      files.filter((file) => this.isReceiptFile(file)),
      index,
    );
  }

  /** Ignored while another receipt view is opening. */
  async open(name: string): Promise<void> {
    await this.gate.run(async () => this.opener.open((await this.files.dataDirectory()) + name, PDF_MIME_TYPE));
  }

  share(receipt: SavedReceipt): Promise<ShareOutcome> {
    const about = [receipt.facts?.provider, receipt.facts?.code].filter(Boolean).join(' ');
    return this.sharer.share(receipt.name, about ? `Recibo ${about}` : 'Recibo');
  }

  /** Deletes the file, then its index entry. Rejects (the file stays) when the store refuses. */
  async remove(name: string): Promise<void> {
    await this.files.remove(name);
    await this.index.forget([name]);
  }

  /** Deletes every receipt file; the names that could not be deleted are returned and stay listed. */
  async removeAll(): Promise<string[]> {
    const receipts = await this.list();
    const kept: string[] = [];
    for (const { name } of receipts) {
      try {
        await this.files.remove(name);
      } catch (error) {
        this.debug.log('Error', describeFailure(error));
        kept.push(name);
      }
    }
    await this.index.keepOnly(kept);
    return kept;
  }

  /** A name the app could not have written (a path, a hidden file) is left out. */
  private isReceiptFile(file: StoredFileInfo): boolean {
    const ok = isSafeFileName(file.name) && !file.name.startsWith('.') && Number.isFinite(file.size);
    if (!ok) this.debug.log('Skipped file', JSON.stringify(file.name));
    return ok;
  }
}
