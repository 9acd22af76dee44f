import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Chart } from 'chart.js';
import { addIcons } from 'ionicons';
import { folderOpenOutline } from 'ionicons/icons';
import { readableEntries } from '@app/models/answer-lists';
import { leftOutText, shownText } from '@app/models/display-text';
import { Envelope, INVALID_ANSWER_MESSAGE, describeFailure } from '@app/models/envelope';
import { ReceiptLS } from '@app/models/receipt-ls';
import { withoutSourcePrefix } from '@app/models/source-prefix';
import { AtypicalNoteComponent } from '@app/components/layout/reusable/atypical-note/atypical-note.component';
import { DebugLog } from '@app/platform/debug-log';
import { SyncKeyValueStore } from '@app/platform/key-value-store';
import { FuncionService } from '@app/services/funcion.service';
import { ReciboService } from '@app/services/recibo.service';
import { BAR_CHART_LOADER } from '@app/components/layout/reusable/charts/load-bar-chart';
import { RevealMoreDirective } from '@app/components/layout/reusable/reveal/reveal-more.directive';
import { RevealedList } from '@app/components/layout/reusable/reveal/revealed-list';
import {
  ListedReceipt,
  distinctYears,
  isReadableListedReceipt,
  monthName,
  sameYear,
  shortestNumber,
  twoDecimals,
  reportAtypicalMarks,
  yearReport,
} from './statistics-report';

addIcons({ folderOpenOutline });

/** What the lookup screen hands the view when it creates it. */
export interface StatisticsInput {
  code: string | number;
  service: string;
  /** Whose report it is ("Suministro 88888888"); none for a view without a code. */
  supply?: string;
}

const BAR_COLOUR = 'rgba(0, 153, 250, 0.5)';

