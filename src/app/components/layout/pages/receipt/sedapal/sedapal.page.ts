import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { largestAmount } from '@app/models/number-format';
import { shownText } from '@app/models/display-text';
import { SedapalReceipt, formatoFecha, isReadableSedapalReceipt, totalDebt } from './sedapal-receipts';
import { sedapalDueDates } from './sedapal-due-dates';
import { dueEntriesOf } from '@app/models/due-dates';
import { CutRisk, cutRisk } from '@app/models/pending-payments';
import { LookupHeaderComponent } from '@app/components/layout/reusable/lookup-header/lookup-header.component';
import { LookupFormComponent } from '@app/components/layout/reusable/lookup-form/lookup-form.component';
import { LookupErrorComponent } from '@app/components/layout/reusable/lookup-form/lookup-error.component';
import { AmountRow, ReceiptAmountsComponent } from '@app/components/layout/reusable/receipt-amounts/receipt-amounts.component';
import { DebtSummaryComponent } from '@app/components/layout/reusable/debt-summary/debt-summary.component';
import { ReminderOfferComponent } from '@app/components/layout/reusable/reminders/reminder-offer.component';
import { ProviderScreen } from '@app/components/layout/reusable/provider-screen/provider-screen';

export const SEDAPAL_EMPTY_SUPPLY_MESSAGE = 'Ingrese su Nro de suministro';
import { ReceiptReadingOfferComponent } from '@app/components/layout/reusable/receipt-reading/receipt-reading-offer.component';
import { SupplyCaptionComponent } from '@app/components/layout/reusable/lookup-form/supply-caption.component';

@Component({
  selector: 'app-sedapal',
  imports: [
    IonContent,
    LookupHeaderComponent,
    LookupFormComponent,
    LookupErrorComponent,
    ReceiptAmountsComponent,
    DebtSummaryComponent,
    ReminderOfferComponent,
    ReceiptReadingOfferComponent,
    SupplyCaptionComponent,
  ],
  templateUrl: './sedapal.page.html',
  styleUrl: './sedapal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SedapalPage extends ProviderScreen('Sedapal') {
  readonly nroSuministroNg = this.field.text;
  readonly recibosMostrar = signal<SedapalReceipt[]>([]);
  readonly deudaTotal = signal(0);
  readonly montoMayor = signal<number | undefined>(undefined);
  readonly sinDeuda = signal(false);
  readonly messageError = signal('');
  /** Two or more of the listed receipts are past their due date. */
  readonly riesgoCorte = signal<CutRisk | undefined>(undefined);

  protected readonly formatoFecha = formatoFecha;
  protected readonly rows = computed(() =>
    this.recibosMostrar().map((item): AmountRow<SedapalReceipt> => ({
      entry: item,
      issued: shownText(this.formatoFecha(item.f_fact)),
      due: shownText(this.formatoFecha(item.vencimiento)),
      amount: item.total_fact,
      downloadLabel: 'Descargar recibo del ' + shownText(this.formatoFecha(item.f_fact)),
    })),
  );

  constructor() {
    super();
    this.supply.followAddress(() => void this.buscar());
  }

  buscar(nroSuministro: string = this.nroSuministroNg()): Promise<void> {
    return this.steps.search({
      clear: () => {
        this.receiptPdf.reading.clear();
        this.deudaTotal.set(0);
        this.sinDeuda.set(false);
        this.messageError.set('');
        this.recibosMostrar.set([]);
        this.leftOut.set(0);
        this.riesgoCorte.set(undefined);
        this.supply.owes(undefined);
      },
      refusal: () => (nroSuministro === '' ? SEDAPAL_EMPTY_SUPPLY_MESSAGE : undefined),
      afterAd: this.storeTyped(nroSuministro),
      request: () => this.recibo.sedapalListar(nroSuministro),
      // Told apart from a supply without debts.
      failed: this.alertFailure,
      refused: (message) => this.messageError.set(message),
      // A garbage answer says nothing about the debt: it is never taken for "no debt".
      readable: isReadableSedapalReceipt,
      listed: (entries: SedapalReceipt[], leftOut) => {
        this.supply.searched(nroSuministro);
        // A supply without pending receipts leaves the due-date list.
        const due = dueEntriesOf(sedapalDueDates, nroSuministro, entries);
        void this.dueDates.recordSearch({ provider: sedapalDueDates.provider, code: nroSuministro }, due);
        this.riesgoCorte.set(cutRisk(due, this.dueDates.today()));
        this.supply.owes(due.length ? nroSuministro : undefined);
        if (!entries.length) {
          this.sinDeuda.set(true);
          return;
        }
        this.recibosMostrar.set(entries);
        const debt = totalDebt(entries);
        this.deudaTotal.set(debt.total);
        // The total also leaves out the listed receipts whose amount cannot be read.
        this.leftOut.set(leftOut + debt.leftOut);
        this.montoMayor.set(largestAmount(entries.map((entry) => entry.total_fact)));
      },
    });
  }

  /** The field may have been edited since the search: the request and the file name use it as it is now. */
  async descargarPdf(entry: SedapalReceipt): Promise<void> {
    const nisRad = this.nroSuministroNg();
    // Without a supply number the request has nothing to ask for and the file has no name.
    if (nisRad === '') {
      await this.alert.show(SEDAPAL_EMPTY_SUPPLY_MESSAGE);
      return;
    }
    // A copy: the listed entry stays as the backend sent it.
    const body = { ...entry, nis_rad: nisRad };
    const answer = await this.receiptPdf.fetch(() => this.recibo.sedapalPdf(body));
    if (!answer) return;
    void this.funcion.success_search();
    await this.receiptPdf.open('SEDAPAL-' + nisRad + '.pdf', (answer.result as { recibo?: unknown } | null)?.recibo, {
      provider: this.supply.provider,
      code: nisRad,
      amount: entry.total_fact,
      dueDate: formatoFecha(entry.vencimiento),
    });
  }
}
