import { Injectable, inject } from '@angular/core';
import { StoredCode, forgetCode, readCode, storeCode, storedCodes } from '@app/models/my-data';
import { DeviceDataService } from './device-data.service';

/**
 * The last code typed for each provider, where the providers table's `storedCode` says its screen keeps
 * it (a generic screen's service: the `summary` entry of that name). Every lookup screen and Mis datos
 * go through here, in the record's one queue.
 */
@Injectable({ providedIn: 'root' })
export class StoredCodesService {
  private readonly data = inject(DeviceDataService);

  /** The stored code, or the empty text; never fails. */
  async read(provider: string): Promise<string | number> {
    return readCode(await this.data.record(), provider);
  }

  /** Queued at once, behind every change started before; resolves with whether the write landed. */
  store(provider: string, code: string): Promise<boolean> {
    return this.data.changeRecord((record) => storeCode(record, provider, code));
  }

  /** Out of every place that would prefill it; other codes stay. */
  forget(provider: string, code: string): Promise<boolean> {
    return this.data.changeRecord((record) => forgetCode(record, provider, code));
  }

  /** Every code kept, each once, as Mis datos lists them. */
  async list(): Promise<StoredCode[]> {
    return storedCodes(await this.data.record());
  }
}
