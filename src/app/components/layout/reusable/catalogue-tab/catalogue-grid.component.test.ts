/*
 * Checks how the grid of provider cards turns taps into events and when it loads their logos. The
 * tests render the grid with given items, click or fail elements inside a card, and compare the
 * recorded events or the image sources. Logos get their source after the first drawing, so those
 * tests wait for a frame and then run change detection again.
 */
import { TestBed } from '@angular/core/testing';
import type { CatalogueItem } from '@app/models/catalogue-item';
import { PLACEHOLDER_LOGO } from '@app/models/catalogue-values';
import { CatalogueGridComponent } from './catalogue-grid.component';

/**
 * The logo path is the name in lower case, so ENEL expects assets/logos/enel.svg.
 */
const item = (nombre: string, estado = 'Activo'): CatalogueItem => ({
  nombre,
  tipo: 'L',
  estado,
  color: '#1565c0',
  rutaImgProyecto: `assets/logos/${nombre.toLowerCase()}.svg`,
});

/**
 * Sets both inputs before the first change detection and then records the two outputs in one list,
 * so the order of taps can be compared. The cards are collected once, after that first drawing,
 * while within searches its card afresh on each call.
 */
function render(items: CatalogueItem[]) {
  const fixture = TestBed.createComponent(CatalogueGridComponent);
  fixture.componentRef.setInput('items', items);
  fixture.componentRef.setInput('isSaved', () => false);
  fixture.detectChanges();
  const events: string[] = [];
  fixture.componentInstance.opened.subscribe((i) => events.push(`opened ${i.nombre}`));
  fixture.componentInstance.bookmarkTapped.subscribe((i) => events.push(`bookmark ${i.nombre}`));
  const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('app-provider-card')];
  return { fixture, events, cards, within: (card: number, selector: string) => cards[card].querySelector<HTMLElement>(selector)! };
}

/** The next frame has been drawn and the tasks queued from it have run (this page is never idle-aware). */
const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve))));

/**
 * Null means the image has no src attribute yet, or that the card has no logo image.
 */
const logoSources = (cards: HTMLElement[]) => cards.map((card) => card.querySelector('.logo img')?.getAttribute('src') ?? null);

describe('CatalogueGridComponent', () => {
  it("one listener tells each card's taps apart: logo and band open that card, the bookmark bookmarks it", () => {
    const { events, within } = render([item('ENEL'), item('SEAL'), item('SEDAPAL')]);
    within(1, '.band .name').click();
    within(2, '.logo img').click();
    within(0, 'button.bookmark').click();
    // Clicks the icon inside the button, so a tap that lands on a child must still count as the
    // bookmark and not open the card.
    within(2, 'button.bookmark .mask-icon').click();
    expect(events).toEqual(['opened SEAL', 'opened SEDAPAL', 'bookmark ENEL', 'bookmark SEDAPAL']);
  });

  it('a tap between the cards or on the maintenance badge opens nothing', () => {
    const { fixture, events, within } = render([item('ENEL', 'Mantenimiento')]);
    // The click lands on the host itself, so it belongs to no card.
    (fixture.nativeElement as HTMLElement).click();
    within(0, '.maintenance-badge').click();
    expect(events).toEqual([]);
  });

  it('asks for the logos only once the cards have been drawn, each keeping its box until then', async () => {
    const { fixture, cards } = render([item('ENEL'), item('SEAL')]);
    expect(logoSources(cards)).toEqual([null, null]);
    // The width is there before the source is, which holds the space and keeps the cards from
    // shifting when the logos arrive.
    expect(cards.map((card) => card.querySelector('.logo img')?.getAttribute('width'))).toEqual(['200', '200']);
    await afterNextFrame();
    fixture.detectChanges();
    expect(logoSources(cards)).toEqual(['assets/logos/enel.svg', 'assets/logos/seal.svg']);
  });

  it('a logo that fails to load gives way to the placeholder on its own card only', async () => {
    const { fixture, within } = render([item('ENEL'), item('SEAL')]);
    await afterNextFrame();
    fixture.detectChanges();
    // An event built this way does not bubble, just as a real image error does not, so a plain
    // listener on an ancestor would miss it.
    within(1, '.logo img').dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(within(1, '.logo img').getAttribute('src')).toBe(PLACEHOLDER_LOGO);
    expect(within(0, '.logo img').getAttribute('src')).toBe('assets/logos/enel.svg');
  });
});
