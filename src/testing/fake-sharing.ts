/*
 * Stands in for the sharing port in tests: each call first logs its step, then fails or answers
 * from fields the test sets beforehand.
 */
import type { ShareOutcome } from '@app/platform/file-sharer';
import { Sharing, TextShareOutcome } from '@app/platform/sharing';

/** Records what was shared, copied and handed over as a file; each step answers as the test sets it. */
export class FakeSharing extends Sharing {
  /**
   * An Error here makes `shareText` reject; any other value is returned as the outcome.
   */
  textOutcome: TextShareOutcome | Error = 'shared';
  copyFailure?: Error;
  fileFailure?: Error;
  readonly steps: string[] = [];
  readonly files: { name: string; mimeType: string; text: string }[] = [];

  async shareText(_title: string, text: string): Promise<TextShareOutcome> {
    this.steps.push(`share ${text}`);
    if (this.textOutcome instanceof Error) throw this.textOutcome;
    return this.textOutcome;
  }

  async copy(text: string): Promise<void> {
    this.steps.push(`copy ${text}`);
    if (this.copyFailure) throw this.copyFailure;
  }

  async shareFile(name: string, mimeType: string, text: string): Promise<ShareOutcome> {
    this.steps.push(`file ${name}`);
    // Thrown after the step is logged but before `files` grows, so a failed hand-over leaves `file
    // <name>` in `steps` and no entry in `files`.
    if (this.fileFailure) throw this.fileFailure;
    this.files.push({ name, mimeType, text });
    return 'shared';
  }
}
