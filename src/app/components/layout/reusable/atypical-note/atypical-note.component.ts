import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { ATYPICAL_EXPLANATION, ATYPICAL_MARK } from '@app/models/atypical-consumption';

addIcons({ warningOutline });

/** The "Consumo atípico" mark and its explanation line, placed beside a receipt's row. */
@Component({
  selector: 'app-atypical-note',
  imports: [IonIcon],
  template: `
    <p class="mark"><ion-icon name="warning-outline" aria-hidden="true" />{{ mark }}</p>
    <p class="explanation">{{ explanation }}</p>
  `,
  styles: `
    :host {
      display: block;
      margin: 6px 0 2px;
      font-family: 'Montserrat', sans-serif;
      --atypical-text: #8a4b00;
    }
    p {
      margin: 0;
    }
    .mark {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      padding: 2px 10px;
      border-radius: 999px;
      background: rgba(214, 120, 0, 0.14);
      color: var(--atypical-text);
      font-size: 0.8rem;
      font-weight: 700;
    }
    .explanation {
      margin-top: 4px;
      font-size: 0.8rem;
      line-height: 1.35;
      color: var(--tarvelo-muted-text);
    }
    @media (prefers-color-scheme: dark) {
      :host {
        --atypical-text: #ffb866;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtypicalNoteComponent {
  protected readonly mark = ATYPICAL_MARK;
  protected readonly explanation = ATYPICAL_EXPLANATION;
}
