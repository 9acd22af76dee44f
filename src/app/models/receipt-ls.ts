import { SyncKeyValueStore } from '@app/platform/key-value-store';
import { withTextsCut } from './display-text';

/** The statistics view record under `tiempoInicial`: which year the report opens on. */
export class ReceiptLS {
  static readonly KEY = 'tiempoInicial';

  constructor(
    readonly date: string = '',
    readonly year: number | string | undefined = undefined,
    readonly service: string = '',
  ) {}

  /**
   * Reads the record. Nothing stored (or an empty text) gives a record without a year; text that is not
   * JSON gives three empty texts; a JSON value that is not an object counts as no year as well.
   */
  static get(store: SyncKeyValueStore): ReceiptLS {
    let text: string | null;
    try {
      text = store.get(ReceiptLS.KEY);
    } catch {
      text = null;
    }
    if (text === null || text === '') return new ReceiptLS();
    let parsed: unknown;
    try {
      parsed = withTextsCut(JSON.parse(text));
    } catch {
      return new ReceiptLS('', '', '');
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return new ReceiptLS('', '', '');
    const record = parsed as Record<string, unknown>;
    const year = record['year'];
    return new ReceiptLS(
      typeof record['date'] === 'string' ? record['date'] : '',
      typeof year === 'number' || typeof year === 'string' ? year : undefined,
      typeof record['service'] === 'string' ? record['service'] : '',
    );
  }

  /** The year to open on, when one is stored and not empty. */
  get storedYear(): number | string | undefined {
    if (this.year === undefined) return undefined;
    if (typeof this.year === 'string' && this.year.trim() === '') return undefined;
    return this.year;
  }
}
