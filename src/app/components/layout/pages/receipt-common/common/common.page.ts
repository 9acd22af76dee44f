import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { genericScreenMark } from '@app/models/providers';
import { shownText } from '@app/models/display-text';
import { AnswerReading, ContingencyData, MONTH_OPTIONS, previousMonth, readGenericAnswer } from './generic-receipt';
import { Envelope, describeFailure } from '@app/models/envelope';
import { Clock } from '@app/platform/clock';
import { contingencyDueEntries } from './contingency-due-dates';
import { LookupHeaderComponent } from '@app/components/layout/reusable/lookup-header/lookup-header.component';
import { ScreenSupply } from '@app/components/layout/reusable/lookup-form/screen-supply';
import { LookupFormComponent } from '@app/components/layout/reusable/lookup-form/lookup-form.component';
import { ReminderOfferComponent } from '@app/components/layout/reusable/reminders/reminder-offer.component';
import { LookupScreenServices } from '@app/components/layout/reusable/provider-screen/lookup-screen-services';
import { PDF_ENGINE_LOADER } from '@app/components/layout/reusable/pdf-view/pdf-engine-loader';
import { PdfViewComponent } from '@app/components/layout/reusable/pdf-view/pdf-view.component';
import { StatisticsComponent } from '@app/components/layout/reusable/statistics/statistics.component';
import type { StatisticsInput } from '@app/components/layout/reusable/statistics/statistics.component';
import { ReceiptReading } from '@app/components/layout/reusable/receipt-reading/receipt-reading';
import { ReceiptReadingOfferComponent } from '@app/components/layout/reusable/receipt-reading/receipt-reading-offer.component';

type Tab = 'search' | 'statistics';

/** Lookup screen for every provider whose receipt comes from one request of code (and month). */
import { SupplyCaptionComponent } from '@app/components/layout/reusable/lookup-form/supply-caption.component';
import { lookupIconMask } from '@app/components/layout/reusable/mask-icon/lookup-icons';
import { afterPaintWhenIdle } from '@app/components/layout/reusable/after-paint/after-paint-when-idle';

