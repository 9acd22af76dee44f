import { ExternalLinks } from '@app/platform/external-links';

/** Records every opened address; `failure` makes `open` reject. */
export class FakeExternalLinks extends ExternalLinks {
  readonly opened: string[] = [];
  failure?: Error;

  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (this.failure) throw this.failure;
  }
}
