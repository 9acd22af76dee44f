import { Injectable, inject } from '@angular/core';
import { DocumentOpener, FileStore } from '../file-store';

@Injectable()
export class BlobDocumentOpener extends DocumentOpener {
  private readonly files = inject(FileStore);

  async open(path: string, mimeType: string): Promise<void> {
    const directory = await this.files.dataDirectory();
    const name = path.startsWith(directory) ? path.slice(directory.length) : path;
    const bytes = await this.files.read(name);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    window.open(url, '_blank', 'noopener');
  }
}
