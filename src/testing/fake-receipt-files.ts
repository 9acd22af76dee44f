import type { ReceiptFileService } from '@app/services/receipt-file.service';

/** Receipt files for screen tests: each receipt saved and opened, also as `openPdf <name>` in the shared event list. */
export class FakeReceiptFiles implements Pick<ReceiptFileService, 'saveAndOpen'> {
  readonly opened: { name: string; bytes: Uint8Array }[] = [];
  constructor(private readonly events: string[]) {}

  async saveAndOpen(name: string, bytes: Uint8Array): Promise<void> {
    this.events.push(`openPdf ${name}`);
    this.opened.push({ name, bytes });
  }
}
