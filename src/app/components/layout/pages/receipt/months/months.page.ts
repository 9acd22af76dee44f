/*
 * Lists the receipts of an Electro Sur Este supply and opens the PDF of the one tapped. `search`
 * hands its callbacks to the shared search steps, which fill `receipts` or the error line; rows
 * are derived from that signal. `open_pdf` posts a listed item back as it came and passes the
 * answer on to be opened. Failures of a search appear on the error line, those of a download in an
 * alert.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { documentTextOutline, expandOutline } from 'ionicons/icons';
import { MonthPdf, MonthReceipt, electroSurFileName, isReadableMonthReceipt } from './electro-sur-receipts';
import { shownText } from '@app/models/display-text';
import { describeFailure } from '@app/models/envelope';
import { LookupHeaderComponent } from '@app/components/layout/reusable/lookup-header/lookup-header.component';
import { LookupFormComponent } from '@app/components/layout/reusable/lookup-form/lookup-form.component';
import { LookupErrorComponent } from '@app/components/layout/reusable/lookup-form/lookup-error.component';
import { RevealMoreDirective } from '@app/components/layout/reusable/reveal/reveal-more.directive';
import { RevealedList } from '@app/components/layout/reusable/reveal/revealed-list';
import { ProviderScreen } from '@app/components/layout/reusable/provider-screen/provider-screen';

// Registered when the module loads, so that the icons can be drawn by name.
addIcons({ documentTextOutline, expandOutline });

export const MONTHS_EMPTY_CODE_MESSAGE = 'Ingrese un número de suministro';
import { ReceiptReadingOfferComponent } from '@app/components/layout/reusable/receipt-reading/receipt-reading-offer.component';
import { SupplyCaptionComponent } from '@app/components/layout/reusable/lookup-form/supply-caption.component';

@Component({
  selector: 'app-months',
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonList,
    LookupHeaderComponent,
    LookupFormComponent,
    LookupErrorComponent,
    RevealMoreDirective,
    ReceiptReadingOfferComponent,
    SupplyCaptionComponent,
  ],
  templateUrl: './months.page.html',
  styleUrl: './months.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthsPage extends ProviderScreen('Electro Sur Este') {
  /** Kept as text: the leading zeros of a supply code matter. */
  readonly supply_code_g = this.field.text;
  /**
   * Entries are kept whole, unknown fields included, because `open_pdf` sends the item itself as
   * its request.
   */
  readonly receipts = signal<MonthReceipt[]>([]);
  /** Each receipt with its billing date as the row shows it. */
  private readonly rows = computed(() => this.receipts().map((item) => ({ item, date: shownText(item.mes) })));
  /**
   * Built on the rows, so what is revealed carries both the date text and the original item.
   */
  protected readonly shownReceipts = new RevealedList(this.rows);
  readonly message_error = signal('');

  /**
   * `code` is settled at the call: the request, the stored code and the supply noted as searched
   * all use it, even if the field changes meanwhile.
   */
  search(code: string = this.supply_code_g()): Promise<void> {
    return this.steps.search({
      clear: () => {
        this.receiptPdf.reading.clear();
        this.message_error.set('');
        this.receipts.set([]);
      },
      // Only an empty code is refused; the message is then alerted and no request is made.
      refusal: () => (code === '' ? MONTHS_EMPTY_CODE_MESSAGE : undefined),
      request: () => this.recibo.months({ code }, 'recibo/electro-sur-list'),
      failed: (error) => this.message_error.set(describeFailure(error)),
      refused: (message) => this.message_error.set(message),
      readable: isReadableMonthReceipt,
      // Neither change is awaited, so the list does not wait for the record.
      recorded: () => {
        // Both changes go through the record's queue, the code starting from the record the flag left.
        void this.funcion.success_search();
        void this.codes.store(this.supply.provider, code);
      },
      // An empty list also arrives here and simply leaves no rows.
      listed: (entries: MonthReceipt[], leftOut) => {
        this.leftOut.set(leftOut);
        this.supply.searched(code);
        this.receipts.set(entries);
      },
    });
  }

  /** No advertisement and no success record: the list already counted as the search. */
  async open_pdf(item: MonthReceipt): Promise<void> {
    // No answer means the download ended without one to open, so nothing more is done and the list
    // stays.
    const answer = await this.receiptPdf.fetch(() => this.recibo.months(item, 'recibo/electro-sur-pdf'));
    if (!answer) return;
    const pdf = (answer.result ?? {}) as MonthPdf;
    // A null `result` has become an empty object, which gives the bare file name and no receipt.
    // The item's fields are of unknown type, so each is checked: an `importe` of 35.5 or '35.50'
    // is passed on, an object becomes undefined.
    await this.receiptPdf.open(electroSurFileName(pdf.name_receipt), pdf.receipt, {
      provider: this.supply.provider,
      code: typeof item.suministro === 'string' ? item.suministro : undefined,
      amount: typeof item.importe === 'number' || typeof item.importe === 'string' ? item.importe : undefined,
    });
  }
}
