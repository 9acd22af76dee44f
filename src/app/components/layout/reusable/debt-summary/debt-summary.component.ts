import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { happyOutline } from 'ionicons/icons';
import { leftOutText, shownText } from '@app/models/display-text';
import type { CutRisk } from '@app/models/pending-payments';
import { CutRiskComponent } from '@app/components/layout/reusable/cut-risk/cut-risk.component';

addIcons({ happyOutline });

/**
 * A supply's debt after a search: the total, what it leaves out ("(sin contar …)"), "Riesgo de corte"
 * when it applies, the screen's own list (projected) and, without debts, the no-debt face.
 */
@Component({
  selector: 'app-debt-summary',
  imports: [IonIcon, CutRiskComponent],
  template: `
    <h2 class="caption">Deuda Total:</h2>
    <div class="total">S/ {{ shownText(total()) }}</div>
    @if (leftOut()) {
      <p class="left-out">({{ leftOutText(leftOut()) }})</p>
    }
    @if (risk(); as risk) {
      <app-cut-risk class="cut-risk" [risk]="risk" />
    }
    <ng-content />
    @if (noDebt()) {
      <div class="no-debt">
        <ion-icon name="happy-outline" color="success" aria-hidden="true" />
        <p>No registra deudas pendientes</p>
      </div>
    }
  `,
  styleUrl: './debt-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DebtSummaryComponent {
  readonly total = input.required<number>();
  /** Entries of the answer, and amounts of listed ones, that the total leaves out. */
  readonly leftOut = input(0);
  readonly risk = input<CutRisk | undefined>(undefined);
  /** The search listed nothing to pay. */
  readonly noDebt = input(false);
  protected readonly shownText = shownText;
  protected readonly leftOutText = leftOutText;
}
