import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LazyModals } from '@app/services/lazy-modals.service';
import { addIcons } from 'ionicons';
import { starOutline } from 'ionicons/icons';
import { ExternalLinks } from '@app/platform/external-links';
import { FuncionService } from '@app/services/funcion.service';
import { STORE_PAGE_URL } from '@app/components/layout/reusable/update-application/store-page';

addIcons({ starOutline });

/** The rating prompt: the stars send the user to the store for good, the link only postpones. */
@Component({
  selector: 'app-modal',
  imports: [IonIcon],
  templateUrl: './modal.component.html',
  styleUrl: './modal.component.scss',
  // The card's size is set on the ion-modal around it, which lies outside this component.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalComponent {
  private readonly funcion = inject(FuncionService);
  private readonly links = inject(ExternalLinks);
  private readonly modals = inject(LazyModals);
  private readonly storePage = inject(STORE_PAGE_URL);

  protected readonly stars = [1, 2, 3, 4, 5];

  /** The prompt is silenced only once the store page has opened: a page that did not open asks again at the next start. */
  async qualify(): Promise<void> {
    const opened = await this.links.open(this.storePage).then(
      () => true,
      () => false,
    );
    if (opened) await this.funcion.qualify();
    await this.close_modal();
  }

  async close_modal(): Promise<void> {
    await this.modals.dismiss(undefined, undefined, RATING_PROMPT_ID).catch(() => undefined);
  }
}

const RATING_PROMPT_ID = 'tarvelo-rating-prompt';

/** Presents the rating prompt and resolves once it is on screen, not when it closes. */
export async function presentRatingPrompt(modals: LazyModals): Promise<void> {
  const modal = await modals.create({
    component: ModalComponent,
    id: RATING_PROMPT_ID,
    cssClass: 'tarvelo-rating-modal',
    htmlAttributes: { 'aria-label': 'Calificar esta app' },
  });
  await modal.present();
}
