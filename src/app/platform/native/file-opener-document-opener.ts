import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileOpener, type FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { DocumentOpener } from '@app/platform/file-store';

/** The file-opener plugin; tests hand in a stand-in. */
export const FILE_OPENER_PLUGIN = new InjectionToken<Pick<FileOpenerPlugin, 'openFile'>>('FILE_OPENER_PLUGIN', {
  providedIn: 'root',
  factory: () => FileOpener,
});

/** Hands a file of the data directory to the device's viewer for its type. */
@Injectable()
export class FileOpenerDocumentOpener extends DocumentOpener {
  private readonly plugin = inject(FILE_OPENER_PLUGIN);

  async open(path: string, mimeType: string): Promise<void> {
    await this.plugin.openFile({ path, mimeType });
  }
}
