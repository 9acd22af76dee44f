import { Component } from '@angular/core';
import type { Routes } from '@angular/router';
import { routes } from '@app/app.routes';
import { layoutRoutes } from '@app/components/layout/layout.routes';

@Component({ template: '' })
class NoScreen {}

/**
 * The app's own route table, paths, redirects and data as they are, with no screen to load: a
 * navigation in a test reaches its route at once, without importing every screen's code.
 */
export function routeTableWithoutScreens(table: Routes = routes): Routes {
  return table.map(({ loadComponent, loadChildren, children, ...route }) => ({
    ...route,
    ...(loadComponent ? { component: NoScreen } : {}),
    // The one lazily loaded table is the home layout's.
    ...(loadChildren ? { children: routeTableWithoutScreens(layoutRoutes) } : {}),
    ...(children ? { children: routeTableWithoutScreens(children) } : {}),
  }));
}
