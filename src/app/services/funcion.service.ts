import { Injectable, inject } from '@angular/core';
import { decodeBase64 } from '@app/models/base64';
import { Envelope, describeFailure } from '@app/models/envelope';
import { LocalRecord, codeOrEmpty, findCode, putCode } from '@app/models/local-record';
import { upperMonthName } from '@app/models/month-names';
import type { ReceiptFacts } from '@app/models/saved-receipts';
import { ApiClient } from './api-client';
import { BusyIndicatorService } from './busy-indicator.service';
import { DeviceDataService } from './device-data.service';
import { ReceiptFileService } from './receipt-file.service';

/**
 * The operations screens have always called by these names, and only those: the local data record
 * (over `DeviceDataService`), the busy indicator (over `BusyIndicatorService`), the settings request
 * and the receipt documents (over `ReceiptFileService`). New code injects those services directly; a
 * provider's stored code goes through `StoredCodesService`.
 */
@Injectable({ providedIn: 'root' })
export class FuncionService {
  private readonly data = inject(DeviceDataService);
  private readonly busy = inject(BusyIndicatorService);
  private readonly api = inject(ApiClient);
  private readonly receiptFiles = inject(ReceiptFileService);

  // ---- local data record ----

  /** The complete record, defaults filled in; never fails (a failed read gives the empty-store record). */
  localDB(): Promise<LocalRecord> {
    return this.data.record();
  }

  /** Replaces the stored record; false (and an "Error" debug line) when the store refuses. */
  saveDataLS(record: LocalRecord): Promise<boolean> {
    return this.data.saveRecord(record);
  }

  async get_code_db(service: string): Promise<string | number> {
    const record = await this.localDB();
    return codeOrEmpty(findCode(record, service)?.code);
  }

  /** Completes once the change is queued; every later record operation sees it. */
  async save_code_db(service: string, code: string | number): Promise<void> {
    void this.data.changeRecord((record) => putCode(record, service, code));
  }

  /**
   * Completes once the write has landed (or been refused): the rating prompt sends the user to the
   * store right after, and the app may be paused or ended there.
   */
  async qualify(): Promise<void> {
    await this.data.changeRecord((record) => {
      record.qualify = true;
    });
  }

  /** Completes once the change is queued. */
  async success_search(): Promise<void> {
    void this.data.changeRecord((record) => {
      record.success_search = true;
    });
  }

  mes(month: string | number): string {
    return upperMonthName(month);
  }

  // ---- busy indicator ----

  /**
   * Completes once the indicator is created; it keeps appearing by itself. Unanimated, it appears and
   * goes at once: nothing is left to fade out over the screen it covered.
   */
  async showLoading(message = 'Buscando...', animated = true): Promise<void> {
    await this.busy.open(message, animated).created;
  }

  /** Closes the indicator shown last, also one still appearing; with none open it does nothing. */
  hidenLoading(): void {
    this.busy.closeLast();
  }

  // ---- settings ----

  /** Never fails: every failure becomes `success` false with its description. */
  async infoApp(): Promise<Envelope> {
    try {
      return await this.api.get(this.api.url('management/app/tarvelo'));
    } catch (error) {
      return { success: false, message: describeFailure(error) };
    }
  }

  // ---- receipt documents ----

  _base64ToArrayBuffer(base64: string): Uint8Array {
    return decodeBase64(base64);
  }

  /**
   * Saves and opens the receipt; reports its own failures and, whatever the outcome, then closes the
   * busy indicator shown last. `facts` (provider, code, period, amount, due date where the screen knows
   * them) go to the saved-receipts index.
   */
  openPdf(name: string, bytes: Uint8Array, facts?: ReceiptFacts): void {
    void this.receiptFiles.saveAndOpen(name, bytes, facts).then(() => this.hidenLoading());
  }
}
