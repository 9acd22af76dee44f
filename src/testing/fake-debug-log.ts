import { DebugLog } from '@app/platform/debug-log';

/** Records every debug line as the list of its parts. */
export class FakeDebugLog extends DebugLog {
  readonly lines: unknown[][] = [];

  log(...parts: unknown[]): void {
    this.lines.push(parts);
  }

  /** The lines as texts, parts joined by a space. */
  get texts(): string[] {
    return this.lines.map((parts) => parts.map(String).join(' '));
  }
}
