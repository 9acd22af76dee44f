import { Injectable } from '@angular/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { DocumentOpener } from '../file-store';

/** Hands a file of the data directory to the device's viewer for its type. */
@Injectable()
export class FileOpenerDocumentOpener extends DocumentOpener {
  async open(path: string, mimeType: string): Promise<void> {
    await FileOpener.openFile({ path, mimeType });
  }
}
