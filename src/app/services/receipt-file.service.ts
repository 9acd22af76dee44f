import { Injectable, inject } from '@angular/core';
import { DocumentOpener, FileStore } from '../platform/file-store';
import { PlainAlert } from '../platform/plain-alert';

// TODO(receipts): file-name checks and the three failure alerts.
@Injectable({ providedIn: 'root' })
export class ReceiptFileService {
  private readonly files = inject(FileStore);
  private readonly opener = inject(DocumentOpener);
  private readonly alert = inject(PlainAlert);

  async saveAndOpen(name: string, bytes: Uint8Array, done: () => void): Promise<void> {
    try {
      const directory = await this.files.dataDirectory();
      await this.files.write(name, bytes, true);
      await this.opener.open(directory + name, 'application/pdf');
    } catch (error) {
      await this.alert.show(JSON.stringify(error));
    } finally {
      done();
    }
  }
}
