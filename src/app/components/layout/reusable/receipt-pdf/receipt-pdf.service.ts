import { Injectable, inject } from '@angular/core';
import { Envelope, describeFailure } from '@app/models/envelope';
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

  /** Decodes the receipt's Base64 text, then saves and opens it under the name. */
  async open(name: string, base64: unknown): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = this.funcion._base64ToArrayBuffer(base64 as string);
    } catch {
      await this.alert.show(UNREADABLE_RECEIPT_MESSAGE);
      return;
    }
    this.funcion.openPdf(name, bytes);
  }
}
