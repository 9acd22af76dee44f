/*
 * Lists the receipt PDFs saved on the device and lets the user open, share or delete them. The
 * list lives in one signal, undefined until the first read ends, and the rows and the total are
 * computed from it, so reading it again is enough to refresh the screen. A confirmed deletion
 * reads storage again whether or not it worked, while opening and sharing leave the list alone.
 * Failures of these actions are caught here, logged and answered with a plain message.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { documentTextOutline, folderOpenOutline, openOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { formatDayMonthYear, localDay } from '@app/models/calendar-date';
import { describeFailure } from '@app/models/envelope';
import { SavedReceipt, sizeText, totalText } from '@app/models/saved-receipts';
import { DebugLog } from '@app/platform/debug-log';
import { PlainAlert } from '@app/platform/plain-alert';
import { MessageService } from '@app/services/message.service';
import { ReceiptIndexService } from '@app/services/receipt-index.service';
import { SavedReceiptsService } from '@app/services/saved-receipts.service';
import { LookupHeaderComponent } from '@app/components/layout/reusable/lookup-header/lookup-header.component';
import { confirmErase } from '@app/components/layout/reusable/about-screens/confirm-erase';
import { isShowable } from '@app/models/display-text';
import { SavedSupply, supplyLine } from '@app/models/supplies';
import { SuppliesService } from '@app/services/supplies.service';
import { amountText } from '@app/models/pending-payments';

// Ionicons looks icons up by name at run time, so an icon the template names has to be registered
// before it is drawn.
addIcons({ documentTextOutline, folderOpenOutline, openOutline, shareSocialOutline, trashOutline });

export const SAVED_RECEIPT_MESSAGES = {
  listFailed: 'No se pudieron leer los recibos guardados. Inténtalo de nuevo.',
  openFailed: 'No se pudo abrir el recibo. Sigue guardado en el teléfono.',
  shareFailed: 'No se pudo compartir el recibo. Sigue guardado en el teléfono.',
  removeFailed: 'No se pudo borrar el recibo. Sigue guardado en el teléfono.',
  removeAllFailed: 'No se pudieron borrar algunos recibos. Los que quedan siguen en la lista.',
  downloaded: 'El recibo se descargó.',
  indexUnsaved: 'No se pudieron guardar en este teléfono los datos de algunos recibos: se muestran solo por su nombre.',
} as const;

/** A row as the screen shows it. */
interface ReceiptRow {
  receipt: SavedReceipt;
  title: string;
  details: string[];
}

/**
 * Turns a receipt into its title and detail lines, dropping the lines that have nothing to show. A
 * file without stored facts is titled by its file name and keeps just the line with its size and,
 * if known, the day it was saved. Callers that need only the title can leave out the supplies.
 */
function rowOf(receipt: SavedReceipt, supplies: readonly SavedSupply[] = []): ReceiptRow {
  const facts = receipt.facts ?? {};
  const details = [
    facts.code ? supplyLine(supplies, { provider: facts.provider ?? '', code: facts.code }) : '',
    facts.period ? `Periodo ${facts.period}` : '',
    isShowable(facts.amount) ? amountText(facts.amount) : '',
    facts.dueDate ? `Vence el ${facts.dueDate}` : '',
    [sizeText(receipt.size), receipt.savedAt === undefined ? '' : `guardado el ${formatDayMonthYear(localDay(new Date(receipt.savedAt)))}`]
      .filter(Boolean)
      .join(' · '),
  ].filter(Boolean);
  return { receipt, title: facts.provider ?? receipt.name, details };
}

