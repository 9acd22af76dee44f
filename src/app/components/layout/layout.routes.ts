import { Routes } from '@angular/router';
import { ABOUT_SCREENS_BACK_ADDRESS, LOOKUP_BACK_ADDRESS, POLICY_BACK_ADDRESS, backTo } from '@app/navigation/back-addresses';
import { InicioPage } from './layout.page';

export const layoutRoutes: Routes = [
  {
    path: 'luz-sur',
    data: backTo(LOOKUP_BACK_ADDRESS),
    loadComponent: () => import('./pages/receipt/luz-sur/luz-sur.page').then((m) => m.LuzSurPage),
  },
  {
    path: 'enel',
    data: backTo(LOOKUP_BACK_ADDRESS),
    loadComponent: () => import('./pages/receipt/enel/enel.page').then((m) => m.EnelPage),
  },
  {
    path: 'sedapal',
    data: backTo(LOOKUP_BACK_ADDRESS),
    loadComponent: () => import('./pages/receipt/sedapal/sedapal.page').then((m) => m.SedapalPage),
  },
  {
    path: 'months',
    data: backTo(LOOKUP_BACK_ADDRESS),
    loadComponent: () => import('./pages/receipt-common/months/months.page').then((m) => m.MonthsPage),
  },
  {
    path: 'seal',
    data: backTo(LOOKUP_BACK_ADDRESS),
    loadComponent: () => import('./pages/receipt/seal/seal.page').then((m) => m.SealPage),
  },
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
            loadComponent: () => import('./pages/aplicacion/aplicacion.page').then((m) => m.AplicacionPage),
          },
          {
            path: 'politicas',
            data: backTo(POLICY_BACK_ADDRESS),
            loadComponent: () => import('./pages/politicasprivacidad/politicasprivacidad.page').then((m) => m.PoliticasprivacidadPage),
          },
        ],
      },
      { path: '', redirectTo: 'proveedores', pathMatch: 'full' },
    ],
  },
];
