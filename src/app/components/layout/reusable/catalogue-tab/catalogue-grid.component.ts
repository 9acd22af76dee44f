import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import { CatalogueItem } from '@app/models/catalogue-item';
import { ProviderCardComponent } from '@app/components/layout/reusable/provider-card/provider-card.component';
import { RevealMoreDirective } from '@app/components/layout/reusable/reveal/reveal-more.directive';
import { RevealedList } from '@app/components/layout/reusable/reveal/revealed-list';

/**
 * The cards of a catalogue tab, as a grid in list order. One click listener serves every card's
 * buttons and one capturing listener every logo that fails to load (load errors do not bubble).
 * The logos are asked for right after the frame that first shows the cards: each is an image
 * document the browser reads on the page's main thread, and ten of them arriving with the cards held
 * the frames that showed the cards ready to tap.
 */
@Component({
  selector: 'app-catalogue-grid',
  imports: [ProviderCardComponent, RevealMoreDirective],
  template: `
    @for (item of cards.shown(); track item; let index = $index) {
      <app-provider-card [item]="item" [saved]="isSaved()(item)" [drawLogo]="logosAsked()" [attr.data-index]="index" />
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
  host: { '(click)': 'onClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogueGridComponent {
  readonly items = input.required<readonly CatalogueItem[]>();
  /** Whether a card shows the filled bookmark. */
  readonly isSaved = input.required<(item: CatalogueItem) => boolean>();
  /** A catalogue of any size draws a part at a time. */
  protected readonly cards = new RevealedList(this.items);
  private readonly cardViews = viewChildren(ProviderCardComponent);
  protected readonly logosAsked = signal(false);

  /** A card's logo or band was tapped. */
  readonly opened = output<CatalogueItem>();
  /** A card's bookmark was tapped. */
  readonly bookmarkTapped = output<CatalogueItem>();

  constructor() {
    let waiting = false;
    afterRenderEffect(() => {
      if (waiting || this.logosAsked() || this.cards.shown().length === 0) return;
      waiting = true;
      // A task queued from an animation frame runs after that frame's paint: the one that shows the cards.
      const ask = () => setTimeout(() => this.logosAsked.set(true));
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(ask);
      else ask();
    });
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    host.addEventListener(
      'error',
      (event) => {
        const target = event.target;
        if (target instanceof HTMLImageElement && target.closest('.logo')) this.cardViews()[this.indexOf(target)]?.logoFailedToLoad();
      },
      true,
    );
  }

  protected onClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const action = target?.closest<HTMLElement>('[data-action]')?.dataset['action'];
    const item = target ? this.cards.shown()[this.indexOf(target)] : undefined;
    if (!item) return;
    if (action === 'open') this.opened.emit(item);
    else if (action === 'bookmark') this.bookmarkTapped.emit(item);
  }

  /** The position of the card holding `element`, -1 outside any card. */
  private indexOf(element: Element): number {
    const index = element.closest<HTMLElement>('app-provider-card')?.dataset['index'];
    return index === undefined ? -1 : Number(index);
  }
}
