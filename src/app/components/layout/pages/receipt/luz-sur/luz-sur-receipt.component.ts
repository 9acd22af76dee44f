/*
 * Draws one receipt as a card whose button yields a verification token and downloads nothing
 * itself. After the first render the card has an invisible widget drawn in its own div and keeps
 * the promise of it. A tap awaits that promise and executes the widget; the token comes back
 * through the callback handed over at drawing time, which emits verified. A failed drawing becomes
 * undefined, so a tap can draw once more before it alerts the user.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, inject, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline, expandOutline } from 'ionicons/icons';
import { Captcha, CaptchaInvisible } from '@app/platform/captcha';
import { PlainAlert } from '@app/platform/plain-alert';
import { LuzSurEntry, VERIFICATION_UNAVAILABLE } from './luz-sur-receipts';
import { shownText } from '@app/models/display-text';

addIcons({ documentTextOutline, expandOutline });

/** One receipt of the list, with an invisible verification of its own for its download. */
@Component({
  selector: 'app-luz-sur-receipt',
  imports: [IonCard, IonCardContent, IonIcon, IonButton],
  template: `
    <ion-card class="receipt">
      <ion-card-content>
        <ion-icon class="doc" name="document-text-outline" color="danger" aria-hidden="true" />
        <div class="date">
          <p class="small">Fecha de facturación</p>
          <p class="value">{{ date() }}</p>
        </div>
        <ion-button fill="clear" (click)="open()" [attr.aria-label]="'Abrir el recibo del ' + date()">
          <ion-icon slot="icon-only" name="expand-outline" aria-hidden="true" />
        </ion-button>
      </ion-card-content>
      <div #verification class="verification"></div>
    </ion-card>
  `,
  styles: `
    ion-card {
      margin: 0 0 12px;
      border-radius: 12px;
      box-shadow: var(--tarvelo-card-shadow);
    }
    ion-card-content {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    p {
      margin: 0;
    }
    .doc {
      font-size: 32px;
      flex: none;
    }
    .date {
      flex: 1;
    }
    .small {
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    .value {
      font-weight: 700;
      color: var(--ion-text-color);
    }
    ion-button {
      --padding-start: 10px;
      --padding-end: 10px;
      font-size: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LuzSurReceiptComponent {
  private readonly captcha = inject(Captcha);
  private readonly alert = inject(PlainAlert);

  readonly entry = input.required<LuzSurEntry>();
  protected readonly date = computed(() => shownText(this.entry().FechaFacturacion));
  /** A non-empty token of this card's verification: the download may start. */
  readonly verified = output<string>();

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('verification');
  /**
   * Keeps the promise, so a tap made while the widget is still being drawn waits for that drawing.
   * It resolves to undefined when the drawing failed.
   */
  private widget?: Promise<CaptchaInvisible | undefined>;

  constructor() {
    // The required view child can be read only once the template has been rendered, so drawing
    // straight in the constructor would throw.
    afterNextRender(() => {
      this.widget = this.render();
    });
  }

  protected async open(): Promise<void> {
    let widget = await this.widget;
    // A widget that could not be drawn (no connection) is tried again on the next tap.
    if (!widget) {
      // Replaces the failed promise: a widget drawn now serves the later taps too.
      this.widget = this.render();
      widget = await this.widget;
    }
    if (widget) widget.execute();
    else await this.alert.show(VERIFICATION_UNAVAILABLE);
  }

  /**
   * Turning a rejection into undefined keeps open() from throwing, and leaves no unhandled
   * rejection when the card is never tapped.
   */
  private render(): Promise<CaptchaInvisible | undefined> {
    return this.captcha
      .renderInvisible(this.host().nativeElement, (token) => {
        // A report of null or '' is dropped, so no download starts without a token.
        if (typeof token === 'string' && token !== '') this.verified.emit(token);
      })
      .catch(() => undefined);
  }
}
