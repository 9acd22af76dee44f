/*
 * Renders the card with chosen inputs and checks the resulting DOM: attributes, classes, inline
 * styles and text. The expectations cover what the grid's listener depends on, what assistive
 * technology is told, and how the card treats values it cannot take as they come. Each test starts
 * from one valid provider and overrides just the fields it is about.
 */
import { TestBed } from '@angular/core/testing';
import type { CatalogueItem } from '@app/models/catalogue-item';
import { PLACEHOLDER_LOGO } from '@app/models/catalogue-values';
import { ProviderCardComponent } from './provider-card.component';

function render(item: CatalogueItem, saved = false) {
  const fixture = TestBed.createComponent(ProviderCardComponent);
  // `item` is a required input: reading it before it is set throws, so both inputs go in ahead of
  // the first `detectChanges`.
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('saved', saved);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, query: (selector: string) => element.querySelector(selector) as HTMLElement | null };
}

/** The icon a mask icon draws. */
const iconName = (el: Element | null | undefined) => el?.getAttribute('data-icon');

const ITEM: CatalogueItem = {
  nombre: 'SEDALIB',
  tipo: 'A',
  estado: 'Activo',
  color: '#0097a7',
  rutaImgProyecto: 'assets/logos/sedalib.svg',
};

describe('ProviderCardComponent', () => {
  it('shows the logo, the coloured band with the kind icon and the name; logo and band open, the bookmark only bookmarks', () => {
    const { query } = render(ITEM);
    expect(query('.logo img')?.getAttribute('src')).toBe('assets/logos/sedalib.svg');
    // Logos may come from any host: they are asked for without the app's address.
    expect(query('.logo img')?.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The style reads back as decimal channels: #0097a7 gives 00 = 0, 97 = 151, a7 = 167.
    expect(query('.band')?.style.backgroundColor).toBe('rgb(0, 151, 167)');
    expect(iconName(query('.band .mask-icon'))).toBe('water');
    expect(query('.band .mask-icon')?.style.getPropertyValue('--icon')).toMatch(/^url\("data:image\/svg\+xml,/);
    expect(query('.name')?.textContent).toBe('SEDALIB');
    // What the grid's one listener reads: the logo and the band sit in the opening button.
    expect(query('.band')?.closest('[data-action]')?.getAttribute('data-action')).toBe('open');
    expect(query('.logo')?.closest('[data-action]')?.getAttribute('data-action')).toBe('open');
    expect(query('button.bookmark')?.getAttribute('data-action')).toBe('bookmark');
  });

  // The pressed state is compared as text: an unsaved card must carry "false", since a missing
  // attribute would read as null.
  it.each([
    [false, 'bookmark-outline', 'Agregar SEDALIB a favoritos', 'false'],
    [true, 'bookmark', 'Quitar SEDALIB de favoritos', 'true'],
  ])('saved %s: %s bookmark named "%s"', (saved, icon, label, pressed) => {
    const { query } = render(ITEM, saved);
    const bookmark = query('button.bookmark');
    expect(iconName(bookmark?.querySelector('.mask-icon'))).toBe(icon);
    expect(bookmark?.getAttribute('aria-label')).toBe(label);
    expect(bookmark?.getAttribute('aria-pressed')).toBe(pressed);
  });

  // The band's text colour is read from the colour as the browser draws it, which jsdom cannot:
  // e2e/catalogue.test.ts, "band text colours".

  it('under maintenance: shaded, the gear and "En mantenimiento", no bookmark', () => {
    // Passed as saved on purpose: maintenance removes the bookmark even from a favourite.
    const { query } = render({ ...ITEM, estado: 'Mantenimiento' }, true);
    expect(query('.card')?.classList).toContain('maintenance');
    expect(query('.maintenance-badge img')?.getAttribute('src')).toBe('assets/gif/settings.gif');
    expect(query('.maintenance-badge')?.textContent?.trim()).toBe('En mantenimiento');
    expect(query('button.bookmark')).toBeNull();
    expect(query('button.open')?.getAttribute('aria-disabled')).toBe('true');
  });

  // The state is matched exactly, with no trimming or change of case, so "Mantenimiento " with its
  // final blank does not count as maintenance.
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
    const name = '<img src=x onerror="alert(1)">ENEL';
    const { query, element } = render({
      ...ITEM,
      nombre: name,
      color: 'red;background:url(http://198.51.100.7/a)',
      rutaImgProyecto: 'javascript:alert(1)',
    });
    // Had the name been parsed as HTML, the text content would be just "ENEL"; the whole string
    // shows it was bound as text.
    expect(query('.name')?.textContent).toBe(name);
    expect(element.querySelectorAll('img[onerror]')).toHaveLength(0);
    // The value is replaced as a whole, not cut down to its valid start: "red" would give rgb(255,
    // 0, 0), while this is the neutral fallback.
    expect(query('.band')?.style.backgroundColor).toBe('rgb(96, 125, 139)');
    expect(query('.band')?.getAttribute('style')).not.toContain('url(');
    // No load failure is signalled in this test, so the placeholder comes from the address check
    // alone.
    expect(query('.logo img')?.getAttribute('src')).toBe(PLACEHOLDER_LOGO);
  });
});
