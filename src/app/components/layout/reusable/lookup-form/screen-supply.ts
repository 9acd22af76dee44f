import { inject } from '@angular/core';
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

  constructor(
    readonly provider: string,
    private readonly route: readonly string[],
  ) {}

  /** A search of `code` got an answer from the provider; not waited for. */
  searched(code: string | number): void {
    const text = String(code).trim();
    if (text) void this.supplies.searched({ provider: this.provider, code: text, route: [...this.route] });
  }
}
