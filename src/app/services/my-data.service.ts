import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '@app/platform/key-value-store';
import { completeRecord } from '@app/models/local-record';
import { StoredCode } from '@app/models/my-data';
import { SavedReceipt } from '@app/models/saved-receipts';
import { SavedSupply } from '@app/models/supplies';
import { DueDatesService } from './due-dates.service';
import { FavoritosService } from './Favoritos.service';
import { FuncionService } from './funcion.service';
import { SavedReceiptsService } from './saved-receipts.service';
import { StoredCodesService } from './stored-codes.service';
import { SuppliesService } from './supplies.service';

/** What the app keeps on this phone. */
export interface MyDataSummary {
  codes: StoredCode[];
  /** "Mis suministros", latest search first. */
  supplies: SavedSupply[];
  favourites: string[];
  /** Undefined when the file store could not list its files. */
  receipts?: SavedReceipt[];
  dueDates: number;
  reminders: number;
}

/** Gathers everything the app keeps, and erases all of it. */
/** What "Borrar mis datos" achieved. */
export type EraseOutcome = 'erased' | 'reminders-left' | 'incomplete';

@Injectable({ providedIn: 'root' })
export class MyDataService {
  private readonly funcion = inject(FuncionService);
  private readonly savedReceipts = inject(SavedReceiptsService);
  private readonly dueDates = inject(DueDatesService);
  private readonly favoritos = inject(FavoritosService);
  private readonly supplies = inject(SuppliesService);
  private readonly codes = inject(StoredCodesService);
  private readonly store = inject(KeyValueStore);

  async summary(): Promise<MyDataSummary> {
    const [record, codes, supplies, receipts, dueDates, optIns] = await Promise.all([
      this.funcion.localDB(),
      this.codes.list(),
      this.supplies.list(),
      this.savedReceipts.list().catch(() => undefined),
      this.dueDates.entries(),
      this.dueDates.optIns(),
    ]);
    const favourites = Array.isArray(record.companys_saved)
      ? record.companys_saved.filter((name): name is string => typeof name === 'string')
      : [];
    return { codes, supplies, favourites, receipts, dueDates: dueDates.length, reminders: optIns.length };
  }

  /**
   * The record back to its first-start defaults, every receipt file deleted, the saved supplies, due dates
   * and reminder switches emptied and the reminders cancelled, and every other entry of the store gone,
   * also one the app never wrote. Resolves with `erased` when all of it was done, `reminders-left` when
   * only some reminders could not be cancelled (they are cancelled at the next start), else `incomplete`.
   */
  async eraseAll(): Promise<EraseOutcome> {
    const storeCleared = await this.store.clear().then(
      () => true,
      () => false,
    );
    const [recordWritten, suppliesErased, keptFiles, reminders] = await Promise.all([
      this.funcion.saveDataLS(completeRecord(null)),
      this.supplies.clearAll(),
      this.savedReceipts.removeAll().catch(() => ['?']),
      this.dueDates.clearAll(),
    ]);
    this.favoritos.sincronizar([]);
    // A list written back empty is erased even when the store could not be cleared as a whole.
    const erased = keptFiles.length === 0 && (storeCleared || (recordWritten && suppliesErased && reminders !== 'unstored'));
    if (!erased) return 'incomplete';
    return reminders === 'done' ? 'erased' : 'reminders-left';
  }

  renameSupply(supply: Pick<SavedSupply, 'provider' | 'code'>, nickname: string): Promise<boolean> {
    return this.supplies.rename(supply, nickname);
  }

  /** Out of "Mis suministros", and out of the record when it is the code its screen would prefill. */
  async removeSupply(supply: Pick<SavedSupply, 'provider' | 'code'>): Promise<boolean> {
    const [removed, forgotten] = await Promise.all([this.supplies.remove(supply), this.codes.forget(supply.provider, supply.code)]);
    return removed && forgotten;
  }
}
