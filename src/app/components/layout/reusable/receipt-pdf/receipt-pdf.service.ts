import { Injectable, inject } from '@angular/core';
import { Envelope, describeFailure } from '@app/models/envelope';
import { isPdf } from '@app/models/receipt-bytes';
import { UNREADABLE_RECEIPT_MESSAGE } from '@app/models/receipt-messages';
import { PlainAlert } from '@app/platform/plain-alert';
import { FuncionService } from '@app/services/funcion.service';

/** The steps a receipt download has on every lookup screen; each failure ends in a plain alert. */
@Injectable({ providedIn: 'root' })
export class ReceiptPdfService {
  private readonly funcion = inject(FuncionService);
  private readonly alert = inject(PlainAlert);

  /** Asks behind the busy indicator; the successful answer, or undefined once the failure is alerted. */
  async fetch(request: () => Promise<Envelope>): Promise<Envelope | undefined> {
    await this.funcion.showLoading();
    let answer: Envelope;
    try {
      answer = await request();
    } catch (error) {
      this.funcion.hidenLoading();
      await this.alert.show(describeFailure(error));
      return undefined;
    }
    this.funcion.hidenLoading();
    if (!answer.success) {
      // Whole: a download's failure keeps its "Fuente:" prefix.
      await this.alert.show(String(answer.message ?? ''));
      return undefined;
    }
    return answer;
  }

  /** Decodes the receipt's Base64 text, then saves and opens it under the name; bytes that are not a PDF are not opened. */
  async open(name: string, base64: unknown): Promise<void> {
    const bytes = this.receiptBytes(base64);
    if (!bytes) {
      await this.alert.show(UNREADABLE_RECEIPT_MESSAGE);
      return;
    }
    this.funcion.openPdf(name, bytes);
  }

  /** The receipt's PDF bytes; undefined for text that is not Base64 or bytes that are not a PDF. */
  receiptBytes(base64: unknown): Uint8Array | undefined {
    if (typeof base64 !== 'string') return undefined;
    try {
      const bytes = this.funcion._base64ToArrayBuffer(base64);
      return isPdf(bytes) ? bytes : undefined;
    } catch {
      return undefined;
    }
  }
}