/** The yearly report of a code's receipts: totals, a bar chart of amounts and a table of months. */
@Component({
  selector: 'app-statistics',
  imports: [IonIcon, RevealMoreDirective, AtypicalNoteComponent],
  templateUrl: './statistics.component.html',
  styleUrl: './statistics.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsComponent implements OnInit {
  private readonly recibos = inject(ReciboService);
  private readonly funcion = inject(FuncionService);
  private readonly syncStore = inject(SyncKeyValueStore);
  private readonly debug = inject(DebugLog);
  private readonly loadChart = inject(BAR_CHART_LOADER);
  private readonly injector = inject(Injector);

  readonly data_component = input.required<StatisticsInput>();

  protected readonly service = signal('');
  protected readonly years = signal<(number | string)[]>([]);
  protected readonly all_receipts = signal<ListedReceipt[]>([]);
  protected readonly show_receipts = signal<ListedReceipt[]>([]);
  protected readonly year_select = signal<number | string | undefined>(undefined);
  protected readonly total_amount = signal(0);
  protected readonly total_consumption = signal(0);
  /** Receipts of the chosen year whose amount the total leaves out. */
  protected readonly amountsLeftOut = signal(0);
  /** Receipts of the answer that could not be placed in any year. */
  protected readonly leftOut = signal(0);
  /** Why the report could not be drawn: the request failed, was refused or its answer could not be read. */
  protected readonly failure = signal<string | undefined>(undefined);
  protected readonly leftOutText = leftOutText;
  protected readonly shownText = shownText;
  protected readonly show_report = signal(false);
  protected readonly show_expiration = signal(false);
  /** What the chart shows, as text for screen readers. */
  protected readonly chartSummary = signal('Importe por mes');

  protected readonly showConsumption = computed(() => this.total_consumption() > 0);
  protected readonly amountText = computed(() => twoDecimals(this.total_amount()));
  protected readonly consumptionText = computed(() => shortestNumber(this.total_consumption()));
  /**
   * Marks are worked out over the whole list, not the chosen year, and marks[i] belongs to the
   * receipt at index i. The Set compares by object identity, so a row is found only while the
   * report hands back the same receipt objects that all_receipts holds; copying them on the way
   * would lose the marks.
   */
  private readonly atypical = computed(() => {
    const marks = reportAtypicalMarks(this.all_receipts());
    return new Set(this.all_receipts().filter((_, i) => marks[i]));
  });
  /** The table's columns, for the note that spans a row. */
  protected readonly columns = computed(() => 2 + Number(this.showConsumption()) + Number(this.show_expiration()));
  protected readonly rows = computed(() =>
    this.show_receipts().map((receipt) => ({
      atypical: this.atypical().has(receipt),
      month: monthName(receipt.Mes),
      consumption: `${shownText(receipt.Consumo)} m3`,
      expiry: receipt.vencimiento === undefined || receipt.vencimiento === null ? '' : shownText(receipt.vencimiento),
      amount: twoDecimals(receipt.Importe),
    })),
  );

  protected readonly shownRows = new RevealedList(this.rows);
  protected readonly shownYears = new RevealedList(this.years);

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('chart');
  /**
   * Unset until the first drawing and again after a failed load; it resolves to undefined when the
   * view goes away while the chart code is still loading.
   */
  private chart?: Promise<Chart | undefined>;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // The flag is set before the promise is looked at: a chart still loading then resolves to
      // undefined instead of being built, and one already built is destroyed through the promise.
      this.destroyed = true;
      void this.chart?.then((chart) => chart?.destroy());
    });
  }

  ngOnInit(): void {
    // Required inputs can't be read in the constructor, so loading starts here; nothing waits for
    // the promise.
    void this.load();
  }

  protected isSelected(year: number | string): boolean {
    return sameYear(year, this.year_select());
  }

  private async load(): Promise<void> {
    const { code, service } = this.data_component();
    this.service.set(service);
    const text = code === null || code === undefined ? '' : String(code);
    if (text === '') return;
    void this.funcion.showLoading();
    let answer: Envelope;
    try {
      answer = await this.recibos.list(text, service);
    } catch (error) {
      // A failure is said as one: "Aún no has buscado recibos" is for a supply never searched.
      if (!this.destroyed) this.failure.set(describeFailure(error));
      return;
    } finally {
      this.funcion.hidenLoading();
    }
    if (this.destroyed) return;
    if (!answer.success) {
      this.failure.set(withoutSourcePrefix(answer.message));
      return;
    }
    // Receipts without a readable year and month are left out and counted; an answer with none is unreadable.
    const read = readableEntries<ListedReceipt>(answer.result, isReadableListedReceipt);
    if (!read) {
      this.failure.set(INVALID_ANSWER_MESSAGE);
      return;
    }
    const list = read.entries;
    this.leftOut.set(read.leftOut);
    this.years.set(distinctYears(list));
    this.all_receipts.set(list);
    const stored = ReceiptLS.get(this.syncStore).storedYear;
    if (stored !== undefined) void this.btn_year_click(stored);
    else if (this.years().length > 0) void this.btn_year_click(this.years()[0]);
  }

  /** Chooses a year and draws its report. */
  btn_year_click(year: number | string): void {
    // One report feeds the rows, totals and chart, so they all describe the same year.
    const report = yearReport(this.all_receipts(), year);
    this.show_report.set(true);
    this.show_receipts.set(report.rows);
    this.year_select.set(year);
    this.total_amount.set(report.total_amount);
    this.amountsLeftOut.set(report.amountsLeftOut);
    this.total_consumption.set(report.total_consumption);
    this.show_expiration.set(report.show_expiration);
    const { labels, values } = report;
    // Two months give "Importe por mes: label S/ amount, label S/ amount". With no months the
    // joined text is empty and filter(Boolean) drops it, so no stray colon is left at the end.
    this.chartSummary.set(
      ['Importe por mes', labels.map((label, i) => `${label} S/ ${twoDecimals(values[i])}`).join(', ')].filter(Boolean).join(': '),
    );
    // The canvas is found by a view query, so drawing waits for the render that applies the
    // signals set above. The injector is passed because this method also runs outside an injection
    // context, where afterNextRender would throw without it.
    afterNextRender(() => void this.set_graphic(labels, values), { injector: this.injector });
  }

  /** Makes the chart on the first drawing (the canvas is on screen by then), then updates it in place. */
  private async set_graphic(labels: string[], values: number[]): Promise<void> {
    const canvas = this.canvas()?.nativeElement;
    if (!canvas || this.destroyed) return;
    // Calls that arrive while the chart code is loading share this one promise, so a second Chart
    // is never built on the same canvas.
    this.chart ??= this.loadChart().then(
      (ChartClass) =>
        this.destroyed
          ? undefined
          : new ChartClass(canvas, {
              type: 'bar',
              data: { labels, datasets: [{ label: 'Resumen por Importe', data: values, backgroundColor: BAR_COLOUR }] },
              options: { scales: { y: { beginAtZero: true } } },
            }),
      (error) => {
        this.debug.log('Error', describeFailure(error));
        // Clearing the field lets the next chosen year try the load again; otherwise the failed
        // result would be reused for good.
        this.chart = undefined;
        return undefined;
      },
    );
    const chart = await this.chart;
    if (!chart || this.destroyed) return;
    // This also runs right after the chart is built. If two years are chosen during loading, the
    // chart is built with the first one's data, then each waiting call writes its own in order, so
    // the last choice stays on screen.
    chart.data.labels = labels;
    chart.data.datasets[0].data = values;
    chart.update();
  }
}
