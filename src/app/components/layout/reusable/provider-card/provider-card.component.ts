import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, flame, flash, water } from 'ionicons/icons';
import { CatalogueItem, isUnderMaintenance, kindIcon } from '@app/models/catalogue-item';
import { PLACEHOLDER_LOGO, safeColour, safeImageSource } from '@app/models/catalogue-values';
import { DARK_TEXT, readableTextOn } from '@app/models/readable-text';

addIcons({ bookmark, bookmarkOutline, flame, flash, water });

/**
 * One provider of the catalogue. Its values come from a server: the name is bound as text, the
 * colour only as a checked colour value and the logo only from an address the app may load.
 */
@Component({
  selector: 'app-provider-card',
  imports: [IonIcon],
  templateUrl: './provider-card.component.html',
  styleUrl: './provider-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProviderCardComponent {
  readonly item = input.required<CatalogueItem>();
  /** Whether the provider is among the saved favourites (filled bookmark). */
  readonly saved = input(false);

  /** The logo or the band was tapped. */
  readonly opened = output<void>();
  /** The bookmark was tapped. */
  readonly bookmarkTapped = output<void>();

  private readonly logoFailed = signal(false);

  protected readonly maintenance = computed(() => isUnderMaintenance(this.item()));
  protected readonly name = computed(() => String(this.item().nombre ?? ''));
  protected readonly icon = computed(() => kindIcon(this.item().tipo));
  protected readonly colour = computed(() => safeColour(this.item().color));
  /** White or near-black, whichever reads better on the band's colour. */
  protected readonly bandText = computed(() => readableTextOn(this.colour()));
  protected readonly onLightBand = computed(() => this.bandText() === DARK_TEXT);
  protected readonly logo = computed(() => (this.logoFailed() ? PLACEHOLDER_LOGO : safeImageSource(this.item().rutaImgProyecto)));
  protected readonly openLabel = computed(() =>
    this.maintenance() ? `${this.name()}, en mantenimiento` : `Consultar recibo de ${this.name()}`,
  );
  protected readonly bookmarkLabel = computed(() =>
    this.saved() ? `Quitar ${this.name()} de favoritos` : `Agregar ${this.name()} a favoritos`,
  );

  protected onLogoError(): void {
    this.logoFailed.set(true);
  }
}
