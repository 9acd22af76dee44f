import type { ShareOutcome } from './file-sharer';

/** What became of a text handed to the share sheet; 'unavailable' where nothing here shares a text. */
export type TextShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The share sheet and the clipboard for what the app writes itself: a text, a calendar file. */
export abstract class Sharing {
  /** Rejects when the share sheet failed (not when the user closed it). */
  abstract shareText(title: string, text: string): Promise<TextShareOutcome>;
  /** Rejects when the clipboard refused the text. */
  abstract copy(text: string): Promise<void>;
  /** A file made of `text`: handed to the share sheet on a phone, downloaded in a browser. */
  abstract shareFile(name: string, mimeType: string, text: string, title: string): Promise<ShareOutcome>;
}
