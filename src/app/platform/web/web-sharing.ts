import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { ShareOutcome } from '@app/platform/file-sharer';
import { Sharing, TextShareOutcome } from '@app/platform/sharing';
import { Clock } from '@app/platform/clock';

/** Web Share for texts where the browser has it; the async clipboard, else the old copy command; files are downloaded. */
@Injectable()
export class WebSharing extends Sharing {
  private readonly document = inject(DOCUMENT);
  private readonly clock = inject(Clock);

  async shareText(title: string, text: string): Promise<TextShareOutcome> {
    const navigator = this.document.defaultView?.navigator;
    if (!navigator?.share || (navigator.canShare && !navigator.canShare({ title, text }))) return 'unavailable';
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }

  async copy(text: string): Promise<void> {
    const clipboard = this.document.defaultView?.navigator.clipboard;
    try {
      if (!clipboard) throw new Error('no clipboard');
      await clipboard.writeText(text);
    } catch (error) {
      // Without the permission (or outside a secure page) the old command still copies a selection.
      if (!this.copyBySelection(text)) throw error;
    }
  }

  private copyBySelection(text: string): boolean {
    const field = this.document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    this.document.body.appendChild(field);
    field.select();
    try {
      return this.document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }

  async shareFile(name: string, mimeType: string, text: string): Promise<ShareOutcome> {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once started; the address is let go a little later.
    this.clock.setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'downloaded';
  }
}
