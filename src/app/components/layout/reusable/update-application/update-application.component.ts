import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModals } from '@app/services/lazy-modals.service';
import { ExternalLinks } from '@app/platform/external-links';
import { STORE_PAGE_URL } from './store-page';

/** Covers the app for the rest of the run: nothing closes it, neither a tap outside nor the back action. */
@Component({
  selector: 'app-update-application',
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './update-application.component.html',
  styleUrl: './update-application.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateApplicationComponent {
  private readonly links = inject(ExternalLinks);
  private readonly storePage = inject(STORE_PAGE_URL);

  /** Opens the store page again on every tap; the dialog stays. */
  open_play_strore(): void {
    void this.links.open(this.storePage).catch(() => undefined);
  }
}

/** Presents the update dialog and resolves once it is on screen. */
export async function presentUpdateDialog(modals: LazyModals): Promise<void> {
  const modal = await modals.create({
    component: UpdateApplicationComponent,
    backdropDismiss: false,
    canDismiss: false,
    cssClass: 'tarvelo-update-modal',
    htmlAttributes: { 'aria-label': 'Actualiza la aplicación' },
  });
  await modal.present();
}
