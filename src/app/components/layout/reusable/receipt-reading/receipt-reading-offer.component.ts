/*
 * Shows the due date and total read from a receipt and lets the user add them to the due-date
 * list, either as read or after correcting them in a small form. The ReceiptReading passed in owns
 * the offer and does the storing; this component holds just the form's texts, its mode and the
 * error line. Corrected text goes through correctedDue first, so input that does not parse is not
 * sent on. Once an entry is stored, ReceiptReading withdraws the offer, and with it the whole
 * section leaves the page.
 */
import { ChangeDetectionStrategy, Component, computed, effect, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { receiptOutline } from 'ionicons/icons';
import { formatDayMonthYear, parseDayMonthYear } from '@app/models/calendar-date';
import { toCents } from '@app/models/number-format';
import { ReceiptDue, receiptDueText } from '@app/models/receipt-due-reading';
import { ReceiptReading } from './receipt-reading';

// The template asks for the icon by its name, receipt-outline; registering it here lets ion-icon
// draw it from the bundle instead of fetching an SVG file.
addIcons({ receiptOutline });

export const READ_DATE_MESSAGE = 'Escribe la fecha de vencimiento como dd/mm/aaaa.';
export const READ_TOTAL_MESSAGE = 'Escribe el total a pagar, por ejemplo 123.45.';
export const READ_UNSAVED_MESSAGE = 'No se pudo guardar en Próximos vencimientos. Inténtalo de nuevo.';

/** The corrected values, or the message that says what to mend. */
export function correctedDue(date: string, total: string): ReceiptDue | string {
  // The date is checked before the total, so when both are wrong the user is told of the date
  // first. A day that does not exist, such as 31/02/2027, fails here too.
  const due = parseDayMonthYear(date);
  if (!due) return READ_DATE_MESSAGE;
  // A leading "S/" or "S/." is dropped before parsing: "S/ 98,7" becomes "98,7" and then 9870
  // cents.
  const cents = toCents(total.replace(/^\s*S\/\.?\s*/i, ''));
  // Zero must be refused apart from undefined, since 0 is a readable amount but nothing to pay.
  if (cents === undefined || cents <= 0) return READ_TOTAL_MESSAGE;
  return { due, cents };
}

/**
 * Under a receipt: what its text says is owed, with "Agregar a Próximos vencimientos" and "Corregir",
 * a small form holding both values. Nothing is added without a tap.
 */
@Component({
  selector: 'app-receipt-reading-offer',
  imports: [IonButton, IonIcon, IonInput],
  template: `
    @if (reading().offer(); as offer) {
      <section class="reading" aria-labelledby="receipt-reading-text">
        <p id="receipt-reading-text" class="text">
          <ion-icon name="receipt-outline" aria-hidden="true" />
          <span>{{ text(offer.found) }}</span>
        </p>
        @if (correcting()) {
          <form class="correct" (submit)="$event.preventDefault(); addCorrected()">
            <ion-input
              class="date"
              label="Fecha de vencimiento"
              label-placement="stacked"
              fill="outline"
              placeholder="dd/mm/aaaa"
              inputmode="numeric"
              [maxlength]="10"
              [value]="date()"
              (ionInput)="date.set($any($event.target).value ?? '')"
            />
            <ion-input
              class="total"
              label="Total a pagar (S/)"
              label-placement="stacked"
              fill="outline"
              inputmode="decimal"
              [maxlength]="14"
              [value]="total()"
              (ionInput)="total.set($any($event.target).value ?? '')"
            />
            @if (error()) {
              <p class="error" role="alert">{{ error() }}</p>
            }
            <ion-button type="submit" expand="block" class="add">Agregar a Próximos vencimientos</ion-button>
          </form>
        } @else {
          @if (error()) {
            <p class="error" role="alert">{{ error() }}</p>
          }
          <div class="actions">
            <ion-button class="add" (click)="add(offer.found)">Agregar a Próximos vencimientos</ion-button>
            <ion-button class="fix" fill="outline" (click)="correct(offer.found)">Corregir</ion-button>
          </div>
        }
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .reading {
      margin: 12px 0;
      padding: 12px 14px;
      border-radius: 12px;
      border: 1px solid var(--tarvelo-accent);
      font-family: 'Montserrat', sans-serif;
    }
    .text {
      display: flex;
      gap: 8px;
      margin: 0 0 10px;
      font-size: 0.9375rem;
      font-weight: 600;
      line-height: 1.4;
      color: var(--ion-text-color, #1f2a30);
    }
    .text ion-icon {
      flex: none;
      margin-top: 2px;
      font-size: 1.125rem;
      color: var(--tarvelo-accent);
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .actions .add {
      flex: 1 1 auto;
    }
    ion-button {
      --border-radius: 10px;
      min-height: 44px;
      margin: 0;
      font-weight: 600;
      text-transform: none;
      white-space: normal;
    }
    .correct {
      display: grid;
      gap: 10px;
    }
    .error {
      margin: 0 0 8px;
      font-size: 0.875rem;
      color: var(--ion-color-danger);
    }
  `,
  host: { '[attr.aria-busy]': 'reading().busy()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptReadingOfferComponent {
  readonly reading = input.required<ReceiptReading>();
  protected readonly correcting = signal(false);
  protected readonly date = signal('');
  protected readonly total = signal('');
  protected readonly error = signal('');
  protected readonly text = receiptDueText;
  /**
   * Follows both a swapped reading input and a new offer inside the same reading.
   */
  private readonly offer = computed(() => this.reading().offer());

  constructor() {
    // A new receipt's offer starts afresh.
    effect(() => {
      // The value is not used: this read is what subscribes the effect. It has to happen in an
      // effect because a required input throws when read directly in the constructor.
      this.offer();
      untracked(() => {
        this.correcting.set(false);
        this.error.set('');
      });
    });
  }

  protected correct(found: ReceiptDue): void {
    this.date.set(formatDayMonthYear(found.due));
    // Two decimals give text that correctedDue reads back unchanged: 12345 cents become "123.45"
    // and then 12345 again.
    this.total.set((found.cents / 100).toFixed(2));
    this.error.set('');
    this.correcting.set(true);
  }

  protected async addCorrected(): Promise<void> {
    const corrected = correctedDue(this.date(), this.total());
    // A string is the message to show; the form stays open with what was typed.
    if (typeof corrected === 'string') {
      this.error.set(corrected);
      return;
    }
    await this.add(corrected);
  }

  protected async add(found: ReceiptDue): Promise<void> {
    this.error.set('');
    // False means nothing was stored, so the offer stays and the same button can be tapped again.
    // On success the withdrawn offer triggers the effect above, which also closes the form.
    if (!(await this.reading().add(found))) this.error.set(READ_UNSAVED_MESSAGE);
  }
}
