import { FileSharer, ShareOutcome } from '@app/platform/file-sharer';

/** Records what it was asked to share; answers `outcome`, or fails with `fail`. */
export class FakeFileSharer extends FileSharer {
  readonly shared: { name: string; title: string }[] = [];
  outcome: ShareOutcome = 'shared';
  fail: { message: string } | null = null;

  async share(name: string, title: string): Promise<ShareOutcome> {
    if (this.fail) throw this.fail;
    this.shared.push({ name, title });
    return this.outcome;
  }
}
