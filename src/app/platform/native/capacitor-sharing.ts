import { Injectable, InjectionToken, inject } from '@angular/core';
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import { Directory, Encoding } from '@capacitor/filesystem';
import type { ShareOutcome } from '@app/platform/file-sharer';
import { Sharing, TextShareOutcome } from '@app/platform/sharing';
import { SHARE_PLUGIN } from './capacitor-share-file-sharer';
import { FILESYSTEM_PLUGIN } from './filesystem-file-store';

/** The Clipboard plugin; tests hand in a stand-in. */
export const CLIPBOARD_PLUGIN = new InjectionToken<Pick<ClipboardPlugin, 'write'>>('CLIPBOARD_PLUGIN', {
  providedIn: 'root',
  factory: () => Clipboard,
});

/** The plugins reject with this message when the user closes the share sheet. */
const CANCELLED = /cancel/i;

/** The phone's share sheet and clipboard; a file to share is written to the cache directory first. */
@Injectable()
export class CapacitorSharing extends Sharing {
  private readonly share = inject(SHARE_PLUGIN);
  private readonly clipboard = inject(CLIPBOARD_PLUGIN);
  private readonly fs = inject(FILESYSTEM_PLUGIN);

  async shareText(title: string, text: string): Promise<TextShareOutcome> {
    return this.shared(() => this.share.share({ title, text, dialogTitle: title }));
  }

  async copy(text: string): Promise<void> {
    await this.clipboard.write({ string: text });
  }

  async shareFile(name: string, _mimeType: string, text: string, title: string): Promise<ShareOutcome> {
    const { uri } = await this.fs.writeFile({ directory: Directory.Cache, path: name, data: text, encoding: Encoding.UTF8 });
    return this.shared(() => this.share.share({ title, files: [uri], dialogTitle: title }));
  }

  private async shared(share: () => Promise<unknown>): Promise<'shared' | 'cancelled'> {
    try {
      await share();
      return 'shared';
    } catch (error) {
      if (CANCELLED.test(String((error as { message?: unknown })?.message ?? ''))) return 'cancelled';
      throw error;
    }
  }
}
