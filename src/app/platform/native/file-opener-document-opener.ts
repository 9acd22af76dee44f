import { Injectable } from '@angular/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { DocumentOpener } from '../file-store';

@Injectable()
export class FileOpenerDocumentOpener extends DocumentOpener {
  async open(path: string, mimeType: string): Promise<void> {
    await FileOpener.openFile({ path, mimeType });
  }
}
