/*
 * Lists the monthly receipts of one supply and opens the PDF of the one picked. A search hands its
 * steps to `SearchSteps` as callbacks, which fill the `receipts`, `leftOut` and `message_error`
 * signals. `rows` derives from `receipts`, and `shownReceipts` reveals those rows to the view.
 * Opening a receipt passes the listed entry back to the backend, so a PDF needs an entry from an
 * earlier search.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { addIcons } from 'ionicons';
import { documentTextOutline, expandOutline } from 'ionicons/icons';
import { MonthPdf, MonthReceipt, electroSurFileName, isReadableMonthReceipt } from './electro-sur-receipts';
import { leftOutText, shownText } from '@app/models/display-text';
import { describeFailure } from '@app/models/envelope';
import { FuncionService } from '@app/services/funcion.service';
import { StoredCodesService } from '@app/services/stored-codes.service';
import { ReciboService } from '@app/services/recibo.service';
import { LookupHeaderComponent } from '@app/components/layout/reusable/lookup-header/lookup-header.component';
import { ScreenSupply } from '@app/components/layout/reusable/lookup-form/screen-supply';
import { LookupFormComponent } from '@app/components/layout/reusable/lookup-form/lookup-form.component';
import { SearchSteps } from '@app/components/layout/reusable/search-steps/search-steps';
import { ReceiptPdfService } from '@app/components/layout/reusable/receipt-pdf/receipt-pdf.service';
import { RevealMoreDirective } from '@app/components/layout/reusable/reveal/reveal-more.directive';
import { RevealedList } from '@app/components/layout/reusable/reveal/revealed-list';

// Ionic's icon element finds an icon by its registered name, so both must be registered before a
// template can draw them by name.
addIcons({ documentTextOutline, expandOutline });

export const MONTHS_EMPTY_CODE_MESSAGE = 'Ingrese un número de suministro';
import { ReceiptReadingOfferComponent } from '@app/components/layout/reusable/receipt-reading/receipt-reading-offer.component';

@Component({
  selector: 'app-months',
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonText,
    IonList,
    LookupHeaderComponent,
    LookupFormComponent,
    RevealMoreDirective,
    ReceiptReadingOfferComponent,
  ],
  templateUrl: './months.page.html',
  styleUrl: './months.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthsPage {
  /**
   * Counts successful searches; `recorded` calls it, while `open_pdf` leaves it alone.
   */
  private readonly funcion = inject(FuncionService);
  private readonly codes = inject(StoredCodesService);
  private readonly recibo = inject(ReciboService);
  private readonly steps = new SearchSteps();
  protected readonly receiptPdf = new ReceiptPdfService();

  /**
   * The provider name is also the key under which the code is read and stored, so changing it
   * loses the link to codes already saved.
   */
  protected readonly supply = new ScreenSupply('Electro Sur Este');
  protected readonly field = this.supply.field;
  /** Kept as text: the leading zeros of a supply code matter. */
  readonly supply_code_g = this.field.text;
  /**
   * Replaced whole by each listing, which makes `rows` compute its dates again.
   */
  readonly receipts = signal<MonthReceipt[]>([]);
  /** Each receipt with its billing date as the row shows it. */
  private readonly rows = computed(() => this.receipts().map((item) => ({ item, date: shownText(item.mes) })));
  protected readonly shownReceipts = new RevealedList(this.rows);
  /** Entries of the answer left out as unreadable. */
  protected readonly leftOut = signal(0);
  protected readonly leftOutText = leftOutText;
  readonly message_error = signal('');

  /**
   * Puts the last stored code in the field without starting a search.
   */
  constructor() {
    this.field.fill(this.codes.read(this.supply.provider));
  }

  /**
   * The default is read when the call starts. From then on the request, the stored code and the
   * searched supply share that one `code`, even if the user edits the field while the answer is on
   * its way.
   */
  search(code: string = this.supply_code_g()): Promise<void> {
    return this.steps.search({
      clear: () => {
        this.receiptPdf.reading.clear();
        this.message_error.set('');
        this.receipts.set([]);
      },
      // Compares with the exactly empty text, so a code made of spaces is not refused here.
      refusal: () => (code === '' ? MONTHS_EMPTY_CODE_MESSAGE : undefined),
      request: () => this.recibo.months({ code }, 'recibo/electro-sur-list'),
      failed: (error) => this.message_error.set(describeFailure(error)),
      refused: (message) => this.message_error.set(message),
      readable: isReadableMonthReceipt,
      recorded: () => {
        // Both changes go through the record's queue, the code starting from the record the flag left.
        void this.funcion.success_search();
        void this.codes.store(this.supply.provider, code);
      },
      listed: (entries: MonthReceipt[], leftOut) => {
        this.leftOut.set(leftOut);
        this.supply.searched(code);
        this.receipts.set(entries);
      },
    });
  }

  /** No advertisement and no success record: the list already counted as the search. */
  async open_pdf(item: MonthReceipt): Promise<void> {
    // `fetch` gets a function and not a running request, so it decides when the request starts.
    // Without an answer there is nothing to open.
    const answer = await this.receiptPdf.fetch(() => this.recibo.months(item, 'recibo/electro-sur-pdf'));
    if (!answer) return;
    // A null result becomes an empty object, so the name and the receipt are read as undefined
    // instead of throwing.
    const pdf = (answer.result ?? {}) as MonthPdf;
    // The cast above checks nothing, and entries come from the backend, so supply and amount are
    // passed on just when they have a usable type.
    await this.receiptPdf.open(electroSurFileName(pdf.name_receipt), pdf.receipt, {
      provider: this.supply.provider,
      code: typeof item.suministro === 'string' ? item.suministro : undefined,
      amount: typeof item.importe === 'number' || typeof item.importe === 'string' ? item.importe : undefined,
    });
  }
}
