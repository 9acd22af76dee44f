/*
 * Checks which address the back control gets on each screen, using the app's route table without
 * its screens. Every case navigates for real and then reads the router's snapshot, so it covers
 * the route data together with the walk down to the deepest active route.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { routeTableWithoutScreens } from '@testing/route-table';
import { backAddressOf } from './back-addresses';

/** The app's own route table, at `url`: where the back control of the screen shown there leads. */
async function backAddressAt(url: string): Promise<string | null> {
  TestBed.configureTestingModule({ providers: [provideRouter(routeTableWithoutScreens())] });
  const router = TestBed.inject(Router);
  // The navigation must finish first: until then the snapshot doesn't describe the screen at
  // `url`.
  await router.navigateByUrl(url);
  return backAddressOf(router.routerState.snapshot.root);
}

describe('backAddressOf', () => {
  // A null marks a screen with nothing behind it; a query such as ?x=1 doesn't change the result.
  it.each([
    ['/home/SEDALIB/true/recibo%2Fsedalib/false', '/inicio'],
    ['/inicio/luz-sur', '/inicio'],
    ['/inicio/enel', '/inicio'],
    ['/inicio/sedapal', '/inicio'],
    ['/inicio/months', '/inicio'],
    ['/inicio/seal?x=1', '/inicio'],
    ['/inicio/aplicacion/politicas', '/inicio/aplicacion'],
    ['/inicio/recibos-guardados', '/inicio/aplicacion'],
    ['/inicio/vencimientos', '/inicio/aplicacion'],
    ['/inicio/mis-datos', '/inicio/aplicacion'],
    ['/inicio/proveedores', null],
    ['/inicio/misfavoritos', null],
    ['/inicio/aplicacion', null],
    ['/inicio', null],
    ['/', null],
  ])('%s goes back to %s', async (url, expected) => {
    expect(await backAddressAt(url)).toBe(expected);
  });
});
