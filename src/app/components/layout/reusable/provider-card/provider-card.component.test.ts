/*
 * Renders the provider card from a catalogue item and checks what reaches the page: logo, band
 * colour, icon, name, labels and the events of its taps. `render` builds the card and collects its
 * events in order, and each test varies `ITEM` by one or a few fields. The later tests feed the
 * card a provider under maintenance, status texts that only resemble it, hostile server values and
 * a logo that fails to load.
 */
import { TestBed } from '@angular/core/testing';
import type { CatalogueItem } from '@app/models/catalogue-item';
import { PLACEHOLDER_LOGO } from '@app/models/catalogue-values';
import { ProviderCardComponent } from './provider-card.component';

/**
 * The inputs are set before the first change detection because `item` is required and reading it
 * unset throws. The outputs are subscribed to before anything is tapped, since an output does not
 * replay earlier events.
 */
function render(item: CatalogueItem, saved = false) {
  const fixture = TestBed.createComponent(ProviderCardComponent);
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('saved', saved);
  fixture.detectChanges();
  const events: string[] = [];
  fixture.componentInstance.opened.subscribe(() => events.push('opened'));
  fixture.componentInstance.bookmarkTapped.subscribe(() => events.push('bookmark'));
  const element = fixture.nativeElement as HTMLElement;
  // `query` looks the element up anew at each call, so it also finds what a later redraw has put
  // there.
  return { fixture, element, events, query: (selector: string) => element.querySelector(selector) as HTMLElement | null };
}

/** The icon an ion-icon was given (a property, reflected as an attribute only in a browser). */
const iconName = (el: Element | null | undefined) => (el as unknown as { name?: string } | null)?.name;

/**
 * An available provider with a valid colour and a bundled logo; the tests spread it and override
 * only the field they are about.
 */
const ITEM: CatalogueItem = {
  nombre: 'SEDALIB',
  tipo: 'A',
  estado: 'Activo',
  color: '#0097a7',
  rutaImgProyecto: 'assets/logos/sedalib.svg',
};

describe('ProviderCardComponent', () => {
  it('shows the logo, the coloured band with the kind icon and the name; logo and band open, the bookmark only bookmarks', () => {
    const { query, events } = render(ITEM);
    expect(query('.logo img')?.getAttribute('src')).toBe('assets/logos/sedalib.svg');
    // Logos may come from any host: they are asked for without the app's address.
    expect(query('.logo img')?.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The browser form of #0097a7: 00, 97 and a7 in hexadecimal are 0, 151 and 167.
    expect(query('.band')?.style.backgroundColor).toBe('rgb(0, 151, 167)');
    expect(iconName(query('.band ion-icon'))).toBe('water');
    expect(query('.name')?.textContent).toBe('SEDALIB');
    query('.band')?.click();
    query('.logo')?.click();
    query('button.bookmark')?.click();
    // The exact list also proves that a tap on the bookmark does not open the provider as well.
    expect(events).toEqual(['opened', 'opened', 'bookmark']);
  });

  // The label names what a tap will do, while `aria-pressed` tells the present state, so a saved
  // provider reads "Quitar" together with "true".
  it.each([
    [false, 'bookmark-outline', 'Agregar SEDALIB a favoritos', 'false'],
    [true, 'bookmark', 'Quitar SEDALIB de favoritos', 'true'],
  ])('saved %s: %s bookmark named "%s"', (saved, icon, label, pressed) => {
    const { query } = render(ITEM, saved);
    const bookmark = query('button.bookmark');
    expect(iconName(bookmark?.querySelector('ion-icon'))).toBe(icon);
    expect(bookmark?.getAttribute('aria-label')).toBe(label);
    expect(bookmark?.getAttribute('aria-pressed')).toBe(pressed);
  });

  // The dark blue band gets white text; the orange and the yellow get the near-black rgb(26, 26,
  // 26).
  it.each([
    ['#1565c0', 'rgb(255, 255, 255)'],
    ['#ef6c00', 'rgb(26, 26, 26)'],
    ['#f9a825', 'rgb(26, 26, 26)'],
  ])('a band coloured %s carries the text colour that reads on it, %s', async (color, text) => {
    const { fixture, query } = render({ ...ITEM, color });
    await fixture.whenStable();
    expect(getComputedStyle(query('.band')!).color).toBe(text);
  });

  it('under maintenance: shaded, the gear and "En mantenimiento", no bookmark', () => {
    // Rendered as saved on purpose: even a favourite loses its bookmark while under maintenance.
    const { query } = render({ ...ITEM, estado: 'Mantenimiento' }, true);
    expect(query('.card')?.classList).toContain('maintenance');
    expect(query('.maintenance-badge img')?.getAttribute('src')).toBe('assets/gif/settings.gif');
    expect(query('.maintenance-badge')?.textContent?.trim()).toBe('En mantenimiento');
    expect(query('button.bookmark')).toBeNull();
    // The open button stays in the page and is announced as disabled through the attribute.
    expect(query('button.open')?.getAttribute('aria-disabled')).toBe('true');
  });

  // Only the exact text "Mantenimiento" counts: neither letter case nor a trailing blank is
  // normalised, so these values keep the bookmark and show no badge.
  it.each(['mantenimiento', 'MANTENIMIENTO', 'Mantenimiento '])(
    '"%s" in another case or with a blank is an available provider',
    (estado) => {
      const { query } = render({ ...ITEM, estado });
      expect(query('.card')?.classList).not.toContain('maintenance');
      expect(query('.maintenance-badge')).toBeNull();
      expect(query('button.bookmark')).not.toBeNull();
    },
  );

  it('server values that could run or load something are shown as text, a neutral colour and the placeholder', () => {
    // Bound as text, the markup appears literally in the name and creates no image element, which
    // the `img[onerror]` count confirms.
    const name = '<img src=x onerror="alert(1)">ENEL';
    const { query, element } = render({
      ...ITEM,
      nombre: name,
      color: 'red;background:url(http://198.51.100.7/a)',
      rutaImgProyecto: 'javascript:alert(1)',
    });
    expect(query('.name')?.textContent).toBe(name);
    expect(element.querySelectorAll('img[onerror]')).toHaveLength(0);
    // The whole colour value is refused, not trimmed down to its leading "red": the band falls
    // back to the neutral grey-blue.
    expect(query('.band')?.style.backgroundColor).toBe('rgb(96, 125, 139)');
    expect(query('.band')?.getAttribute('style')).not.toContain('url(');
    expect(query('.logo img')?.getAttribute('src')).toBe(PLACEHOLDER_LOGO);
  });

  it('a logo that fails to load gives way to the placeholder', () => {
    const { query, fixture } = render(ITEM);
    // The error event is dispatched by hand, so the test does not depend on a real image request;
    // the redraw then shows the replaced source.
    query('.logo img')?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(query('.logo img')?.getAttribute('src')).toBe(PLACEHOLDER_LOGO);
  });
});
