import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from 'ionicons/icons';
import { barFill, shownAmount } from '@app/models/number-format';
import { RevealMoreDirective } from '@app/components/layout/reusable/reveal/reveal-more.directive';
import { RevealedList } from '@app/components/layout/reusable/reveal/revealed-list';
import { AtypicalNoteComponent } from '@app/components/layout/reusable/atypical-note/atypical-note.component';

addIcons({ cloudDownloadOutline });

/** One row of the table: its dates already as the screen shows them, the amount as it came (shown as its total reads it). */
export interface AmountRow<T> {
  entry: T;
  issued: string;
  due: string;
  amount: unknown;
  downloadLabel: string;
  /** Marked "Consumo atípico" beside the row. */
  atypical?: boolean;
}

/** The receipts as a table of dates and amounts, a bar under each row, and a download button per row. */
@Component({
  selector: 'app-receipt-amounts',
  imports: [IonButton, IonIcon, IonProgressBar, RevealMoreDirective, AtypicalNoteComponent],
  templateUrl: './receipt-amounts.component.html',
  styleUrl: './receipt-amounts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptAmountsComponent<T> {
  readonly label = input.required<string>();
  readonly rows = input.required<readonly AmountRow<T>[]>();
  /** The amount that fills a bar. */
  readonly largest = input.required<number | undefined>();
  /** Whom an atypical bill is claimed to. */
  readonly provider = input('');
  readonly download = output<T>();
  protected readonly shownRows = new RevealedList(this.rows);

  protected readonly shownAmount = shownAmount;

  protected fill(amount: unknown): number {
    return barFill(amount, this.largest());
  }
}
