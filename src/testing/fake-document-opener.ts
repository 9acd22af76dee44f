import { DocumentOpener, PlatformError } from '@app/platform/file-store';

/** Records what it was asked to open; fails when `fail` is set. */
export class FakeDocumentOpener extends DocumentOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  fail: PlatformError | null = null;

  async open(path: string, mimeType: string): Promise<void> {
    if (this.fail) throw this.fail;
    this.opened.push({ path, mimeType });
  }
}
