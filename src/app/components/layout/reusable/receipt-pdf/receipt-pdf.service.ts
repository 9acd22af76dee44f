import { inject } from '@angular/core';
import { Envelope, describeFailure } from '@app/models/envelope';
import { receiptPdfBytes } from '@app/models/receipt-bytes';
import { UNREADABLE_RECEIPT_MESSAGE } from '@app/models/receipt-messages';
import { providerFacts } from '@app/models/providers';
import type { ReceiptFacts } from '@app/models/saved-receipts';
import { PlainAlert } from '@app/platform/plain-alert';
import { ReceiptFileService } from '@app/services/receipt-file.service';
import { ScreenRequest } from '@app/components/layout/reusable/search-steps/screen-request';
import { ReceiptReading } from '@app/components/layout/reusable/receipt-reading/receipt-reading';

/**
 * The steps a receipt download has on every lookup screen; each failure ends in a plain alert.
 * One per screen, created in its injection context: a second tap while a download runs does nothing,
 * and leaving the screen closes the indicator and drops the pending answer.
 */
export class ReceiptPdfService {
  private readonly files = inject(ReceiptFileService);
  private readonly alert = inject(PlainAlert);
  private readonly screen = new ScreenRequest();
  /** What the receipts opened print is owed, offered under the screen's list. */
  readonly reading = new ReceiptReading();

  /**
   * Asks behind the busy indicator: the successful answer, or undefined once the failure is alerted,
   * for a tap while a download runs, and when the screen is left before the answer.
   */
  async fetch(request: () => Promise<Envelope>): Promise<Envelope | undefined> {
    let answer: Envelope | undefined;
    await this.screen.run(async () => {
      await this.screen.showIndicator();
      let received: Envelope;
      try {
        received = await this.screen.outcome(request());
      } catch (error) {
        ScreenRequest.rethrowIfLeft(error);
        this.screen.closeIndicator();
        await this.alert.show(describeFailure(error));
        return;
      }
      this.screen.closeIndicator();
      if (!received.success) {
        // Whole: a download's failure keeps its "Fuente:" prefix.
        await this.alert.show(received.message);
        return;
      }
      answer = received;
    });
    return answer;
  }

  /**
   * Decodes the receipt's Base64 text, then saves and opens it under the name; bytes that are not a PDF
   * are not opened. `facts` go to the list of saved receipts; a receipt of a provider's own screen is
   * read for its due date meanwhile. Resolves once the receipt is open or its failure alerted.
   */
  async open(name: string, base64: unknown, facts?: ReceiptFacts): Promise<void> {
    const bytes = receiptPdfBytes(base64);
    if (!bytes) {
      await this.alert.show(UNREADABLE_RECEIPT_MESSAGE);
      return;
    }
    const route = facts?.provider === undefined ? undefined : providerFacts(facts.provider).screen;
    const saved = this.files.saveAndOpen(name, bytes, facts);
    if (route && facts?.code) this.reading.read(bytes, { provider: facts.provider!, code: facts.code, route });
    await saved;
  }
}
