import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';
import { LOOKUP_BACK_ADDRESS, backTo } from '@app/navigation/back-addresses';

export const routes: Routes = [
  {
    path: 'home/:servicio/:anioMes/:route_api/:new_api',
    data: backTo(LOOKUP_BACK_ADDRESS),
    loadComponent: () => import('./components/layout/pages/receipt-common/common/common.page').then((m) => m.CommonReceipt),
  },
  { path: '', redirectTo: 'inicio', pathMatch: 'full' },
  {
    path: 'inicio',
    loadChildren: () => import('./components/layout/layout.routes').then((m) => m.layoutRoutes),
  },
  // A first page at an unknown address (a stale web link) opens the providers tab rather than a blank
  // screen; later in the run such an address still matches nothing, so the current screen stays.
  {
    path: '**',
    canMatch: [
      () => {
        const router = inject(Router);
        return router.lastSuccessfulNavigation() === null && router.parseUrl('/inicio/proveedores');
      },
    ],
    children: [],
  },
];
