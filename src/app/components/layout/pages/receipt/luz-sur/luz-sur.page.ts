/*
 * Looks up the receipts of a Luz del Sur supply and downloads a chosen one as a PDF. The checkbox
 * delivers a token into two signals, which `buscar` reads both as its gate and as part of its
 * request; once an answer or a failure is back, the checkbox and those signals are reset, so
 * another search needs a new solution. `submit` leaves that state alone: its token comes from the
 * caller. The bytes of a downloaded receipt go to the file service and to the reading.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';
import { Envelope, describeFailure } from '@app/models/envelope';
import { Captcha, CaptchaCheckbox } from '@app/platform/captcha';
import { ReceiptFileService } from '@app/services/receipt-file.service';
import { ScreenRequest } from '@app/components/layout/reusable/search-steps/screen-request';
import { LookupFormComponent } from '@app/components/layout/reusable/lookup-form/lookup-form.component';
import { LookupHeaderComponent } from '@app/components/layout/reusable/lookup-header/lookup-header.component';
import { receiptPdfBytes } from '@app/models/receipt-bytes';
import { UNREADABLE_RECEIPT_MESSAGE } from '@app/models/receipt-messages';
import { LuzSurEntry, VERIFICATION_UNAVAILABLE, isReadableLuzSurEntry, luzSurFileName } from './luz-sur-receipts';
import { LuzSurReceiptComponent } from './luz-sur-receipt.component';
import { RevealMoreDirective } from '@app/components/layout/reusable/reveal/reveal-more.directive';
import { RevealedList } from '@app/components/layout/reusable/reveal/revealed-list';
import { ReceiptReading } from '@app/components/layout/reusable/receipt-reading/receipt-reading';
import { ReceiptReadingOfferComponent } from '@app/components/layout/reusable/receipt-reading/receipt-reading-offer.component';
import { providerScreen } from '@app/models/providers';
import { ProviderScreen } from '@app/components/layout/reusable/provider-screen/provider-screen';

// Runs once, when the module loads, so that an `ion-icon` can draw this icon by its name.
addIcons({ refreshOutline });

/** Luz del Sur: every request carries a verification token (the checkbox for the list, a card's own for its PDF). */
import { SupplyCaptionComponent } from '@app/components/layout/reusable/lookup-form/supply-caption.component';

