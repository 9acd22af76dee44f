import { runInInjectionContext, signal } from '@angular/core';
import { leftOutText } from '@app/models/display-text';
import { describeFailure } from '@app/models/envelope';
import { OwnScreenName } from '@app/models/providers';
import { ScreenSupply } from '@app/components/layout/reusable/lookup-form/screen-supply';
import { ReceiptPdfService } from '@app/components/layout/reusable/receipt-pdf/receipt-pdf.service';
import { LookupScreenServices } from './lookup-screen-services';

/**
 * What every provider screen of the providers table holds, so that a screen keeps only what is its own:
 * its searches (one at a time, ended with the screen), its part in "Mis suministros" with the code field
 * prefilled from where the table says the code is kept, and the services its steps call. A screen's
 * component extends `ProviderScreen('<name in the table>')`; its template draws
 * `<app-lookup-form [supply]="supply" … />` and names the provider as `supply.provider`.
 */
export function ProviderScreen(provider: OwnScreenName) {
  abstract class ProviderScreenBase extends LookupScreenServices {
    protected readonly supply = new ScreenSupply(provider);
    protected readonly field = this.supply.field;
    /** Entries of the last answer the screen leaves out, for its "(sin contar …)" note. */
    protected readonly leftOut = signal(0);
    protected readonly leftOutText = leftOutText;
    #receiptPdf?: ReceiptPdfService;

    constructor() {
      super();
      this.field.fill(this.codes.read(provider));
    }

    /** A receipt's download when it is a request of its own, one at a time, made on the first. */
    protected get receiptPdf(): ReceiptPdfService {
      return (this.#receiptPdf ??= runInInjectionContext(this.injector, () => new ReceiptPdfService()));
    }

    /** A search plan's `afterAd`: the code typed is stored before the request, kept even when the search fails. */
    protected storeTyped(code: string): () => void {
      return () => void this.codes.store(provider, code);
    }

    /** A search plan's `failed`: the description to the debug log and in a plain alert. */
    protected readonly alertFailure = async (error: unknown): Promise<void> => {
      this.debug.log('Error', describeFailure(error));
      await this.alert.show(describeFailure(error));
    };
  }
  return ProviderScreenBase;
}
