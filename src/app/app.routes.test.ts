import type { Route, Routes } from '@angular/router';
import { OWN_SCREEN_PROVIDERS } from '@app/models/providers';
import { routes } from './app.routes';

/** The children a route leads to, lazy ones loaded. */
async function childrenOf(route: Route): Promise<Routes> {
  if (route.children) return route.children;
  if (!route.loadChildren) return [];
  const loaded = await route.loadChildren();
  return Array.isArray(loaded) ? loaded : [];
}

/** Whether `segments` reach a screen of the route table (literal paths; the catch-all does not count). */
async function reachesScreen(table: Routes, segments: readonly string[]): Promise<boolean> {
  for (const route of table) {
    const path = (route.path ?? '').split('/').filter(Boolean);
    if (route.path === '**' || path.length > segments.length) continue;
    if (!path.every((part, i) => part.startsWith(':') || part === segments[i])) continue;
    const rest = segments.slice(path.length);
    if (rest.length === 0 && (route.component || route.loadComponent)) return true;
    if (await reachesScreen(await childrenOf(route), rest)) return true;
  }
  return false;
}

describe('the route table', () => {
  it('has a screen for every provider screen of the providers table', async () => {
    const missing: string[] = [];
    for (const provider of OWN_SCREEN_PROVIDERS) {
      if (!(await reachesScreen(routes, provider.screen!))) missing.push(`${provider.name} (/${provider.screen!.join('/')})`);
    }
    expect(missing, 'providers whose screen has no route').toEqual([]);
  });

  it('tells a missing screen from a present one', async () => {
    expect(await reachesScreen(routes, ['inicio', 'enel'])).toBe(true);
    expect(await reachesScreen(routes, ['inicio', 'aguas-del-valle'])).toBe(false);
  });
});
