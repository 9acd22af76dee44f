import { Injectable, inject } from '@angular/core';
import { DocumentOpener, FileStore, PlatformError } from '../file-store';

const REVOKE_AFTER_MS = 60_000;

/** Shows a stored file in a new browser tab, through a blob URL of the given type. */
@Injectable()
export class BlobDocumentOpener extends DocumentOpener {
  private readonly files = inject(FileStore);

  async open(path: string, mimeType: string): Promise<void> {
    const directory = await this.files.dataDirectory();
    if (!path.startsWith(directory)) {
      throw { code: 'NOT_FOUND', message: 'File is outside the data directory' } satisfies PlatformError;
    }
    const bytes = await this.files.read(path.slice(directory.length));
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    // Without "noopener" the call tells whether a tab opened; the link back is cut right after.
    const tab = window.open(url, '_blank');
    if (!tab) {
      URL.revokeObjectURL(url);
      throw { code: 'POPUP_BLOCKED', message: 'El navegador no permitió abrir una nueva pestaña.' } satisfies PlatformError;
    }
    try {
      tab.opener = null;
    } catch {
      // Some browsers refuse the assignment; the tab holds a blob of our own origin either way.
    }
    window.setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
