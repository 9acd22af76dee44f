import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ReturnTrail } from '@app/navigation/return-trail';
import { LazyModals } from './lazy-modals.service';
import { MessageService } from './message.service';

export const RECEIPT_SAVED_NOTICE = 'Guardado en Recibos guardados';
export const DUE_DATE_RECORDED_NOTICE = 'Agregado a Próximos vencimientos';
export const SEE_ACTION = 'Ver';

/** Says where a saved receipt or a recorded due date can be found again, with the way there. */
@Injectable({ providedIn: 'root' })
export class FoundNotices {
  private readonly messages = inject(MessageService);
  private readonly router = inject(Router);
  private readonly modals = inject(LazyModals);
  private readonly trail = inject(ReturnTrail);
  /** The notice shown last: a new one takes its place instead of covering it. */
  private shown?: Promise<HTMLIonToastElement | undefined>;

  receiptSaved(): void {
    this.show(RECEIPT_SAVED_NOTICE, '/inicio/recibos-guardados');
  }

  dueDateRecorded(): void {
    this.show(DUE_DATE_RECORDED_NOTICE, '/inicio/vencimientos');
  }

  private show(message: string, url: string): void {
    void this.shown?.then((toast) => toast?.dismiss()).catch(() => undefined);
    this.shown = this.messages.notice(message, SEE_ACTION, () => void this.open(url));
  }

  /** The receipt's full view may still be open over the screen: it closes first. Back leads to this screen. */
  private async open(url: string): Promise<void> {
    const address = this.trail.openingAnew(url);
    await this.modals.dismiss().catch(() => false);
    await this.router.navigateByUrl(address);
  }
}
