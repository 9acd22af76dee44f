/*
 * Draws a warning box for one supply from a single required input. The two lines that vary are
 * derived from that input through the pending-payments helpers, so their wording is settled there
 * and the component holds no state of its own. A new risk object from the parent refreshes both.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { flashOffOutline } from 'ionicons/icons';
import { CutRisk, cutRiskText, owedTotalText } from '@app/models/pending-payments';

// Runs once, when the module loads. The template names the icon by string, and this registers the
// drawing that string finds: the key flashOffOutline also answers to flash-off-outline.
addIcons({ flashOffOutline });

/** "Riesgo de corte": a supply with two or more overdue receipts, and what they add up to. */
@Component({
  selector: 'app-cut-risk',
  imports: [IonIcon],
  template: `
    <div class="risk" role="status">
      <ion-icon name="flash-off-outline" aria-hidden="true" />
      <div>
        <p class="title">Riesgo de corte</p>
        <p>{{ text() }}</p>
        <p class="owed">Total vencido: {{ owed() }}</p>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      --risk-text: #9b1c26;
    }
    .risk {
      display: flex;
      gap: 10px;
      align-items: flex-start;
      padding: 10px 12px;
      border-radius: 10px;
      background: rgba(214, 47, 60, 0.12);
      border-left: 4px solid #d62f3c;
      font-family: 'Montserrat', sans-serif;
      color: var(--risk-text);
    }
    ion-icon {
      flex: none;
      font-size: 22px;
      margin-top: 2px;
    }
    p {
      margin: 0;
      font-size: 0.875rem;
      line-height: 1.35;
      color: var(--risk-text);
    }
    .title,
    .owed {
      font-weight: 700;
    }
    .owed {
      margin-top: 4px;
    }
    @media (prefers-color-scheme: dark) {
      :host {
        --risk-text: #ff9aa2;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CutRiskComponent {
  readonly risk = input.required<CutRisk>();
  /**
   * Worked out on first read, then again only after the input changes.
   */
  protected readonly text = computed(() => cutRiskText(this.risk()));
  protected readonly owed = computed(() => owedTotalText(this.risk()));
}
