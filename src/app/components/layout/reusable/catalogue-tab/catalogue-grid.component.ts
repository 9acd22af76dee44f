import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CatalogueItem } from '@app/models/catalogue-item';
import { ProviderCardComponent } from '@app/components/layout/reusable/provider-card/provider-card.component';
import { RevealMoreDirective } from '@app/components/layout/reusable/reveal/reveal-more.directive';
import { RevealedList } from '@app/components/layout/reusable/reveal/revealed-list';

/** The cards of a catalogue tab, as a grid in list order. */
@Component({
  selector: 'app-catalogue-grid',
  imports: [ProviderCardComponent, RevealMoreDirective],
  template: `
    @for (item of cards.shown(); track item) {
      <app-provider-card
        [item]="item"
        [saved]="isSaved()(item)"
        (opened)="opened.emit(item)"
        (bookmarkTapped)="bookmarkTapped.emit(item)"
      />
    }
    @if (cards.more()) {
      <div appRevealMore class="reveal-more" (reveal)="cards.revealMore()"></div>
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(150px, 1fr));
      gap: 14px;
    }
    .reveal-more {
      grid-column: 1 / -1;
      height: 1px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogueGridComponent {
  readonly items = input.required<readonly CatalogueItem[]>();
  /** Whether a card shows the filled bookmark. */
  readonly isSaved = input.required<(item: CatalogueItem) => boolean>();
  /** A catalogue of any size draws a part at a time. */
  protected readonly cards = new RevealedList(this.items);

  /** A card's logo or band was tapped. */
  readonly opened = output<CatalogueItem>();
  /** A card's bookmark was tapped. */
  readonly bookmarkTapped = output<CatalogueItem>();
}
