/*
 * Checks where the header's back chevron leads for real addresses of the app's route table. The
 * router resolves an address, the header is created with the route it reached, and the address
 * passed to a fake navigateBack is compared with the expected one.
 */
import { EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTableWithoutScreens } from '@testing/route-table';
import { LookupHeaderComponent } from './lookup-header.component';

/** The header as the screen shown at `url` draws it: where its chevron leads. */
async function chevronLeadsFrom(url: string): Promise<unknown[]> {
  const navigateBack = vi.fn();
  TestBed.configureTestingModule({
    providers: [provideRouter(routeTableWithoutScreens()), { provide: NavController, useValue: { navigateBack } }],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(url);
  // Route data is read from the screen's own route, so this walks from the root down to the
  // deepest active child.
  let route = router.routerState.root;
  while (route.firstChild) route = route.firstChild;
  // The element injector supplies the screen's route; without it the header would get the router's
  // root route.
  const header = createComponent(LookupHeaderComponent, {
    environmentInjector: TestBed.inject(EnvironmentInjector),
    elementInjector: Injector.create({ providers: [{ provide: ActivatedRoute, useValue: route }] }),
  });
  header.setInput('title', 'Pantalla');
  header.changeDetectorRef.detectChanges();
  (header.location.nativeElement as HTMLElement).querySelector('ion-button')!.click();
  header.destroy();
  return navigateBack.mock.calls.map(([address]) => address);
}

describe('LookupHeaderComponent', () => {
  // The encoded slash in the second address keeps recibo/sedalib a single segment, so that path
  // has five segments.
  it.each([
    ['/inicio/sedapal', '/inicio'],
    ['/home/SEDALIB/true/recibo%2Fsedalib/false', '/inicio'],
    ['/inicio/vencimientos', '/inicio/aplicacion'],
    ['/inicio/mis-datos', '/inicio/aplicacion'],
    ['/inicio/recibos-guardados', '/inicio/aplicacion'],
  ])("the chevron of %s leads where its route's data says: %s", async (url, expected) => {
    expect(await chevronLeadsFrom(url)).toEqual([expected]);
  });
});
