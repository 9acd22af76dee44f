/*
 * Looks up a contract's SEAL receipts and shows the debt, the cards and a kWh bar chart. `search`
 * hands its callbacks to the shared search steps, which clear the old result, refuse an empty
 * number, send the request and report the outcome. A readable list goes to `showReceipts`, which
 * fills the signals that the debt, the customer and the cards are computed from, and then asks for
 * the chart. The chart is drawn later, after rendering and after its code has loaded, so
 * `searchRun` ties each drawing to the search that wanted it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import type { Chart } from 'chart.js';
import { addIcons } from 'ionicons';
import { happyOutline, sadOutline } from 'ionicons/icons';
import { RequestFailure, describeFailure } from '@app/models/envelope';
import {
  SealEntry,
  isReadableSealEntry,
  sealCardTexts,
  sealChartConfig,
  sealChartData,
  sealDebtLeftOut,
  sealDebtText,
  sealFace,
  sealStatusColour,
} from './seal-receipts';
import { shownText } from '@app/models/display-text';
import { sealAtypicalMarks, sealDueDates } from './seal-due-dates';
import { dueEntriesOf } from '@app/models/due-dates';
import { CutRisk, cutRisk } from '@app/models/pending-payments';
import { CutRiskComponent } from '@app/components/layout/reusable/cut-risk/cut-risk.component';
import { ReminderOfferComponent } from '@app/components/layout/reusable/reminders/reminder-offer.component';
import { MessageService } from '@app/services/message.service';
import { BAR_CHART_LOADER } from '@app/components/layout/reusable/charts/load-bar-chart';
import { LookupFormComponent } from '@app/components/layout/reusable/lookup-form/lookup-form.component';
import { AtypicalNoteComponent } from '@app/components/layout/reusable/atypical-note/atypical-note.component';
import { LookupHeaderComponent } from '@app/components/layout/reusable/lookup-header/lookup-header.component';
import { RevealMoreDirective } from '@app/components/layout/reusable/reveal/reveal-more.directive';
import { RevealedList } from '@app/components/layout/reusable/reveal/revealed-list';
import { ProviderScreen } from '@app/components/layout/reusable/provider-screen/provider-screen';

// `sealFace` returns these icons by name, so they have to be registered before a card is drawn.
addIcons({ happyOutline, sadOutline });

/** SEAL: a contract's latest receipts with the pending debt and a kWh bar chart. */
import { SupplyCaptionComponent } from '@app/components/layout/reusable/lookup-form/supply-caption.component';

/**
 * With `OnPush`, the view follows the signals it reads. State that the template shows therefore
 * belongs in signals, while the plain fields below serve only the class itself.
 */
