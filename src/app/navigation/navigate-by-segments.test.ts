/*
 * Checks that a list of segments reaches the right screen and that its parameters arrive
 * unaltered. `setUp` builds a small route table with a harness that renders the active screen, and
 * each case navigates through the real router. Success is read from the resolved boolean, together
 * with either the probe's parameters or the router's address.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter, withNavigationErrorHandler, type Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { navigateBySegments } from './navigate-by-segments';

/** Stands for a screen: keeps the parameters it was opened with. */
@Component({ selector: 'app-probe', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ProbeComponent {
  /**
   * Taken once at creation, so it holds the parameters of the navigation that created this
   * instance.
   */
  readonly params = inject(ActivatedRoute).snapshot.params;
}

@Component({ selector: 'app-other', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class OtherComponent {}

/**
 * The lookup path takes exactly five segments, `home` and four parameters; a "/" that split
 * `route_api` in two would leave it unmatched.
 */
const routes: Routes = [
  { path: 'home/:servicio/:anioMes/:route_api/:new_api', component: ProbeComponent },
  {
    path: 'inicio',
    children: [
      { path: 'enel', component: OtherComponent },
      { path: 'proveedores', component: OtherComponent },
    ],
  },
];

async function setUp(withErrorHandler = false) {
  TestBed.configureTestingModule({
    providers: [
      withErrorHandler
        ? provideRouter(
            routes,
            withNavigationErrorHandler(() => undefined),
          )
        : provideRouter(routes),
    ],
  });
  const harness = await RouterTestingHarness.create();
  return { harness, router: TestBed.inject(Router) };
}

describe('navigateBySegments', () => {
  it.each([
    ['a path with several "/"', 'recibo/hidrandina/v2'],
    ['a whole address with a query', 'https://prov.example/api/recibo?x=1'],
    ['colons, a hash and spaces', 'a:b/c#d e'],
  ])('hands %s to the screen unchanged as route_api', async (_case, routeApi) => {
    const { harness, router } = await setUp();
    // `routeApi` stays one segment because it isn't the first element, so its "/", "?" and "#" are
    // not read as address syntax.
    const ok = await navigateBySegments(router, ['home', 'HIDRANDINA', 'true', routeApi, 'false']);
    expect(ok).toBe(true);
    // The debug element is absent when no screen was activated; the instance check below then
    // fails before the parameters are compared.
    const screen = harness.routeDebugElement?.componentInstance as ProbeComponent;
    expect(screen).toBeInstanceOf(ProbeComponent);
    expect(screen.params).toEqual({ servicio: 'HIDRANDINA', anioMes: 'true', route_api: routeApi, new_api: 'false' });
  });

  it.each([
    ['without a leading "/"', ['inicio/enel']],
    ['with a leading "/"', ['/inicio/enel']],
    ['as separate elements', ['inicio', 'enel']],
  ])('splits the first element into segments %s', async (_case, commands) => {
    // Only the first element is split, and its empty pieces are dropped, so all three forms give
    // the segments `inicio` and `enel`.
    const { router } = await setUp();
    expect(await navigateBySegments(router, commands)).toBe(true);
    expect(router.url).toBe('/inicio/enel');
  });

  it('keeps every element after the first as one segment, so "inicio","x/enel" reaches no screen', async () => {
    const { router } = await setUp();
    // Starting on a real screen makes the last check meaningful: a failed navigation must leave
    // this address in place.
    await navigateBySegments(router, ['/inicio/proveedores']);
    expect(await navigateBySegments(router, ['inicio', 'x/enel'])).toBe(false);
    expect(router.url).toBe('/inicio/proveedores');
  });

  // An unmatched address has to come back as false whether or not the router has an error handler,
  // so callers need no catch of their own. The empty list returns before the router is asked, and
  // `home` with two parameters is two segments short of the lookup route.
  it.each([
    ['a list that names no screen', ['inicio', 'xyz'], false],
    ['the same with the app’s quiet error handler', ['inicio', 'xyz'], true],
    ['an empty list', [], false],
    ['too few parameters for the lookup screen', ['home', 'SEDALIB', 'false'], false],
  ])('resolves false for %s and leaves the current screen', async (_case, commands, withErrorHandler) => {
    const { router } = await setUp(withErrorHandler);
    await navigateBySegments(router, ['inicio/proveedores']);
    expect(await navigateBySegments(router, commands)).toBe(false);
    expect(router.url).toBe('/inicio/proveedores');
  });
});
