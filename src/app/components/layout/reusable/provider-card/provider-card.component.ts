import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { CatalogueItem, isUnderMaintenance, kindIcon } from '@app/models/catalogue-item';
import { PLACEHOLDER_LOGO, safeColour, safeImageSource } from '@app/models/catalogue-values';
import { DARK_TEXT } from '@app/models/readable-text';
import { iconMask } from '@app/components/layout/reusable/mask-icon/mask-icons';
import { bandTextOn } from './band-text';

/**
 * One provider of the catalogue. Its values come from a server: the name is bound as text, the
 * colour only as a checked colour value and the logo only from an address the app may load.
 * Its taps and a logo that fails to load are handled by the grid, one listener for all cards: the
 * buttons say what they do in `data-action`.
 */
@Component({
  selector: 'app-provider-card',
  templateUrl: './provider-card.component.html',
  styleUrl: './provider-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProviderCardComponent {
  readonly item = input.required<CatalogueItem>();
  /** Whether the provider is among the saved favourites (filled bookmark). */
  readonly saved = input(false);
  /** Until true the logo keeps its box but is not asked for (the grid's cards are drawn first). */
  readonly drawLogo = input(true);

  private readonly logoFailed = signal(false);

  protected readonly maintenance = computed(() => isUnderMaintenance(this.item()));
  protected readonly name = computed(() => String(this.item().nombre ?? ''));
  protected readonly icon = computed(() => kindIcon(this.item().tipo));
  protected readonly bookmarkIcon = computed(() => (this.saved() ? 'bookmark' : 'bookmark-outline'));
  protected readonly iconMask = iconMask;
  protected readonly colour = computed(() => safeColour(this.item().color));
  /** White or near-black, whichever reads better on the band's colour. */
  protected readonly bandText = computed(() => bandTextOn(this.colour()));
  protected readonly onLightBand = computed(() => this.bandText() === DARK_TEXT);
  protected readonly logo = computed(() => (this.logoFailed() ? PLACEHOLDER_LOGO : safeImageSource(this.item().rutaImgProyecto)));
  protected readonly openLabel = computed(() =>
    this.maintenance() ? `${this.name()}, en mantenimiento` : `Consultar recibo de ${this.name()}`,
  );
  protected readonly bookmarkLabel = computed(() =>
    this.saved() ? `Quitar ${this.name()} de favoritos` : `Agregar ${this.name()} a favoritos`,
  );

  logoFailedToLoad(): void {
    this.logoFailed.set(true);
  }
}