@Component({
  selector: 'app-common-receipt',
  imports: [
    IonContent,
    LookupHeaderComponent,
    PdfViewComponent,
    StatisticsComponent,
    LookupFormComponent,
    ReminderOfferComponent,
    ReceiptReadingOfferComponent,
    SupplyCaptionComponent,
  ],
  templateUrl: './common.page.html',
  styleUrl: './common.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The first step into the form (the code field, a picker, the button) starts the PDF engine.
  host: { '(focusin)': 'warmPdfEngine()' },
})
export class CommonReceipt extends LookupScreenServices implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly clock = inject(Clock);
  private readonly readings = new WeakMap<Envelope, AnswerReading>();
  private readonly loadPdfEngine = inject(PDF_ENGINE_LOADER);
  private pdfWarming?: Promise<void>;
  /** The code of this screen's last search, answered or not: "Mis recibos" reports on it. */
  private searchedCode?: string;
  /** The inline receipt's due date and total, offered under it. */
  protected readonly reading = new ReceiptReading();

  protected readonly monthOptions = MONTH_OPTIONS;
  protected readonly iconMask = lookupIconMask;
  protected readonly shownText = shownText;
  /** The pop-over as wide as its labels need, not only as wide as its narrow field. */
  protected readonly popoverOptions = { size: 'auto' };
  protected readonly service = signal('');
  protected route_api = '';
  protected new_api = false;
  protected readonly tamanioSuministro = signal<'4' | '12'>('12');
  protected readonly anios = signal<number[]>([]);

  // The form: texts, so that a code with leading zeros reaches the backend as typed.
  protected readonly anio = signal('');
  protected readonly mes = signal('');
  /**
   * What a saved supply or due date keeps of this screen: the provider's name only, its screen found in
   * the catalogue when used; never the address a link opened this screen with.
   */
  private readonly ownRoute = genericScreenMark(this.route.snapshot.paramMap.get('servicio') ?? '');
  protected readonly supply = new ScreenSupply(this.route.snapshot.paramMap.get('servicio') ?? '', this.ownRoute);
  protected readonly field = this.supply.field;
  protected readonly codigoSuministro = this.field.text;

  protected readonly messageError = signal('');
  protected readonly contingency = signal(false);
  protected readonly data_contingency = signal<ContingencyData>({});
  protected readonly pdf64 = signal('');
  protected readonly pdfSrc = signal<Uint8Array | null>(null);

  protected readonly show_my_receipts = computed(() => this.service() === 'SEDALIB' || this.service() === 'ENEL');
  protected readonly show_statistics = signal(false);
  protected readonly data_statistics = signal<StatisticsInput>({ code: '', service: '' });
  protected readonly show_icon_waring = signal(false);
  protected readonly tab = signal<Tab>('search');
  protected readonly monthAndYear = computed(() => this.tamanioSuministro() === '4');
  /**
   * The pickers' code (Ionic's select and its pop-over) has loaded. It is asked for only once the screen
   * has been painted and the page is idle, so that the field and the button wait for none of it; until
   * then empty boxes of the pickers' size hold their places, and a tap on one loads it at once (or tries
   * again a load that failed).
   */
  protected readonly pickersReady = signal(false);
  /**
   * The screen has been painted and the page is idle: from then on the code of what it draws only
   * after a search (the receipt's view, the offers, the statistics) is fetched, so that it waits for none.
   */
  protected readonly painted = signal(false);
  private pickersLoading?: Promise<void>;

  constructor() {
    super();
    this.createForm();
    const params = this.route.snapshot.paramMap;
    this.service.set(params.get('servicio') ?? '');
    this.tamanioSuministro.set(params.get('anioMes') === 'true' ? '4' : '12');
    this.route_api = params.get('route_api') ?? '';
    this.new_api = params.get('new_api') === 'true';
  }

  ngOnInit(): void {
    this.cargarCodigo();
    this.supply.followAddress(() => void this.buscar());
    afterNextRender(
      () =>
        afterPaintWhenIdle(() => {
          this.painted.set(true);
          if (this.monthAndYear()) void this.loadPickers();
        }),
      { injector: this.injector },
    );
  }

  protected loadPickers(): Promise<void> {
    this.pickersLoading ??= import('./month-year-pickers').then(
      ({ definePickers }) => {
        definePickers();
        this.pickersReady.set(true);
      },
      () => {
        this.pickersLoading = undefined;
      },
    );
    return this.pickersLoading;
  }

  /** Form defaults (the previous month) and the five years offered. */
  private createForm(): void {
    const now = this.clock.now();
    const { anio, mes } = previousMonth(now);
    this.anio.set(anio);
    this.mes.set(mes);
    const year = now.getFullYear();
    this.anios.set([year, year - 1, year - 2, year - 3, year - 4]);
  }

  /** Prefills the code last stored for this service, unless the user has typed already. */
  private cargarCodigo(): void {
    this.field.fill(this.codes.read(this.service()));
  }

  protected onMonth(value: unknown): void {
    this.mes.set(typeof value === 'string' ? value : '');
  }

  protected onYear(value: unknown): void {
    this.anio.set(value === null || value === undefined ? '' : String(value));
  }

  /**
   * Loads the PDF engine once, from the user's first step into the form or at the latest from the
   * search tap: whether the advertisement plays or fails, only the drawing is left once the answer
   * is in. A warm-up that fails is tried again with the next search, and reported when the receipt
   * is drawn.
   */
  protected warmPdfEngine(): void {
    this.pdfWarming ??= this.loadPdfEngine()
      .then((engine) => engine.warm())
      .catch(() => {
        this.pdfWarming = undefined;
      });
  }

  buscar(): Promise<void> {
    const form = { anio: this.anio(), mes: this.mes(), codigoSuministro: this.codigoSuministro() };
    this.warmPdfEngine();
    return this.steps.search({
      clear: () => {
        this.messageError.set('');
        this.contingency.set(false);
        this.pdf64.set('');
        this.pdfSrc.set(null);
        this.reading.clear();
        this.supply.owes(undefined);
      },
      refusal: () => {
        if (form.codigoSuministro.trim() === '') return 'Ingrese su Nro de suministro';
        if (this.monthAndYear() && !form.mes) return 'Debe seleccionar el mes que desea consultar';
        return undefined;
      },
      // This screen goes on to the advertisement while the indicator is still appearing.
      waitForIndicator: false,
      adFailureIgnored: true,
      request: () => {
        this.searchedCode = form.codigoSuministro;
        return this.recibo.recibo(form, this.route_api, this.new_api);
      },
      failed: (error) => this.messageError.set(describeFailure(error)),
      recorded: (answer) => {
        if (this.readAnswer(answer).shown === undefined) return;
        void this.funcion.success_search();
        void this.codes.store(this.service(), form.codigoSuministro);
      },
      answered: (answer) => this.handleAnswer(answer, form.codigoSuministro),
    });
  }

  /** What a successful answer shows (its receipt's data or its PDF), or why it cannot be shown; read once per answer. */
  private readAnswer(answer: Envelope): AnswerReading {
    let reading = this.readings.get(answer);
    if (!reading) {
      reading = readGenericAnswer(answer, this.new_api);
      this.readings.set(answer, reading);
    }
    return reading;
  }

  private handleAnswer(answer: Envelope, code: string): void {
    const reading = this.readAnswer(answer);
    if (reading.shown === undefined) {
      this.messageError.set(reading.failure);
      return;
    }
    const result = answer.result as Record<string, unknown>;
    if (reading.shown === 'contingency') {
      this.data_contingency.set(reading.data);
      this.contingency.set(true);
      const due = contingencyDueEntries(result, this.service(), code, this.ownRoute);
      void this.dueDates.recordSearch({ provider: this.service(), code }, due);
      this.supply.owes(due.length ? code : undefined);
    } else {
      this.show_icon_waring.set(true);
      this.pdf64.set(reading.text);
      this.pdfSrc.set(reading.bytes);
      this.reading.read(reading.bytes, { provider: this.service(), code, route: this.ownRoute });
    }
    this.supply.searched(code);
  }

  /** Saves the receipt under <servicio>-<code now in the field>-RECIBO.pdf and opens it. */
  protected pantallaCompleta(): void {
    try {
      const bytes = this.pdfSrc();
      if (!bytes) throw new Error('No hay un recibo para mostrar.');
      this.funcion.openPdf(`${this.service()}-${this.codigoSuministro()}-RECIBO.pdf`, bytes, {
        provider: this.service(),
        code: this.codigoSuministro(),
        period: this.monthAndYear() ? `${this.mes()}/${this.anio()}` : undefined,
      });
    } catch (error) {
      this.funcion.hidenLoading();
      void this.alert.show('PC: ' + describeFailure(error));
    }
  }

  /**
   * The "Mis recibos" tab: the report of the code last searched here, answered or not, so that a failed
   * lookup never leaves another supply's report on show; before any search, of the code stored for the
   * service. Never the one only typed in the field. The report names its supply.
   */
  protected async statistics(): Promise<void> {
    this.show_icon_waring.set(false);
    this.tab.set('statistics');
    if (this.show_statistics()) return;
    const code = String(this.searchedCode ?? (await this.codes.read(this.service())) ?? '');
    const supply = code.trim() === '' ? undefined : await this.supply.line(code.trim());
    if (this.tab() !== 'statistics') return;
    this.data_statistics.set({ code, service: this.service(), supply });
    this.show_statistics.set(true);
  }

  /** The "Buscar Recibo" tab: the statistics view goes; the next visit makes a new one. */
  protected search_receipt(): void {
    this.tab.set('search');
    this.show_statistics.set(false);
  }
}