/** Every receipt PDF the app has saved: open, share or delete each, or all at once. */
@Component({
  selector: 'app-recibos-guardados',
  imports: [RouterLink, IonContent, IonButton, IonIcon, IonSpinner, LookupHeaderComponent],
  templateUrl: './recibos-guardados.page.html',
  styleUrl: './recibos-guardados.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecibosGuardadosPage {
  private readonly saved = inject(SavedReceiptsService);
  private readonly alerts = inject(AlertController);
  private readonly plainAlert = inject(PlainAlert);
  private readonly messages = inject(MessageService);
  private readonly debug = inject(DebugLog);
  private readonly supplies = inject(SuppliesService);
  /** The saved supplies, for their nicknames. */
  private readonly nicknamed = signal<SavedSupply[]>([]);

  /**
   * Undefined means not read yet. An empty list means that nothing is saved or that the read
   * failed, and listFailed tells those two apart.
   */
  readonly receipts = signal<SavedReceipt[] | undefined>(undefined);
  protected readonly listFailed = signal(false);
  /** A saved file could not be noted with its details. */
  protected readonly indexUnsaved = inject(ReceiptIndexService).unsaved;
  /**
   * Depends on both signals, so new nicknames redraw the rows even when the receipts stay the
   * same.
   */
  protected readonly rows = computed(() => (this.receipts() ?? []).map((receipt) => rowOf(receipt, this.nicknamed())));
  protected readonly total = computed(() => totalText(this.receipts() ?? []));
  protected readonly messagesText = SAVED_RECEIPT_MESSAGES;

  constructor() {
    // A constructor cannot await; reload handles a failed read itself, so its promise can be let
    // go.
    void this.reload();
  }

  async reload(): Promise<void> {
    try {
      // Nicknames are optional: if they cannot be read, the receipts still load and show their
      // plain numbers. They are set before the receipts so that the first rows drawn already carry
      // them.
      this.nicknamed.set(await this.supplies.list().catch(() => []));
      this.receipts.set(await this.saved.list());
      this.listFailed.set(false);
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
      // The list is set even on failure, since undefined would keep the screen in its not-yet-read
      // state. After a failed reload the rows listed before are gone as well.
      this.receipts.set([]);
      this.listFailed.set(true);
    }
  }

  async open(receipt: SavedReceipt): Promise<void> {
    try {
      await this.saved.open(receipt.name);
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
      await this.plainAlert.show(SAVED_RECEIPT_MESSAGES.openFailed);
    }
  }

  async share(receipt: SavedReceipt): Promise<void> {
    try {
      // Of the outcomes share can report, only a download gets a notice. It is not awaited, so
      // share ends without waiting for it.
      if ((await this.saved.share(receipt)) === 'downloaded') void this.messages.msg_notifation(SAVED_RECEIPT_MESSAGES.downloaded, 2000);
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
      await this.plainAlert.show(SAVED_RECEIPT_MESSAGES.shareFailed);
    }
  }

  async remove(receipt: SavedReceipt): Promise<void> {
    // Declining returns before the reload, because nothing has changed. The message gives the
    // title and the file name, as in "Enel (ENEL-981)", since several receipts can share a
    // provider.
    if (
      !(await confirmErase(this.alerts, '¿Borrar este recibo?', `${rowOf(receipt).title} (${receipt.name}) se borrará de este teléfono.`))
    )
      return;
    try {
      await this.saved.remove(receipt.name);
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
      await this.plainAlert.show(SAVED_RECEIPT_MESSAGES.removeFailed);
    }
    // Runs after a failed deletion too, so the list shows what is really stored.
    await this.reload();
  }

  async removeAll(): Promise<void> {
    // The wording follows the list on screen: one receipt gives "el recibo guardado", two give
    // "los 2 recibos guardados".
    const count = this.receipts()?.length ?? 0;
    const what = count === 1 ? 'el recibo guardado' : `los ${count} recibos guardados`;
    if (!(await confirmErase(this.alerts, '¿Borrar todos los recibos?', `Se borrarán ${what} de este teléfono.`, 'Borrar todos'))) return;
    let kept: string[];
    try {
      // A deletion can succeed in part: the result holds what could not be deleted, and an empty
      // one means that all went.
      kept = await this.saved.removeAll();
    } catch (error) {
      this.debug.log('Error', describeFailure(error));
      // The text is never shown. It only makes the list non-empty, so a thrown failure gives the
      // same message as a partial one.
      kept = ['?'];
    }
    if (kept.length) await this.plainAlert.show(SAVED_RECEIPT_MESSAGES.removeAllFailed);
    // Comes after the alert is dismissed and shows the receipts that remain, as the failure
    // message promises.
    await this.reload();
  }
}
