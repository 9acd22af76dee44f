import { Injectable, inject } from '@angular/core';
import { CALENDAR_FILE_NAME, CALENDAR_MIME_TYPE } from '@app/models/due-calendar';
import { describeFailure } from '@app/models/envelope';
import { DebugLog } from '@app/platform/debug-log';
import { Sharing } from '@app/platform/sharing';
import { MessageService } from './message.service';

export const COPIED_NOTICE = 'Copiado';
export const NUMBER_COPIED_NOTICE = 'Número copiado';
export const NOT_COPIED_MESSAGE = 'No se pudo copiar. Inténtalo de nuevo.';
export const CALENDAR_FAILED_MESSAGE = 'No se pudo crear el archivo del calendario. Inténtalo de nuevo.';
const SHARE_TITLE = 'Por pagar';
const CALENDAR_TITLE = 'Vencimientos';
const NOTICE_MS = 2000;

/** What can be done with what is owed: send it, put it in a calendar, take a supply's number to a bank app. */
@Injectable({ providedIn: 'root' })
export class DueListActions {
  private readonly sharing = inject(Sharing);
  private readonly messages = inject(MessageService);
  private readonly debug = inject(DebugLog);

  /** "Compartir": the share sheet or Web Share; where there is none, or it fails, the text is copied. */
  async share(text: string): Promise<void> {
    try {
      if ((await this.sharing.shareText(SHARE_TITLE, text)) !== 'unavailable') return;
    } catch (error) {
      this.debug.log('Share failed', describeFailure(error));
    }
    await this.copy(text, COPIED_NOTICE);
  }

  /** "Agregar al calendario": the file shared on a phone, downloaded in a browser. */
  async addToCalendar(calendar: string): Promise<void> {
    try {
      await this.sharing.shareFile(CALENDAR_FILE_NAME, CALENDAR_MIME_TYPE, calendar, CALENDAR_TITLE);
    } catch (error) {
      this.debug.log('Calendar file failed', describeFailure(error));
      await this.messages.error(CALENDAR_FAILED_MESSAGE);
    }
  }

  /** "Copiar número": the supply's code, to paste in a bank app. */
  copyNumber(code: string): Promise<void> {
    return this.copy(code, NUMBER_COPIED_NOTICE);
  }

  private async copy(text: string, notice: string): Promise<void> {
    try {
      await this.sharing.copy(text);
    } catch (error) {
      this.debug.log('Copy failed', describeFailure(error));
      await this.messages.error(NOT_COPIED_MESSAGE);
      return;
    }
    await this.messages.msg_notifation(notice, NOTICE_MS);
  }
}
