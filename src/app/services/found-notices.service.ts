import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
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

  receiptSaved(): void {
    void this.messages.notice(RECEIPT_SAVED_NOTICE, SEE_ACTION, () => void this.open('/inicio/recibos-guardados'));
  }

  dueDateRecorded(): void {
    void this.messages.notice(DUE_DATE_RECORDED_NOTICE, SEE_ACTION, () => void this.open('/inicio/vencimientos'));
  }

  /** The receipt's full view may still be open over the screen: it closes first. */
  private async open(url: string): Promise<void> {
    await this.modals.dismiss().catch(() => false);
    await this.router.navigateByUrl(url);
  }
}
