import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { decodeBase64 } from '@app/models/base64';
import { Envelope, describeFailure } from '@app/models/envelope';
import { LocalRecord, RECORD_KEY, codeOrEmpty, completeRecord, findCode } from '@app/models/local-record';
import { upperMonthName } from '@app/models/month-names';
import type { ReceiptFacts } from '@app/models/saved-receipts';
import { DebugLog } from '@app/platform/debug-log';
import { KeyValueStore } from '@app/platform/key-value-store';
import { ApiClient } from './api-client';
import { ReceiptFileService } from './receipt-file.service';

interface OpenIndicator {
  /** Resolves once the indicator is created and asked to appear. */
  opening: Promise<{ element: HTMLIonLoadingElement; presented: Promise<unknown> }>;
}

/** What the queue's read of the record gave: the record, and whether the store actually answered. */
interface Reading {
  record: LocalRecord;
  readFailed: boolean;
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
  private readonly indicators: OpenIndicator[] = [];

  // ---- local data record ----

  /** The complete record, defaults filled in; never fails (a failed read gives the empty-store record). */
  localDB(): Promise<LocalRecord> {
    return this.inQueue(async () => (await this.readRecord()).record);
  }

  /** Replaces the stored record; false (and an "Error" debug line) when the store refuses. */
  saveDataLS(record: LocalRecord): Promise<boolean> {
    return this.inQueue(() => this.writeRecord(record));
  }

  /**
   * Atomic read-modify-write: `change` edits the record as it stands after every change queued
   * before it. Resolves with whether the write landed. When the store could not be read nothing is
   * written, so a passing read failure cannot wipe the stored codes and favourites.
   * `change` must not wait for other record operations (they queue behind it).
   */
  changeRecord(change: (record: LocalRecord) => void): Promise<boolean> {
    return this.inQueue(async () => {
      const { record, readFailed } = await this.readRecord();
      if (readFailed) return false;
      try {
        change(record);
      } catch (error) {
        this.debug.log('Error', describeFailure(error));
        return false;
      }
      return this.writeRecord(record);
    });
  }

  async get_code_db(service: string): Promise<string | number> {
    const record = await this.localDB();
    return codeOrEmpty(findCode(record, service)?.code);
  }

  /** Completes once the change is queued; every later record operation sees it. */
  async save_code_db(service: string, code: string | number): Promise<void> {
    void this.changeRecord((record) => {
      const entry = findCode(record, service);
      if (entry) entry.code = code;
      else record.summary.push({ service, code });
    });
  }

  /**
   * Completes once the write has landed (or been refused): the rating prompt sends the user to the
   * store right after, and the app may be paused or ended there.
   */
  async qualify(): Promise<void> {
    await this.changeRecord((record) => {
      record.qualify = true;
    });
  }

  /** Completes once the change is queued. */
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

  private async readRecord(): Promise<Reading> {
    try {
      return { record: completeRecord(await this.store.get(RECORD_KEY)), readFailed: false };
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
      return { record: completeRecord(null), readFailed: true };
    }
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
    const indicator: OpenIndicator = {
      opening: this.loadings.create({ message, spinner: 'circles' }).then((element) => {
        void element.onDidDismiss().then(() => this.forget(indicator));
        return { element, presented: element.present().catch(() => undefined) };
      }),
    };
    // On the stack before creation finishes, so that an immediate hidenLoading closes this one.
    this.indicators.push(indicator);
    try {
      await indicator.opening;
    } catch {
      this.forget(indicator);
    }
  }

  /** Closes the indicator shown last, also one still appearing; with none open it does nothing. */
  hidenLoading(): void {
    const last = this.indicators.pop();
    if (!last) return;
    void last.opening
      .then(async ({ element, presented }) => {
        await presented;
        await element.dismiss();
      })
      .catch(() => undefined);
  }

  /** An indicator closed some other way leaves the stack, so hidenLoading still closes a visible one. */
  private forget(indicator: OpenIndicator): void {
    const at = this.indicators.indexOf(indicator);
    if (at >= 0) this.indicators.splice(at, 1);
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
  /** `facts` (provider, code, period, amount, due date where the screen knows them) go to the saved-receipts index. */
  openPdf(name: string, bytes: Uint8Array, facts?: ReceiptFacts): void {
    void this.receiptFiles.saveAndOpen(name, bytes, () => this.hidenLoading(), facts);
  }
}
