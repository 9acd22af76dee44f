/*
 * Builds the routes under inicio. Each row of the providers table with its own screen yields one
 * route, whose file and class names are derived from the last part of its address; the other
 * screens are listed by hand. Those screens are siblings of the tab page and so take its place
 * when opened, while the tabs and the policy screen are its children and appear inside it. Where a
 * route carries back data, it names the address that going back leads to.
 */
import type { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { ABOUT_SCREENS_BACK_ADDRESS, LOOKUP_BACK_ADDRESS, POLICY_BACK_ADDRESS, backTo } from '@app/navigation/back-addresses';
import { OWN_SCREEN_PROVIDERS } from '@app/models/providers';
import { InicioPage } from './layout.page';

/** `aguas-del-valle` → `AguasDelVallePage`. */
const pageClassOf = (segment: string) => `${segment.replace(/(^|-)(\w)/g, (_, __, letter: string) => letter.toUpperCase())}Page`;

/**
 * A provider's own screen is `pages/receipt/<segment>/<segment>.page.ts`, class `<Segment>Page`, reached
 * at its row's address under `inicio`: its route is drawn from the providers table, and the bundler
 * makes a lazy part of each screen of that folder (`tsconfig.app.json` includes those pages, which the
 * compiler cannot reach through a built address).
 */
function ownScreenRoutes(): Routes {
  return OWN_SCREEN_PROVIDERS.map(({ screen }) => {
    // Only the last segment becomes the path: inicio, enel gives enel. An address with further
    // levels under inicio would therefore not be reached by this route.
    const segment = screen![screen!.length - 1];
    return {
      path: segment,
      data: backTo(LOOKUP_BACK_ADDRESS),
      // The fixed start and end of the path let the bundler find the candidate files. For
      // aguas-del-valle this loads aguas-del-valle.page.ts and takes AguasDelVallePage from it; a
      // class with another name yields undefined, not an import error.
      loadComponent: () =>
        import(`./pages/receipt/${segment}/${segment}.page.ts`).then((m: Record<string, Type<unknown>>) => m[pageClassOf(segment)]),
    };
  });
}

export const layoutRoutes: Routes = [
  ...ownScreenRoutes(),
  {
    path: 'recibos-guardados',
    data: backTo(ABOUT_SCREENS_BACK_ADDRESS),
    loadComponent: () => import('./pages/recibos-guardados/recibos-guardados.page').then((m) => m.RecibosGuardadosPage),
  },
  {
    path: 'vencimientos',
    data: backTo(ABOUT_SCREENS_BACK_ADDRESS),
    loadComponent: () => import('./pages/vencimientos/vencimientos.page').then((m) => m.VencimientosPage),
  },
  {
    path: 'mis-datos',
    data: backTo(ABOUT_SCREENS_BACK_ADDRESS),
    loadComponent: () => import('./pages/mis-datos/mis-datos.page').then((m) => m.MisDatosPage),
  },
  {
    path: 'privacidad',
    data: backTo(ABOUT_SCREENS_BACK_ADDRESS),
    loadComponent: () => import('./pages/privacidad/privacidad.page').then((m) => m.PrivacidadPage),
  },
  {
    path: '',
    component: InicioPage,
    children: [
      {
        path: 'proveedores',
        // The empty child path below redirects here, so /inicio opens this tab.
        loadComponent: () => import('./pages/proveedores/proveedores.page').then((m) => m.ProveedoresPage),
      },
      {
        path: 'misfavoritos',
        loadComponent: () => import('./pages/misfavoritos/misfavoritos.page').then((m) => m.MisfavoritosPage),
      },
      {
        path: 'aplicacion',
        children: [
          {
            path: '',
            // The about tab is an empty child next to politicas, not its parent, so opening the
            // policy replaces it in the tab's outlet.
            loadComponent: () => import('./pages/aplicacion/aplicacion.page').then((m) => m.AplicacionPage),
          },
          {
            path: 'politicas',
            data: backTo(POLICY_BACK_ADDRESS),
            // The tab page looks for "politicas" in the address to tell this screen from the tabs,
            // so renaming the path needs a change there too.
            loadComponent: () => import('./pages/politicasprivacidad/politicasprivacidad.page').then((m) => m.PoliticasprivacidadPage),
          },
        ],
      },
      { path: '', redirectTo: 'proveedores', pathMatch: 'full' },
    ],
  },
];
