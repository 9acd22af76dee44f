import { inject, signal } from '@angular/core';
import { providerScreen } from '@app/models/providers';
import { SuppliesService } from '@app/services/supplies.service';
import { LookupFieldText, supplyFromAddress } from './lookup-field-text';

/**
 * A lookup screen's part in "Mis suministros": its code field (holding the code the screen was opened
 * for, if any), whether to search that code at once, and the record of each code searched. Create one
 * per screen, in its injection context.
 */
export class ScreenSupply {
  private readonly supplies = inject(SuppliesService);
  private readonly address = supplyFromAddress();
  readonly field = new LookupFieldText(this.address.code);
  /** Opened by "Actualizar": the screen searches its code once it is set up. */
  readonly searchOnOpen = this.address.search;
  /** The code whose last search listed a receipt to pay: the screen offers its reminders. */
  readonly owing = signal<string | undefined>(undefined);

  /** `route` defaults to the provider's own screen in the providers table. */
  constructor(
    readonly provider: string,
    private readonly route: readonly string[] = providerScreen(provider),
  ) {}

  /** What the last search listed: receipts to pay of `code`, or nothing (also while a new search runs). */
  owes(code: string | undefined): void {
    this.owing.set(code);
  }

  /** A search of `code` got an answer from the provider; not waited for. */
  searched(code: string | number): void {
    const text = String(code).trim();
    if (text) void this.supplies.searched({ provider: this.provider, code: text, route: [...this.route] });
  }
}
