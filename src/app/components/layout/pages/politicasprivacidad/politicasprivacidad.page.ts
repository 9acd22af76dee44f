/*
 * Holds the paragraphs of the identity statement, built from the shared app and maker names, and
 * two forward navigations, to the privacy policy and to the user's stored data. It loads nothing
 * and keeps no changing state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { lockClosedOutline, shieldCheckmarkOutline, shieldOutline } from 'ionicons/icons';
import { APP_NAME, MAKER_TEAM } from '@app/components/layout/pages/aplicacion/app-identity';
import { PRIVACY_POLICY_PATH } from '@app/components/layout/pages/aplicacion/more-screens';

// Runs once when the module loads, before an instance can render, so the icons can be found by
// name; a further icon used by name in the template has to be added here.
addIcons({ lockClosedOutline, shieldCheckmarkOutline, shieldOutline });

/** Identity statement (the app is no government service, and who made it), then the way to the privacy policy and to what the app keeps. */
@Component({
  selector: 'app-politicas',
  imports: [IonContent, IonIcon, IonButton],
  templateUrl: './politicasprivacidad.page.html',
  styleUrl: './politicasprivacidad.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PoliticasprivacidadPage {
  private readonly nav = inject(NavController);
  protected openPolicy(): void {
    // A forward navigation keeps this page on the stack, so going back returns to it.
    void this.nav.navigateForward(PRIVACY_POLICY_PATH);
  }

  protected openMyData(): void {
    // Written out here, unlike the policy path, so a renamed route must also be changed on this
    // line.
    void this.nav.navigateForward('/inicio/mis-datos');
  }
  /**
   * One array entry is one paragraph. The pieces are joined with no separator, so the space at the
   * end of a piece is needed to keep words apart.
   */
  protected readonly paragraphs = [
    `La aplicación ${APP_NAME} no ha sido desarrollada por el Gobierno del Perú ni por ninguna entidad del Estado. ` +
      `Es obra de ${MAKER_TEAM}, un equipo de desarrolladores que crea aplicaciones y soluciones tecnológicas ` +
      `para mejorar la vida de las personas en nuestro país.`,
    `${MAKER_TEAM} construyó esta aplicación sobre servicios públicos y gratuitos disponibles en internet, ` +
      `para brindar a los usuarios un acceso rápido y sencillo a sus recibos digitales. Así pueden conocer ` +
      `la fecha de pago y el monto a pagar, y evitar cortes o suspensiones de servicios esenciales como el agua, ` +
      `la luz y el gas.`,
  ];
}
