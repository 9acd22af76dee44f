import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronForwardOutline, documentTextOutline, folderOpenOutline, shieldOutline } from 'ionicons/icons';
import { APP_NAME, DISPLAY_VERSION } from './app-identity';
import { MORE_SCREENS } from './more-screens';

addIcons({ documentTextOutline, folderOpenOutline, calendarOutline, shieldOutline, chevronForwardOutline });

/** About tab: name, display version and icon of the app, and the way to its identity statement. */
@Component({
  selector: 'app-aplicacion',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './aplicacion.page.html',
  styleUrl: './aplicacion.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AplicacionPage {
  private readonly nav = inject(NavController);

  protected readonly appName = APP_NAME;
  protected readonly version = `Versión:${DISPLAY_VERSION}`;

  protected readonly moreScreens = MORE_SCREENS;

  protected openPolicies(): void {
    void this.nav.navigateForward('/inicio/aplicacion/politicas');
  }

  protected openScreen(path: string): void {
    void this.nav.navigateForward(path);
  }
}