@Component({
  selector: 'app-seal',
  imports: [
    IonContent,
    IonIcon,
    IonCard,
    IonCardContent,
    IonText,
    LookupHeaderComponent,
    LookupFormComponent,
    RevealMoreDirective,
    AtypicalNoteComponent,
    CutRiskComponent,
    ReminderOfferComponent,
    SupplyCaptionComponent,
  ],
  templateUrl: './seal.page.html',
  styleUrl: './seal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SealPage extends ProviderScreen('SEAL') {
  private readonly messages = inject(MessageService);
  /**
   * Only the type of the chart is imported here; its code arrives through this loader when a chart
   * is first wanted.
   */
  private readonly loadChart = inject(BAR_CHART_LOADER);

  protected readonly supply_code_g = this.field.text;
  /**
   * Set by the first search, so that an empty field is not marked before the user has tried
   * anything.
   */
  protected readonly show_error_input = signal(false);
  protected readonly response = signal(false);
  /**
   * A new search does not empty this list; `response` turns false instead, and the next answer
   * with receipts replaces the list.
   */
  protected readonly receipts = signal<SealEntry[]>([]);
  /**
   * The contract the shown receipts belong to, kept apart from the field, which the user may
   * already have changed.
   */
  protected readonly supply_code = signal('');
  /** A successful answer without receipts: said so instead of an empty summary. */
  protected readonly noReceipts = signal(false);
  /** Two or more receipts owed past their due date. */
  protected readonly cutRisk = signal<CutRisk | undefined>(undefined);

  protected readonly markError = computed(() => this.show_error_input() && this.supply_code_g().trim() === '');
  protected readonly debt = computed(() => sealDebtText(this.receipts()));
  protected readonly debtLeftOut = computed(() => sealDebtLeftOut(this.receipts()));
  /**
   * Taken from the newest receipt; `?.` covers the time before the first answer, when the list is
   * empty.
   */
  protected readonly customer = computed(() => shownText(this.receipts()[0]?.customer));
  protected readonly cards = computed(() => {
    // The marks are matched to the cards by index, so they must be computed from the same list in
    // the same order.
    const atypical = sealAtypicalMarks(this.receipts());
    return this.receipts().map((entry, i) => ({
      entry,
      atypical: atypical[i],
      face: sealFace(entry.status),
      texts: sealCardTexts(entry),
      statusColour: sealStatusColour(entry.status),
    }));
  });

  protected readonly shownCards = new RevealedList(this.cards);

  private readonly chartCanvas = viewChild<ElementRef<HTMLCanvasElement>>('chart');
  private chart?: Chart;
  /** Counts searches, so that a chart finishing late for an earlier search is not drawn. */
  private searchRun = 0;
  /** The lasting notice of the last failed answer, until the next search. */
  private failureNotice?: Promise<HTMLIonToastElement | undefined>;

  constructor() {
    super();
    // The callback reads the field when it is called, so it searches for the text held at that
    // moment.
    this.supply.followAddress(() => void this.search(this.supply_code_g()));
    inject(DestroyRef).onDestroy(() => this.removeChart());
  }

  /**
   * Only supplies what is particular to SEAL; the order of the callbacks lies with `steps.search`.
   * The contract is captured by the callbacks, so editing the field during a request does not
   * change what is stored or shown.
   */
  search(contract: string = this.supply_code_g()): Promise<void> {
    return this.steps.search({
      clear: () => {
        // Raised before anything else, so a chart still loading for the previous search finds its
        // number outdated and is dropped.
        this.searchRun++;
        this.show_error_input.set(true);
        this.response.set(false);
        this.noReceipts.set(false);
        this.cutRisk.set(undefined);
        this.supply.owes(undefined);
        this.removeChart();
        // A failure notice of an earlier search does not outlast the new one.
        void this.failureNotice?.then((toast) => toast?.dismiss());
        this.failureNotice = undefined;
      },
      refusal: () => (contract.trim() === '' ? 'Ingresar N° de contrato' : undefined),
      refuse: (message) => void this.messages.error(message),
      request: () => this.recibo.api(contract, 'recibo/seal-list'),
      beforeClose: async (outcome) => {
        // SEAL's screen has always answered a lost request with "error 5" first, then the reason; the
        // indicator stays up under both alerts.
        if ('error' in outcome && outcome.error instanceof RequestFailure) {
          await this.alert.show('error 5');
          await this.alert.show(outcome.error.message);
        }
      },
      failed: async (error) => {
        // A `RequestFailure` has already been told in `beforeClose`; showing it here as well would
        // tell it twice.
        if (!(error instanceof RequestFailure)) await this.alert.show(describeFailure(error));
      },
      refused: (message) => {
        // Stays until closed, or until the next search.
        this.failureNotice = this.messages.error(message, false);
      },
      readable: isReadableSealEntry,
      recorded: (_answer, entries) => {
        // An empty list is a valid answer, but its contract is neither counted as a success nor
        // stored.
        if (!entries?.length) return;
        void this.funcion.success_search();
        void this.codes.store(this.supply.provider, contract);
      },
      listed: (entries: SealEntry[], leftOut) => {
        this.leftOut.set(leftOut);
        this.showReceipts(entries, contract);
      },
    });
  }

  /**
   * Leaves early on an empty list, with `response` still false from the clearing, so the summary
   * stays hidden and nothing is recorded for due dates.
   */
  private showReceipts(entries: SealEntry[], contract: string): void {
    if (entries.length === 0) {
      this.noReceipts.set(true);
      return;
    }
    this.response.set(true);
    this.receipts.set(entries);
    this.supply_code.set(contract);
    const { labels, values } = sealChartData(entries);
    // The run number is passed now, because by the time the chart code has loaded another search
    // may have started.
    this.set_graphic(labels, values, this.searchRun);
    this.supply.searched(contract);
    const due = dueEntriesOf(sealDueDates, contract, entries);
    void this.dueDates.recordSearch({ provider: sealDueDates.provider, code: contract }, due);
    this.cutRisk.set(cutRisk(due, this.dueDates.today()));
    // With no entry due, the contract is passed as `undefined`, the same value that clearing sets.
    this.supply.owes(due.length ? contract : undefined);
  }

  /** Draws once the result section, and with it the chart's canvas, is on screen. */
  set_graphic(labels: string[], values: number[], run = this.searchRun): void {
    // The canvas appears only with the render that `response` sets off, so reading it right away
    // would find nothing. The injector is passed because this call happens outside an injection
    // context.
    afterNextRender(
      {
        read: () => {
          this.loadChart()
            .then((ChartClass) => {
              const canvas = this.chartCanvas()?.nativeElement;
              // Loading takes time: meanwhile a newer search may have begun, or the canvas or the
              // result may be gone.
              if (run !== this.searchRun || !canvas || !this.response()) return;
              // Chart.js refuses a second chart on a canvas that is still in use, so the old one
              // is destroyed first.
              this.removeChart();
              // The colour is read from the canvas as displayed, so it follows the current colour
              // scheme; without one, the chart keeps its default.
              const textColour = canvas.ownerDocument.defaultView?.getComputedStyle(canvas).color || undefined;
              this.chart = new ChartClass(canvas, sealChartConfig(labels, values, textColour));
            })
            // Without the chart code (offline, first use) the summary and the cards still serve.
            .catch(() => undefined);
        },
      },
      { injector: this.injector },
    );
  }

  /**
   * Also called when there is no chart; forgetting the reference keeps a chart from being
   * destroyed twice.
   */
  private removeChart(): void {
    this.chart?.destroy();
    this.chart = undefined;
  }
}
