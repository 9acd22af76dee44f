/*
 * Checks that the providers table and the route table agree. A small matcher walks the real
 * routes, loading lazy children as it goes, and reports whether an address ends at a screen. A
 * second check loads each provider's component through its route and compares its selector with
 * the address, which catches a folder or class that does not fit.
 */
import { reflectComponentType, type Type } from '@angular/core';
import type { Route, Routes } from '@angular/router';
import { layoutRoutes } from '@app/components/layout/layout.routes';
import { OWN_SCREEN_PROVIDERS } from '@app/models/providers';
import { routes } from './app.routes';

/** The children a route leads to, lazy ones loaded. */
async function childrenOf(route: Route): Promise<Routes> {
  if (route.children) return route.children;
  if (!route.loadChildren) return [];
  const loaded = await route.loadChildren();
  // A lazy loader may also resolve to something other than a route array; that counts here as
  // having no children.
  return Array.isArray(loaded) ? loaded : [];
}

/** Whether `segments` reach a screen of the route table (literal paths; the catch-all does not count). */
async function reachesScreen(table: Routes, segments: readonly string[]): Promise<boolean> {
  for (const route of table) {
    // An empty path becomes an empty list, so such a route uses up no segment and its children are
    // tried against the same address.
    const path = (route.path ?? '').split('/').filter(Boolean);
    if (route.path === '**' || path.length > segments.length) continue;
    if (!path.every((part, i) => part.startsWith(':') || part === segments[i])) continue;
    const rest = segments.slice(path.length);
    // A match needs both the address used up and a component to show, so a redirect does not count
    // as a screen.
    if (rest.length === 0 && (route.component || route.loadComponent)) return true;
    // For inicio/enel, the inicio route takes the first segment and its loaded children are
    // searched for enel. If a branch fails, the loop goes on to the next sibling.
    if (await reachesScreen(await childrenOf(route), rest)) return true;
  }
  return false;
}

describe('the route table', () => {
  // Loads every screen's module: seconds on a busy machine.
  it('has a screen for every provider screen of the providers table', { timeout: 30_000 }, async () => {
    const missing: string[] = [];
    for (const provider of OWN_SCREEN_PROVIDERS) {
      if (!(await reachesScreen(routes, provider.screen!))) missing.push(`${provider.name} (/${provider.screen!.join('/')})`);
    }
    expect(missing, 'providers whose screen has no route').toEqual([]);
  });

  it('tells a missing screen from a present one', async () => {
    // Guards the matcher itself: if it answered true for everything, the test above would pass
    // without proving anything.
    expect(await reachesScreen(routes, ['inicio', 'enel'])).toBe(true);
    expect(await reachesScreen(routes, ['inicio', 'no-such-provider'])).toBe(false);
  });

  it('loads each provider screen from its folder, the component its address names', async () => {
    const selectors: (string | undefined)[] = [];
    for (const { screen } of OWN_SCREEN_PROVIDERS) {
      const segment = screen![screen!.length - 1];
      // A missing route or class leaves undefined in the list, so the comparison below fails at
      // that provider's position instead of throwing here.
      const component = (await layoutRoutes.find((route) => route.path === segment)?.loadComponent?.()) as Type<unknown> | undefined;
      selectors.push(component && reflectComponentType(component)?.selector);
    }
    expect(selectors).toEqual(OWN_SCREEN_PROVIDERS.map(({ screen }) => `app-${screen![screen!.length - 1]}`));
  });
});
