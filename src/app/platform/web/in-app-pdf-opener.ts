import { Injectable, inject } from '@angular/core';
import { LazyModals } from '@app/services/lazy-modals.service';
import { DocumentOpener, FileStore, PlatformError } from '@app/platform/file-store';

/**
 * The browser's viewer of a stored receipt: the app's own full-screen PDF view rather than a new tab,
 * so that no script inside a document runs, and no pop-up blocker stands in the way after a slow answer.
 */
@Injectable()
export class InAppPdfOpener extends DocumentOpener {
  private readonly files = inject(FileStore);
  private readonly modals = inject(LazyModals);

  async open(path: string, mimeType: string): Promise<void> {
    if (mimeType !== 'application/pdf') {
      throw { code: 'UNSUPPORTED', message: `No se puede mostrar un archivo de tipo ${mimeType}.` } satisfies PlatformError;
    }
    const directory = await this.files.dataDirectory();
    if (!path.startsWith(directory)) {
      throw { code: 'NOT_FOUND', message: 'File is outside the data directory' } satisfies PlatformError;
    }
    const name = path.slice(directory.length);
    const bytes = await this.files.read(name);
    // The view's code loads with the first receipt shown, not with the first screen.
    const { presentPdfFullView } = await import('@app/components/layout/reusable/pdf-view/pdf-full-view.component');
    await presentPdfFullView(this.modals, name, bytes);
  }
}