@Component({
  selector: 'app-luz-sur',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    LookupHeaderComponent,
    LookupFormComponent,
    LuzSurReceiptComponent,
    RevealMoreDirective,
    ReceiptReadingOfferComponent,
    SupplyCaptionComponent,
  ],
  templateUrl: './luz-sur.page.html',
  styleUrl: './luz-sur.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LuzSurPage extends ProviderScreen('Luz del Sur') {
  private readonly captcha = inject(Captcha);
  private readonly files = inject(ReceiptFileService);
  /** The downloads: one at a time, ended with the screen. */
  private readonly download = new ScreenRequest();
  /** Luz del Sur's answers carry no due date: its receipts' PDFs print one. */
  protected readonly reading = new ReceiptReading();

  protected readonly codigoSuministro = this.field.text;
  /**
   * True from the solved callback until the solution is forgotten; while it is false `buscar` does
   * nothing.
   */
  protected readonly resueltoCaptcha = signal(false);
  protected readonly codigoCaptcha = signal('');
  protected readonly recibos = signal<LuzSurEntry[]>([]);
  protected readonly shownRecibos = new RevealedList(this.recibos);
  protected readonly messageError = signal('');
  /** A successful answer without receipts: said so instead of showing nothing. */
  protected readonly noReceipts = signal(false);
  /**
   * Raised when drawing the checkbox fails and lowered at the start of each new attempt.
   */
  protected readonly verificationUnavailable = signal(false);
  protected readonly verificationMessage = VERIFICATION_UNAVAILABLE;

  /**
   * A required query throws when read before the view exists, so it is first read after a render.
   */
  private readonly checkboxHost = viewChild.required<ElementRef<HTMLElement>>('captcha');
  /**
   * Undefined until the widget has been drawn, hence the optional call in `resetVerification`.
   */
  private checkbox?: CaptchaCheckbox;

  constructor() {
    super();
    // The host element comes from the template, which has not been rendered yet while the
    // constructor runs.
    afterNextRender(() => this.drawCheckbox());
  }

  /**
   * Can be called again after a failure. The promise is not returned: its outcome shows only in
   * `checkbox` or in `verificationUnavailable`.
   */
  protected drawCheckbox(): void {
    this.verificationUnavailable.set(false);
    this.captcha
      .renderCheckbox(
        this.checkboxHost().nativeElement,
        (token) => this.resolved(token),
        () => this.forgetSolution(),
      )
      .then((checkbox) => (this.checkbox = checkbox))
      .catch(() => this.verificationUnavailable.set(true));
  }

  /**
   * The token is set before the flag, so the flag is not raised over an old or empty token.
   */
  resolved(token: string): void {
    this.codigoCaptcha.set(token);
    this.resueltoCaptcha.set(true);
  }

  /**
   * `supply` is fixed at the call, so typing during the search changes neither the request nor the
   * code noted as searched. Without a solved checkbox it resolves at once and leaves the earlier
   * list on screen.
   */
  buscar(supply: string = this.codigoSuministro()): Promise<void> {
    if (!this.resueltoCaptcha()) return Promise.resolve();
    return this.steps.search({
      clear: () => {
        this.messageError.set('');
        this.recibos.set([]);
        this.noReceipts.set(false);
        this.reading.clear();
      },
      // The checkbox is not reset: it stays solved for the next try.
      refusal: () => (supply.trim() === '' ? 'Ingrese su Nro de suministro' : undefined),
      // This screen goes on to the request while the indicator is still appearing.
      waitForIndicator: false,
      afterAd: this.storeTyped(supply),
      request: () => this.recibo.luzSur({ codigoSuministro: supply, captcha: this.codigoCaptcha() }),
      // Covers a failed request, which has no `answer`, and an answer whose `success` is false.
      // After a successful answer the reset is left to `refused` or `listed`.
      beforeClose: (outcome) => {
        if (!('answer' in outcome && outcome.answer.success)) this.resetVerification();
      },
      failed: (error) => this.messageError.set(describeFailure(error)),
      refused: (message) => {
        this.messageError.set(message);
        // A refusal has reset the checkbox already; an unreadable list resets it here.
        if (this.resueltoCaptcha()) this.resetVerification();
      },
      readable: isReadableLuzSurEntry,
      // A list of length 0 raises `noReceipts`; one with 3 receipts leaves it false.
      listed: (list: LuzSurEntry[], leftOut) => {
        this.supply.searched(supply);
        this.recibos.set(list);
        this.leftOut.set(leftOut);
        this.noReceipts.set(list.length === 0);
        this.resetVerification();
      },
    });
  }

  /** Downloads one receipt with its card's token and the field's current text. */
  submit(token: string, supply: string, sequence: string | number): Promise<void> {
    return this.download.run(async () => {
      await this.download.showIndicator(false);
      let answer: Envelope;
      try {
        answer = await this.download.outcome(
          this.recibo.luzSurPdf({ codigoSuministro: supply, corrFacturacion: sequence, captcha: token }),
        );
      } catch (error) {
        // When this rethrows, the alert and the closing below do not run.
        ScreenRequest.rethrowIfLeft(error);
        // The indicator stays up under the alert.
        await this.alert.show(describeFailure(error));
        this.download.closeIndicator();
        return;
      }
      // The answer's own message is shown as it came, with the indicator closed first; thrown
      // errors go through `describeFailure` instead.
      if (!answer.success) {
        this.download.closeIndicator();
        await this.alert.show(answer.message);
        return;
      }
      // Without bytes the download stops here, before a success is recorded or a file is written.
      const bytes = receiptPdfBytes(answer.result);
      if (!bytes) {
        this.download.closeIndicator();
        await this.alert.show(UNREADABLE_RECEIPT_MESSAGE);
        return;
      }
      // Not awaited, so recording the success does not delay the file.
      void this.funcion.success_search();
      // The indicator stays up until the file is saved and opened, or has failed.
      const saved = this.files.saveAndOpen(luzSurFileName(supply, sequence), bytes, {
        provider: this.supply.provider,
        code: String(supply),
      });
      // The reading starts while the file is still being saved; awaiting `saved` last keeps the
      // download running until the file is done.
      this.reading.read(bytes, { provider: this.supply.provider, code: String(supply), route: providerScreen('Luz del Sur') });
      await saved;
    });
  }

  /**
   * The signals are cleared even when there is no widget to reset yet.
   */
  private resetVerification(): void {
    this.checkbox?.reset();
    this.forgetSolution();
  }

  /**
   * Leaves the widget itself alone, which lets it serve as the checkbox's own callback too.
   */
  private forgetSolution(): void {
    this.codigoCaptcha.set('');
    this.resueltoCaptcha.set(false);
  }
}
