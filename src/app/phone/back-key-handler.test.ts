/*
 * Presses a fake back key on a started BackKeyHandler and checks which outcome follows: going to
 * the route's back address, leaving the app, closing an overlay or nothing. The router is real and
 * uses the app's route table, so the targets come from the routes' own data, while the key, the
 * navigation controller and the ad signal are fakes. Overlays are bare elements added to the page
 * body. No tap is recorded on the return trail, so it takes none of these presses.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { routeTableWithoutScreens } from '@testing/route-table';
import { NavController } from '@ionic/angular/nav-controller';
import { BackKey } from '@app/platform/back-key';
import { AdmobService } from '@app/services/admob.service';
import { drawPlainBusyIndicator } from '@app/services/plain-busy-indicator';
import { FakeBackKey } from '@testing/fake-phone-shell';
import { flushMicrotasks } from '@testing/fake-clock';
import { BackKeyHandler } from './back-key-handler';

/** The handler started on the screen at `url`, with the app's own route table. */
async function setUp(url: string) {
  const key = new FakeBackKey();
  const nav = { navigateBack: vi.fn(async () => true) };
  // Shared with the handler through the fake ad service, so a test can put an ad on screen after
  // the start.
  const adOnScreen = signal(false);
  TestBed.configureTestingModule({
    providers: [
      { provide: BackKey, useValue: key },
      provideRouter(routeTableWithoutScreens()),
      { provide: NavController, useValue: nav },
      { provide: AdmobService, useValue: { adOnScreen } },
    ],
  });
  // Awaited before any press, since the handler reads the back address from the router's current
  // snapshot.
  await TestBed.inject(Router).navigateByUrl(url);
  TestBed.inject(BackKeyHandler).start();
  return { key, nav, adOnScreen };
}

/** An Ionic overlay as the page holds it: presented, stacked by z-index, with its own dismiss. */
function overlay(tag: string, zIndex: number, backdropDismiss?: boolean) {
  // The spy takes the place of the overlay's own dismiss method and shows whether the press closed
  // it.
  const el = Object.assign(document.createElement(tag), { dismiss: vi.fn(async () => true) });
  // Set only when given, so an overlay without the property stays different from one that holds
  // false.
  if (backdropDismiss !== undefined) Object.assign(el, { backdropDismiss });
  el.style.zIndex = String(zIndex);
  document.body.append(el);
  return el;
}

async function press(key: FakeBackKey) {
  // The handler does not return its promise to the key, so the pending microtasks are run before
  // anything is checked.
  key.press();
  await flushMicrotasks();
}

// An overlay left in the body would take the press of the next test.
afterEach(() => document.body.replaceChildren());

describe('back key', () => {
  // The target is the route's back address, not the parent path: the long SEDALIB address leads
  // straight to /inicio.
  it.each([
    ['/inicio/enel', '/inicio'],
    ['/home/SEDALIB/true/recibo/false', '/inicio'],
    ['/inicio/aplicacion/politicas', '/inicio/aplicacion'],
  ])('on %s goes back to %s as the back control does', async (url, target) => {
    const { key, nav } = await setUp(url);
    await press(key);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(target);
    expect(key.left).toBe(0);
  });

  it.each(['/inicio/proveedores', '/inicio/misfavoritos', '/inicio/aplicacion'])('on the tab %s leaves the app', async (url) => {
    const { key, nav } = await setUp(url);
    await press(key);
    expect(key.left).toBe(1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  // Each function returns the overlay on top. In the last case the comma expression adds both and
  // returns the busy indicator, whose 20002 lies over the dialog's 20001.
  it.each([
    ['the busy indicator', () => overlay('ion-loading', 20001)],
    ['the update dialog', () => overlay('ion-modal', 20001, false)],
    ['the busy indicator over the rating dialog', () => (overlay('ion-modal', 20001, true), overlay('ion-loading', 20002))],
  ])('does nothing while %s is up', async (_case, open) => {
    const { key, nav } = await setUp('/inicio/enel');
    const top = open();
    await press(key);
    expect(top.dismiss).not.toHaveBeenCalled();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(key.left).toBe(0);
  });

  it("does nothing while the start's plain busy indicator is up, also over a dialog that may be closed", async () => {
    const { key, nav } = await setUp('/inicio/proveedores');
    const rating = overlay('ion-modal', 20001, true);
    // Without this indicator the press would close the rating dialog, as its backdropDismiss is
    // true.
    const remove = drawPlainBusyIndicator(document, 'Cargando configuración');
    await press(key);
    expect(rating.dismiss).not.toHaveBeenCalled();
    expect(document.querySelector('.busy-indicator')).not.toBeNull();
    expect(key.left).toBe(0);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    remove();
  });

  it('does nothing while an ad is on screen', async () => {
    const { key, nav, adOnScreen } = await setUp('/inicio/proveedores');
    // On this tab a press would otherwise leave the app, so a count of 0 shows that the ad is
    // checked first.
    adOnScreen.set(true);
    await press(key);
    expect(key.left).toBe(0);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('closes a dialog that may be closed (the rating prompt, an alert) and stays on the screen', async () => {
    const { key, nav } = await setUp('/inicio/proveedores');
    const rating = overlay('ion-modal', 20001, true);
    const alert = overlay('ion-alert', 20002);
    await press(key);
    // One press closes one overlay: the alert at 20002 goes and the dialog at 20001 under it
    // stays.
    expect(alert.dismiss).toHaveBeenCalledOnce();
    expect(rating.dismiss).not.toHaveBeenCalled();
    expect(key.left).toBe(0);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('ignores an overlay that is not presented', async () => {
    const { key } = await setUp('/inicio/proveedores');
    // Without this class the busy indicator would hold the press back; with it the tab leaves the
    // app as usual.
    overlay('ion-loading', 20001).classList.add('overlay-hidden');
    await press(key);
    expect(key.left).toBe(1);
  });
});
