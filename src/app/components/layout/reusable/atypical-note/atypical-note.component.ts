/*
 * Shows a warning mark with a short explanation and, when tapped, a numbered guide on what to do
 * about the bill. The parent passes the provider and the due date, and the guide's steps are
 * derived from both. A single open flag drives the chevron, the expanded state told to assistive
 * technology and whether the guide is in the page at all. A counter shared by the instances keeps
 * their element ids apart.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, warningOutline } from 'ionicons/icons';
import { ATYPICAL_EXPLANATION, ATYPICAL_MARK } from '@app/models/atypical-consumption';
import { ATYPICAL_GUIDE_TITLE, atypicalGuide } from '@app/models/atypical-guide';

// Registers the icons under the names the template uses, so chevronDownOutline is found as
// "chevron-down-outline".
addIcons({ chevronDownOutline, warningOutline });

/**
 * Lives outside the class so that it goes on counting from one instance to the next; a list can
 * hold several notes at once.
 */
let nextId = 0;

/** The "Consumo atípico" mark beside a receipt's row; tapping it opens what to do about the bill. */
@Component({
  selector: 'app-atypical-note',
  imports: [IonIcon],
  template: `
    <button type="button" class="mark" [attr.aria-expanded]="open()" [attr.aria-controls]="guideId" (click)="open.set(!open())">
      <ion-icon name="warning-outline" aria-hidden="true" />{{ mark }}
      <ion-icon class="chevron" [class.up]="open()" name="chevron-down-outline" aria-hidden="true" />
    </button>
    <p class="explanation">{{ explanation }}</p>
    @if (open()) {
      <section class="guide" [id]="guideId" [attr.aria-label]="guideTitle">
        <h3>{{ guideTitle }}</h3>
        <ol>
          @for (step of steps(); track $index) {
            <li>{{ step }}</li>
          }
        </ol>
      </section>
    }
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
      min-height: 44px;
      padding: 4px 12px;
      border: none;
      border-radius: 999px;
      background: rgba(214, 120, 0, 0.14);
      color: var(--atypical-text);
      font-family: inherit;
      font-size: 0.8rem;
      font-weight: 700;
      cursor: pointer;
    }
    .mark:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
    .chevron {
      font-size: 14px;
    }
    .chevron.up {
      transform: rotate(180deg);
    }
    .explanation {
      margin-top: 4px;
      font-size: 0.8rem;
      line-height: 1.35;
      color: var(--tarvelo-muted-text);
    }
    .guide {
      margin-top: 8px;
      padding: 10px 12px;
      border-radius: 10px;
      border-left: 4px solid #d67800;
      background: rgba(214, 120, 0, 0.08);
      color: var(--ion-text-color, #1f2a30);
    }
    h3 {
      margin: 0 0 6px;
      font-size: 0.9rem;
      font-weight: 700;
      color: var(--ion-text-color, #1f2a30);
    }
    ol {
      margin: 0;
      padding-left: 20px;
    }
    li {
      margin: 4px 0;
      font-size: 0.8rem;
      line-height: 1.4;
      color: var(--ion-text-color, #1f2a30);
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
  /** The provider the claim goes to, as the app names it; empty: "tu proveedor". */
  readonly provider = input('');
  /** dd/mm/yyyy: a water claim's last day is counted from it. */
  readonly dueDate = input<string | undefined>(undefined);
  /**
   * Each note starts closed and keeps its own state, so opening one leaves the others as they are.
   */
  protected readonly open = signal(false);
  protected readonly mark = ATYPICAL_MARK;
  protected readonly explanation = ATYPICAL_EXPLANATION;
  protected readonly guideTitle = ATYPICAL_GUIDE_TITLE;
  /**
   * Takes the current number and then raises it, so the first note gets atypical-guide-0 and the
   * next atypical-guide-1. The button's aria-controls and the section's id must stay the same
   * value.
   */
  protected readonly guideId = `atypical-guide-${nextId++}`;
  /**
   * The template reads the steps inside the open block, so they are first worked out when the
   * guide opens, and again if the provider or due date changes.
   */
  protected readonly steps = computed(() => atypicalGuide(this.provider(), this.dueDate()));
}
