import { DOCUMENT, Injectable, inject } from '@angular/core';
import { FileSharer, ShareOutcome } from '@app/platform/file-sharer';
import { FileStore } from '@app/platform/file-store';

const PDF = 'application/pdf';

/** The name a downloaded or shared copy gets: receipts saved without an extension get ".pdf". */
export function pdfFileName(name: string): string {
  return /\.pdf$/i.test(name) ? name : `${name}.pdf`;
}

/** The Web Share API with the file where the browser shares files; a download everywhere else. */
@Injectable()
export class WebShareFileSharer extends FileSharer {
  private readonly files = inject(FileStore);
  private readonly document = inject(DOCUMENT);

  async share(name: string, title: string): Promise<ShareOutcome> {
    const bytes = await this.files.read(name);
    const file = new File([bytes.slice().buffer], pdfFileName(name), { type: PDF });
    const navigator = this.document.defaultView?.navigator;
    if (navigator?.canShare?.({ files: [file] }) && navigator.share) {
      try {
        await navigator.share({ files: [file], title });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw { code: error instanceof DOMException ? error.name : 'SHARE_FAILED', message: String((error as Error)?.message ?? error) };
      }
    }
    this.download(file);
    return 'downloaded';
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once started; the address is let go a little later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
