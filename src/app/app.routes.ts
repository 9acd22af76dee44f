import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: 'home/:servicio/:anioMes/:route_api/:new_api',
    loadComponent: () =>
      import('./components/layout/pages/receipt-common/common/common.page').then((m) => m.CommonReceipt),
  },
  { path: '', redirectTo: 'inicio', pathMatch: 'full' },
  {
    path: 'inicio',
    loadChildren: () => import('./components/layout/layout.routes').then((m) => m.layoutRoutes),
  },
];
