import { PlainAlert } from '@app/platform/plain-alert';

/** Records every message; resolves at once, or (with `autoClose` false) when the test calls `close()`. */
export class FakePlainAlert extends PlainAlert {
  readonly messages: string[] = [];
  autoClose = true;
  private readonly open: (() => void)[] = [];

  /** How many alerts are still waiting to be closed. */
  get openCount(): number {
    return this.open.length;
  }

  show(message: string): Promise<void> {
    this.messages.push(message);
    if (this.autoClose) return Promise.resolve();
    return new Promise<void>((resolve) => this.open.push(resolve));
  }

  /** Closes the oldest alert still open. */
  close(): void {
    const resolve = this.open.shift();
    if (!resolve) throw new Error('no plain alert is open');
    resolve();
  }
}
