import { DestroyRef, Injector, inject, signal } from '@angular/core';
import { formatDayMonthYear } from '@app/models/calendar-date';
import { DueEntry, dueEntry, isListed } from '@app/models/due-dates';
import { describeFailure } from '@app/models/envelope';
import { ReceiptDue, readReceiptDue } from '@app/models/receipt-due-reading';
import { DebugLog } from '@app/platform/debug-log';
import { DueDatesService } from '@app/services/due-dates.service';
import { PDF_TEXT_READER } from '@app/components/layout/reusable/pdf-view/pdf-text-reader';

/** The supply a receipt belongs to, and the screen its due-date entry opens. */
export interface ReadSupply {
  provider: string;
  code: string;
  route: readonly string[];
}

export interface ReadOffer {
  supply: ReadSupply;
  found: ReceiptDue;
}

/**
 * What a screen's receipts print is owed, offered for Próximos vencimientos. Create it in the screen's
 * injection context: an offer belongs to its screen, and a reading still running when it goes is dropped.
 */
export class ReceiptReading {
  private readonly readText = inject(PDF_TEXT_READER);
  // Reached only once a receipt is read: a screen that opens none creates no due-date list.
  private readonly injector = inject(Injector);
  private run = 0;
  readonly offer = signal<ReadOffer | undefined>(undefined);
  /** A receipt is being read. */
  readonly busy = signal(false);

  constructor() {
    // A reading that ends after the screen has gone finds another run, and leaves nothing behind.
    inject(DestroyRef).onDestroy(() => this.clear());
  }

  /**
   * Reads the receipt's text beside its view or hand-over, never before them: the offer comes when both
   * a due date and a total are found and the supply does not list that due date yet. A later receipt
   * takes the place of an earlier one's offer.
   */
  read(bytes: Uint8Array, supply: ReadSupply): void {
    const run = ++this.run;
    this.offer.set(undefined);
    this.busy.set(true);
    void this.find(bytes, supply).then(
      (found) => {
        if (run !== this.run) return;
        this.busy.set(false);
        if (found) this.offer.set({ supply, found });
      },
      (error) => {
        if (run !== this.run) return;
        this.busy.set(false);
        // A receipt whose text cannot be read is still shown; only the debug log hears of it.
        this.injector.get(DebugLog).log('PDF', describeFailure(error));
      },
    );
  }

  private async find(bytes: Uint8Array, supply: ReadSupply): Promise<ReceiptDue | undefined> {
    const found = readReceiptDue(await this.readText(bytes));
    if (!found) return undefined;
    const listed = await this.injector.get(DueDatesService).entries();
    return isListed(listed, { ...supply, dueDate: formatDayMonthYear(found.due) }) ? undefined : found;
  }

  clear(): void {
    this.run++;
    this.offer.set(undefined);
    this.busy.set(false);
  }

  /** Adds the offer's receipt, with the user's corrections; the offer goes once it is stored. */
  async add(found: ReceiptDue): Promise<boolean> {
    const offer = this.offer();
    if (!offer) return false;
    const stored = await this.injector.get(DueDatesService).addFromReceipt(entryOf(offer.supply, found));
    if (stored && this.offer() === offer) this.clear();
    return stored;
  }
}

function entryOf({ provider, code, route }: ReadSupply, { due, cents }: ReceiptDue): DueEntry {
  return dueEntry(provider, code, route, (cents / 100).toFixed(2), due);
}
