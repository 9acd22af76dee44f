import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { decodeBase64 } from '../models/base64';
import { Envelope, describeFailure } from '../models/envelope';
import { CodeEntry, LocalRecord, RECORD_KEY, completeRecord } from '../models/local-record';
import { upperMonthName } from '../models/month-names';
import { DebugLog } from '../platform/debug-log';
import { KeyValueStore } from '../platform/key-value-store';
import { ApiClient } from './api-client';
import { ReceiptFileService } from './receipt-file.service';

interface OpenIndicator {
  element: HTMLIonLoadingElement;
  presented: Promise<unknown>;
}

/**
 * Shared helpers: the local data record, the busy indicator, the settings request and receipt files.
 * Every access to the record runs in one queue, each change starting from the record the previous
 * one left, so that changes started without waiting for each other all reach the store.
 */
@Injectable({ providedIn: 'root' })
export class FuncionService {
  private readonly store = inject(KeyValueStore);
  private readonly debug = inject(DebugLog);
  private readonly loadings = inject(LoadingController);
  private readonly api = inject(ApiClient);
  private readonly receiptFiles = inject(ReceiptFileService);

  private recordQueue: Promise<unknown> = Promise.resolve();
  private readonly indicators: Promise<OpenIndicator>[] = [];

  // ---- local data record ----

  localDB(): Promise<LocalRecord> {
    return this.inQueue(() => this.readRecord());
  }

  saveDataLS(record: LocalRecord): Promise<boolean> {
    return this.inQueue(() => this.writeRecord(record));
  }

  /** Atomic read-modify-write of the record; resolves with whether the write succeeded. */
  changeRecord(change: (record: LocalRecord) => void): Promise<boolean> {
    return this.inQueue(async () => {
      const record = await this.readRecord();
      change(record);
      return this.writeRecord(record);
    });
  }

  async get_code_db(service: string): Promise<string | number> {
    const record = await this.localDB();
    return record.summary.find((entry) => entry.service === service)?.code ?? '';
  }

  /** Completes once the change is queued; later record operations see it. */
  async save_code_db(service: string, code: string | number): Promise<void> {
    void this.changeRecord((record) => {
      const entry: CodeEntry | undefined = record.summary.find((e) => e.service === service);
      if (entry) entry.code = code;
      else record.summary.push({ service, code });
    });
  }

  async qualify(): Promise<void> {
    void this.changeRecord((record) => {
      record.qualify = true;
    });
  }

  async success_search(): Promise<void> {
    void this.changeRecord((record) => {
      record.success_search = true;
    });
  }

  mes(month: string | number): string {
    return upperMonthName(month);
  }

  private inQueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.recordQueue.then(task);
    this.recordQueue = run.catch(() => undefined);
    return run;
  }

  private async readRecord(): Promise<LocalRecord> {
    let stored: string | null = null;
    try {
      stored = await this.store.get(RECORD_KEY);
    } catch {
      stored = null;
    }
    return completeRecord(stored);
  }

  private async writeRecord(record: LocalRecord): Promise<boolean> {
    try {
      await this.store.set(RECORD_KEY, JSON.stringify(record));
      return true;
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
      return false;
    }
  }

  // ---- busy indicator ----

  /** Completes once the indicator is created; it keeps appearing by itself. */
  async showLoading(message = 'Buscando...'): Promise<void> {
    const opening = this.loadings.create({ message, spinner: 'circles' }).then((element) => ({
      element,
      presented: element.present().catch(() => undefined),
    }));
    this.indicators.push(opening);
    await opening.catch(() => undefined);
  }

  /** Closes the indicator shown last, also one still appearing; with none open it does nothing. */
  hidenLoading(): void {
    const last = this.indicators.pop();
    if (!last) return;
    void last
      .then(async ({ element, presented }) => {
        await presented;
        await element.dismiss();
      })
      .catch(() => undefined);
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

  /** Saves and opens the receipt; reports its own failures and always dismisses the busy indicator. */
  openPdf(name: string, bytes: Uint8Array): void {
    void this.receiptFiles.saveAndOpen(name, bytes, () => this.hidenLoading());
  }
}
