/*
 * The about tab: it shows who the app is and leads on to other screens. Names, version and the
 * list of screens come from constants in neighbouring files, so a new entry is added there and not
 * here. Navigation goes through Ionic's controller as a forward move, and the privacy options form
 * is left to the advertising service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chevronForwardOutline,
  documentTextOutline,
  fingerPrintOutline,
  folderOpenOutline,
  lockClosedOutline,
  shieldOutline,
} from 'ionicons/icons';
import { AdmobService } from '@app/services/admob.service';
import { MessageService } from '@app/services/message.service';
import { APP_NAME, DISPLAY_VERSION } from './app-identity';
import { MORE_SCREENS, PRIVACY_POLICY_PATH } from './more-screens';

// Runs once, when this lazy page is first loaded. The icons named in MORE_SCREENS are looked up by
// these registrations, folderOpenOutline serving "folder-open-outline", so a row with a new icon
// needs its import and entry here.
addIcons({
  documentTextOutline,
  folderOpenOutline,
  calendarOutline,
  shieldOutline,
  fingerPrintOutline,
  chevronForwardOutline,
  lockClosedOutline,
});

export const PRIVACY_OPTIONS_FAILED_MESSAGE = 'No se pudieron abrir las preferencias de privacidad. Inténtalo de nuevo más tarde.';

/**
 * About tab: name, display version and icon of the app, the way to its identity statement and the
 * other screens, and the privacy options form where the consent information asks for it.
 */
@Component({
  selector: 'app-aplicacion',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './aplicacion.page.html',
  styleUrl: './aplicacion.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AplicacionPage {
  private readonly nav = inject(NavController);
  private readonly admob = inject(AdmobService);
  private readonly messages = inject(MessageService);

  protected readonly appName = APP_NAME;
  protected readonly version = `Versión:${DISPLAY_VERSION}`;

  protected readonly moreScreens = MORE_SCREENS;
  /**
   * Handed on from the service as it is, so the service alone decides whether the form has to be
   * offered.
   */
  protected readonly privacyOptionsRequired = this.admob.privacyOptionsRequired;
  protected readonly privacyOptionsLabel = 'Preferencias de privacidad';
  protected readonly privacyPolicyPath = PRIVACY_POLICY_PATH;

  protected openPolicies(): void {
    void this.nav.navigateForward('/inicio/aplicacion/politicas');
  }

  /**
   * Takes an absolute address, such as the path of a MORE_SCREENS row.
   */
  protected openScreen(path: string): void {
    void this.nav.navigateForward(path);
  }

  protected async openPrivacyOptions(): Promise<void> {
    try {
      await this.admob.showPrivacyOptions();
    } catch {
      // A form that fails to open is reported to the user here, so the rejection does not travel
      // on to the caller.
      await this.messages.error(PRIVACY_OPTIONS_FAILED_MESSAGE);
    }
  }
}
