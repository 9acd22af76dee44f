import { Injectable, inject } from '@angular/core';
import { completeRecord } from '@app/models/local-record';
import { StoredCode, storedCodes } from '@app/models/my-data';
import { SavedReceipt } from '@app/models/saved-receipts';
import { DueDatesService } from './due-dates.service';
import { FavoritosService } from './Favoritos.service';
import { FuncionService } from './funcion.service';
import { SavedReceiptsService } from './saved-receipts.service';

/** What the app keeps on this phone. */
export interface MyDataSummary {
  codes: StoredCode[];
  favourites: string[];
  /** Undefined when the file store could not list its files. */
  receipts?: SavedReceipt[];
  dueDates: number;
  reminders: number;
}

/** Gathers everything the app keeps, and erases all of it. */
@Injectable({ providedIn: 'root' })
export class MyDataService {
  private readonly funcion = inject(FuncionService);
  private readonly savedReceipts = inject(SavedReceiptsService);
  private readonly dueDates = inject(DueDatesService);
  private readonly favoritos = inject(FavoritosService);

  async summary(): Promise<MyDataSummary> {
    const [record, receipts, dueDates, optIns] = await Promise.all([
      this.funcion.localDB(),
      this.savedReceipts.list().catch(() => undefined),
      this.dueDates.entries(),
      this.dueDates.optIns(),
    ]);
    const favourites = Array.isArray(record.companys_saved)
      ? record.companys_saved.filter((name): name is string => typeof name === 'string')
      : [];
    return { codes: storedCodes(record), favourites, receipts, dueDates: dueDates.length, reminders: optIns.length };
  }

  /**
   * The record back to its first-start defaults, every receipt file deleted, the due dates and reminder
   * switches emptied and the reminders cancelled. Resolves with whether all of it was done.
   */
  async eraseAll(): Promise<boolean> {
    const [recordWritten, keptFiles] = await Promise.all([
      this.funcion.saveDataLS(completeRecord(null)),
      this.savedReceipts.removeAll().catch(() => ['?']),
      this.dueDates.clearAll(),
    ]);
    this.favoritos.sincronizar([]);
    return recordWritten && keptFiles.length === 0;
  }
}
