import { Injectable, InjectionToken, inject } from '@angular/core';
import { Share, type SharePlugin } from '@capacitor/share';
import { FileSharer, ShareOutcome } from '@app/platform/file-sharer';
import { FileStore } from '@app/platform/file-store';

/** The Share plugin; tests hand in a stand-in. */
export const SHARE_PLUGIN = new InjectionToken<Pick<SharePlugin, 'share'>>('SHARE_PLUGIN', {
  providedIn: 'root',
  factory: () => Share,
});

/** The plugins reject with this message when the user closes the share sheet. */
const CANCELLED = /cancel/i;

/** The device's share sheet, given the receipt file itself. */
@Injectable()
export class CapacitorShareFileSharer extends FileSharer {
  private readonly plugin = inject(SHARE_PLUGIN);
  private readonly files = inject(FileStore);

  async share(name: string, title: string): Promise<ShareOutcome> {
    const path = (await this.files.dataDirectory()) + name;
    try {
      await this.plugin.share({ title, files: [path], dialogTitle: title });
      return 'shared';
    } catch (error) {
      if (CANCELLED.test(String((error as { message?: unknown })?.message ?? ''))) return 'cancelled';
      throw error;
    }
  }
}
