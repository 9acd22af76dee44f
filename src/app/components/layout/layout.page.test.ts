/*
 * Exercises the tab shell's title and its choice of title bar without rendering its template. A
 * small route table of blank screens replaces the app's own, and the page is constructed by hand,
 * so its router subscription reacts to real navigations. Titles are tested by calling the page
 * directly, the bar by reading the signal after a navigation has finished.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { InicioPage } from './layout.page';

@Component({ selector: 'app-blank', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

function createLayout(): { page: InicioPage; router: Router } {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        {
          path: 'inicio',
          children: [
            { path: 'proveedores', component: BlankComponent },
            {
              path: 'aplicacion',
              children: [
                { path: '', component: BlankComponent },
                { path: 'politicas', component: BlankComponent },
              ],
            },
            { path: 'old-policies', redirectTo: 'aplicacion/politicas' },
          ],
        },
      ]),
    ],
  });
  // The page takes its dependencies through inject(), so it needs an injection context. It is
  // built before any navigation, so its subscription hears the first one.
  const page = TestBed.runInInjectionContext(() => new InicioPage());
  return { page, router: TestBed.inject(Router) };
}

describe('InicioPage', () => {
  it('starts with the default title and the tab title bar', () => {
    const { page } = createLayout();
    expect(page.pageTitle()).toBe('Tarvelo');
    expect(page.isTabsPage()).toBe(true);
  });

  it.each([
    ['proveedores', 'Proveedores'],
    ['misfavoritos', 'Mis Favoritos'],
    ['aplicacion', 'Aplicaciones'],
    ['xyz', 'Tarvelo'],
    ['', 'Tarvelo'],
    ['Proveedores', 'Tarvelo'],
  ])('changeTitle(%j) sets the title %j', (tab, title) => {
    const { page } = createLayout();
    // A known tab first moves the title off its initial value, so the 'Tarvelo' cases prove a
    // return to the default and not a title left untouched.
    page.changeTitle('misfavoritos');
    page.changeTitle(tab);
    expect(page.pageTitle()).toBe(title);
  });

  it.each([
    ['/inicio/aplicacion/politicas', false],
    ['/inicio/aplicacion', true],
    ['/inicio/proveedores', true],
    // The asked-for address counts, not where redirects lead.
    ['/inicio/old-policies', true],
  ])('after navigating to %s shows the tab title bar: %s', async (url, tabs) => {
    const { page, router } = createLayout();
    // Start from the opposite state, so the listener has to change it.
    await router.navigateByUrl(tabs ? '/inicio/aplicacion/politicas' : '/inicio/proveedores');
    expect(page.isTabsPage()).toBe(!tabs);
    await router.navigateByUrl(url);
    expect(page.isTabsPage()).toBe(tabs);
  });
});
