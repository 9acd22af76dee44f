/*
 * Searches an Enel customer's receipts, shows them by year and opens their PDFs. A readable answer
 * goes into `recibos`; the year tabs come from it, and `filtrarAnio` then sets the shown receipts,
 * their largest amount and the selected year together. `rows` and the atypical marks are computed
 * from those signals. A failed or refused search alerts and leaves the earlier results, because
 * the signals change just in `listed`.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { EnelReceipt, dayMonth, enelFileName, isReadableEnelReceipt, issueYears, receiptsDueIn } from './enel-receipts';
import { shownText } from '@app/models/display-text';
import { enelAtypicalMarks, enelDueDates } from './enel-due-dates';
import { dueEntriesOf } from '@app/models/due-dates';
import { largestAmount } from '@app/models/number-format';
import { LookupHeaderComponent } from '@app/components/layout/reusable/lookup-header/lookup-header.component';
import { LookupFormComponent } from '@app/components/layout/reusable/lookup-form/lookup-form.component';
import { AmountRow, ReceiptAmountsComponent } from '@app/components/layout/reusable/receipt-amounts/receipt-amounts.component';
import { ReminderOfferComponent } from '@app/components/layout/reusable/reminders/reminder-offer.component';
import { ProviderScreen } from '@app/components/layout/reusable/provider-screen/provider-screen';

/**
 * Shown when an entry has neither a receipt number nor an issue date to name its file.
 */
export const ENEL_NO_RECEIPT_NAME_MESSAGE = 'No se pudo identificar este recibo para guardarlo. Vuelva a buscar sus recibos.';
import { ReceiptReadingOfferComponent } from '@app/components/layout/reusable/receipt-reading/receipt-reading-offer.component';
import { SupplyCaptionComponent } from '@app/components/layout/reusable/lookup-form/supply-caption.component';

@Component({
  selector: 'app-enel',
  imports: [
    IonContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    LookupHeaderComponent,
    LookupFormComponent,
    ReceiptAmountsComponent,
    ReminderOfferComponent,
    ReceiptReadingOfferComponent,
    SupplyCaptionComponent,
  ],
  templateUrl: './enel.page.html',
  styleUrl: './enel.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnelPage extends ProviderScreen('Enel') {
  /**
   * The field's own signal under another name, not a copy: what the user types is what `buscar`
   * reads.
   */
  readonly nroClienteNg = this.field.text;
  readonly recibos = signal<EnelReceipt[]>([]);
  readonly anios = signal<string[]>([]);
  readonly anioSelect = signal('');
  readonly recibosMostrar = signal<EnelReceipt[]>([]);
  /**
   * Undefined while no year is shown, and whenever the amounts give no largest one.
   */
  readonly montoMayor = signal<number | undefined>(undefined);
  protected readonly shownText = shownText;

  /** Marked over the whole answer, whatever year is shown. */
  private readonly atypical = computed(() => {
    // The marks come by position in the full list, while `rows` walks a filtered one. Keeping the
    // marked objects in a set lets a row find its mark by identity, which works because the year
    // filter returns the same objects.
    const marks = enelAtypicalMarks(this.recibos());
    return new Set(this.recibos().filter((_, i) => marks[i]));
  });

  protected readonly rows = computed(() =>
    this.recibosMostrar().map((item): AmountRow<EnelReceipt> => ({
      entry: item,
      issued: shownText(dayMonth(item.issueDate)),
      due: shownText(dayMonth(item.expiryDate)),
      amount: item.amount,
      downloadLabel: 'Descargar recibo ' + shownText(item.invoiceNumber, shownText(dayMonth(item.issueDate))),
      atypical: this.atypical().has(item),
    })),
  );

  constructor() {
    super();
    // Calls `buscar` without an argument, so it takes the number in the field at that moment.
    this.supply.followAddress(() => void this.buscar());
  }

  /** No check of the field: an empty one is sent as an empty customer number. */
  buscar(nroCliente: string = this.nroClienteNg()): Promise<void> {
    return this.steps.search({
      // The request goes out at once; the advertisement may show over it or over its results.
      ad: 'beside',
      afterAd: this.storeTyped(nroCliente),
      request: () => this.recibo.enel(nroCliente),
      // Told apart from an empty answer; the earlier results stay.
      failed: this.alertFailure,
      // Whole, in a plain alert; the results of an earlier search stay.
      refused: (message) => this.alert.show(message),
      wholeMessage: true,
      readable: isReadableEnelReceipt,
      recorded: () => void this.funcion.success_search(),
      listed: (entries: EnelReceipt[], leftOut) => {
        // Cleared here and not when the search starts, so that after a failure the reading stays
        // beside the results it belongs to.
        this.receiptPdf.reading.clear();
        this.leftOut.set(leftOut);
        this.supply.searched(nroCliente);
        // Worked out from the whole answer and not from the year shown. With today at 01/03/2026,
        // a receipt due 05/03/2026 is kept and one due 05/01/2026 is not.
        const due = dueEntriesOf(enelDueDates, nroCliente, entries, this.dueDates.today());
        // Recorded even when nothing is due, with an empty list for this customer.
        void this.dueDates.recordSearch({ provider: enelDueDates.provider, code: nroCliente }, due);
        this.supply.owes(due.length ? nroCliente : undefined);
        // Has to come before `cargarAnio` and `filtrarAnio`, since both read the receipts from
        // this signal.
        this.recibos.set(entries);
        this.cargarAnio();
        const anios = this.anios();
        if (anios.length) {
          // The tabs are sorted ascending, so the last is the largest year: 2026 out of 2024, 2025
          // and 2026.
          this.filtrarAnio(anios[anios.length - 1]);
        } else {
          // Without a tab `filtrarAnio` does not run, so what the previous search left has to be
          // emptied here.
          this.anioSelect.set('');
          this.recibosMostrar.set([]);
          this.montoMayor.set(undefined);
        }
      },
    });
  }

  cargarAnio(): void {
    this.anios.set(issueYears(this.recibos()));
  }

  /**
   * Filters by due date although the tabs come from issue dates: a receipt issued 20/12/2025 and
   * due 05/01/2026 is listed under 2026.
   */
  filtrarAnio(anio: string): void {
    const shown = receiptsDueIn(this.recibos(), anio);
    this.recibosMostrar.set(shown);
    this.montoMayor.set(largestAmount(shown.map((receipt) => receipt.amount)));
    this.anioSelect.set(anio);
  }

  /** `issueDate` names the file when the entry carries no receipt number. */
  async descargarPdf(pdfLink: unknown, invoiceNumber: unknown, issueDate?: unknown): Promise<void> {
    // Settled before the request, so that no receipt is fetched that could not be named.
    const name = enelFileName(invoiceNumber, issueDate);
    if (name === undefined) {
      await this.alert.show(ENEL_NO_RECEIPT_NAME_MESSAGE);
      return;
    }
    const answer = await this.receiptPdf.fetch(() => this.recibo.enelPdf(pdfLink as string));
    if (!answer) return;
    // Looked up by its link to add the amount and due date; when none matches, both go on as
    // undefined and the PDF still opens.
    const entry = this.recibos().find((receipt) => receipt.pdfLink === pdfLink);
    await this.receiptPdf.open(name, (answer.result as { recibo?: unknown } | null)?.recibo, {
      provider: this.supply.provider,
      code: this.nroClienteNg(),
      amount: entry?.amount,
      dueDate: entry?.expiryDate,
    });
  }
}
