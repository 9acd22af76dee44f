/*
 * Exercises the busy indicator and the toasts through their services against Ionic's real overlay
 * elements, and judges the outcome by what stands in the document. Each test first calls `setUp`
 * for its services, with the store, debug log and alert replaced by fakes, then acts, then polls
 * the page, because overlays are drawn and taken away some time after the call that asked for it.
 * The document is shared by all the tests, so the clean-up after each one must leave no overlay
 * behind, or the next test's counts would be off.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DebugLog } from '@app/platform/debug-log';
import { DocumentOpener, FileStore } from '@app/platform/file-store';
import { KeyValueStore } from '@app/platform/key-value-store';
import { PlainAlert } from '@app/platform/plain-alert';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { FakePlainAlert } from '@testing/fake-plain-alert';
import { BusyIndicatorService } from './busy-indicator.service';
import { FuncionService } from './funcion.service';
import { MessageService } from './message.service';

// Ionic's real overlays, rendered by its own components under jsdom.
function setUp() {
  // The file store and document opener are empty objects because creating `FuncionService` also
  // creates `ReceiptFileService`, which injects both at once. No test here opens a receipt, so
  // none of their methods is needed.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideHttpClient(),
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: PlainAlert, useValue: new FakePlainAlert() },
      { provide: FileStore, useValue: {} },
      { provide: DocumentOpener, useValue: {} },
    ],
  });
  return { funcion: TestBed.inject(FuncionService), messages: TestBed.inject(MessageService) };
}

/**
 * An `ion-loading` is in the document before it is shown and carries `overlay-hidden` until then,
 * so counting elements alone would include indicators not yet visible. The result is in document
 * order.
 */
const shownLoadings = () =>
  [...document.querySelectorAll<HTMLIonLoadingElement>('ion-loading')].filter((el) => !el.classList.contains('overlay-hidden'));
/**
 * An indicator whose content is not drawn yet gives undefined, which matches no expected text, so
 * a polled check keeps waiting.
 */
const loadingTexts = () => shownLoadings().map((el) => el.querySelector('.loading-content')?.textContent?.trim());
/**
 * Hidden toasts count too: a length of 0 means the elements have left the document, not merely
 * faded.
 */
const toasts = () => [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')];
/**
 * Repeats the check every 20 ms until it stops throwing, for at most 8000 ms. Two waits that use
 * their full time (16000 ms) still fit in the 20000 ms of `SLOW`; three would not.
 */
const settled = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 20 });
// Real overlays with their real display times: room for a loaded machine.
const SLOW = { timeout: 20000 };

afterEach(async () => {
  // The plain indicator is an ordinary element without a `dismiss`, so it is simply taken out.
  for (const el of document.querySelectorAll('.busy-indicator')) el.remove();
  for (const el of [...document.querySelectorAll<HTMLIonLoadingElement | HTMLIonToastElement>('ion-loading, ion-toast')]) {
    // Dismissing first lets Ionic undo its own changes to the page. A refusal is swallowed so that
    // the remaining overlays are still cleaned up, and the removal that follows covers an element
    // the dismissal left in place.
    await el.dismiss().catch(() => undefined);
    el.remove();
  }
});

describe('busy indicator', SLOW, () => {
  it('shows "Buscando..." with the circles spinner by default, over the whole window', async () => {
    const { funcion } = setUp();
    await funcion.showLoading();
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
    await settled(() => expect(loadingTexts()).toEqual(['Buscando...']));
    const loading = shownLoadings()[0];
    expect(loading.querySelector('ion-spinner')?.classList).toContain('spinner-circles');
    expect(loading.getAttribute('aria-modal')).toBe('true');
  });

  it('shows the given text', async () => {
    const { funcion } = setUp();
    await funcion.showLoading('Cargando configuración');
    await settled(() => expect(loadingTexts()).toEqual(['Cargando configuración']));
  });

  it('closes the one shown last: of two indicators one stays', async () => {
    const { funcion } = setUp();
    await funcion.showLoading('primero');
    await funcion.showLoading('segundo');
    await settled(() => expect(loadingTexts()).toEqual(['primero', 'segundo']));
    funcion.hidenLoading();
    await settled(() => expect(loadingTexts()).toEqual(['primero']));
    funcion.hidenLoading();
    await settled(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });

  it.each([
    ['before it was even created', false],
    ['while it is still appearing', true],
  ])('a close %s still closes it', async (_, awaitCreation) => {
    const { funcion } = setUp();
    const showing = funcion.showLoading();
    if (awaitCreation) await showing;
    // In the first case this runs before the promise of `showLoading` has settled. It can still
    // find the indicator because `showLoading` runs up to its first await, and so has already
    // called `open`, before it returns.
    funcion.hidenLoading();
    // Without this wait the count below could be 0 just because the element had not been created
    // yet.
    await showing;
    await settled(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });

  it('a close with none open does nothing, and the next indicator still shows', async () => {
    const { funcion } = setUp();
    expect(() => funcion.hidenLoading()).not.toThrow();
    await funcion.showLoading();
    await settled(() => expect(loadingTexts()).toEqual(['Buscando...']));
    // Leaves time for a remembered close to take the indicator away; the check above passes as
    // soon as the text appears and would miss that.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loadingTexts()).toEqual(['Buscando...']);
  });

  it('an indicator closed elsewhere leaves the stack: the next close takes the one still shown', async () => {
    const { funcion } = setUp();
    await funcion.showLoading('abajo');
    await funcion.showLoading('arriba');
    await settled(() => expect(loadingTexts()).toEqual(['abajo', 'arriba']));
    // Goes past the service and dismisses the topmost overlay, "arriba". Were it still on the
    // stack, the next close would be spent on it and "abajo" would stay.
    await TestBed.inject(LoadingController).dismiss();
    await settled(() => expect(loadingTexts()).toEqual(['abajo']));
    funcion.hidenLoading();
    await settled(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });

  it("an owner's close takes its own indicator, not the one shown last, and only once", async () => {
    const { funcion } = setUp();
    // The same instance `FuncionService` holds, so both work on one stack.
    const busy = TestBed.inject(BusyIndicatorService);
    const search = busy.open('búsqueda');
    await search.created;
    await funcion.showLoading('encima');
    await settled(() => expect(loadingTexts()).toEqual(['búsqueda', 'encima']));
    search.close();
    // A second close that fell through to the stack would take "encima" away, and the next check
    // would fail.
    search.close();
    await settled(() => expect(loadingTexts()).toEqual(['encima']));
    funcion.hidenLoading();
    await settled(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });

  it('an indicator the platform cannot create is simply not shown', async () => {
    const { funcion } = setUp();
    // Spied on the prototype, so it reaches the controller whichever instance the service uses.
    const create = vi.spyOn(LoadingController.prototype, 'create').mockRejectedValueOnce(new Error('no overlay'));
    await expect(funcion.showLoading()).resolves.toBeUndefined();
    // Proves the refusal was really met; otherwise the quiet result above could come from a call
    // never made.
    expect(create).toHaveBeenCalledOnce();
    expect(() => funcion.hidenLoading()).not.toThrow();
    create.mockRestore();
  });
});

describe("the start's unanimated busy indicator", SLOW, () => {
  const plain = () => [...document.querySelectorAll<HTMLElement>('.busy-indicator')];

  it('is drawn with plain elements at once: the text, the eight dots, a modal dialog named by its text', async () => {
    const { funcion } = setUp();
    await funcion.showLoading('Cargando configuración', false);
    const [indicator] = plain();
    expect(plain()).toHaveLength(1);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    expect(indicator.querySelector('.busy-text')?.textContent).toBe('Cargando configuración');
    expect(indicator.querySelectorAll('.busy-spinner span')).toHaveLength(8);
    expect(indicator.getAttribute('role')).toBe('dialog');
    expect(indicator.getAttribute('aria-modal')).toBe('true');
    // The id contains a running number that grows with each indicator drawn, so it is read from
    // the attribute instead of being written out.
    expect(document.getElementById(indicator.getAttribute('aria-labelledby')!)?.textContent).toBe('Cargando configuración');
    // Focused by the time it is first drawn.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Frame callbacks run in the order they were requested, and the indicator requested its own
    // before this test did.
    expect(document.activeElement).toBe(indicator);
    funcion.hidenLoading();
    await settled(() => expect(plain()).toHaveLength(0));
  });

  it('shares the stack with the animated ones: the close takes the one shown last, and an early close still closes it', async () => {
    const { funcion } = setUp();
    await funcion.showLoading('Cargando configuración', false);
    await funcion.showLoading('encima');
    await settled(() => expect(loadingTexts()).toEqual(['encima']));
    funcion.hidenLoading();
    await settled(() => expect(loadingTexts()).toEqual([]));
    // The first close took only Ionic's indicator, so the plain one beneath it is still there.
    expect(plain()).toHaveLength(1);
    funcion.hidenLoading();
    await settled(() => expect(plain()).toHaveLength(0));
    const showing = funcion.showLoading('Cargando configuración', false);
    funcion.hidenLoading();
    await showing;
    await settled(() => expect(plain()).toHaveLength(0));
  });
});

describe('MessageService toasts', SLOW, () => {
  // A toast draws inside its shadow root, unlike the loading indicator. Parts not drawn yet read
  // as undefined, so the comparison fails and is tried again.
  const toastParts = (toast: HTMLIonToastElement) => ({
    message: toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim(),
    bottom: toast.shadowRoot?.querySelector('.toast-wrapper')?.classList.contains('toast-bottom'),
    color: ['primary', 'danger'].find((c) => toast.classList.contains(`ion-color-${c}`)),
    duration: toast.duration,
  });

  it.each([
    ['msg_notifation', 'primary'],
    ['msg_notifation_delet', 'danger'],
  ] as const)('%s shows the message at the bottom in %s for the given time, then closes', async (operation, color) => {
    const { messages } = setUp();
    await messages[operation]('SEDALIB agregado a favoritos', 1000);
    // The toast is already in the document here, since the service awaits its creation, but it may
    // not be drawn yet.
    const [toast] = toasts();
    await settled(() =>
      expect(toastParts(toast)).toEqual({ message: 'SEDALIB agregado a favoritos', bottom: true, color, duration: 1000 }),
    );
    expect(toast.buttons ?? []).toEqual([]);
    await settled(() => expect(toasts()).toHaveLength(0));
  });

  // The 3000 ms are checked as the toast's setting and not waited out; the clean-up dismisses it.
  it('error closes by itself after 3000 ms and offers "Cerrar" with the close icon', async () => {
    const { messages } = setUp();
    const toast = await messages.error('No se pudo cargar la configuración');
    expect(toast).toBe(toasts()[0]);
    await settled(() =>
      expect(toastParts(toast as HTMLIonToastElement)).toEqual({
        message: 'No se pudo cargar la configuración',
        bottom: true,
        color: 'danger',
        duration: 3000,
      }),
    );
    const button = toast?.shadowRoot?.querySelector('button.toast-button-cancel');
    expect(button?.textContent?.trim()).toBe('Cerrar');
    expect(button?.querySelector('ion-icon')).not.toBeNull();
  });

  it('error without auto_close stays until "Cerrar" is tapped, which closes it with role cancel', async () => {
    const { messages } = setUp();
    const toast = (await messages.error('Falla del servidor', false)) as HTMLIonToastElement;
    // With `auto_close` false the duration is 0, which Ionic takes as no time limit.
    expect(toast.duration).toBe(0);
    const button = await vi.waitFor(
      () => {
        const found = toast.shadowRoot?.querySelector<HTMLButtonElement>('button.toast-button-cancel');
        // Throwing is what makes `waitFor` try again; returning null would end the wait at once.
        if (!found) throw new Error('not drawn yet');
        return found;
      },
      { timeout: 8000 },
    );
    // Asked for before the tap, so the dismissal cannot happen unheard.
    const dismissed = toast.onDidDismiss();
    button.click();
    await expect(dismissed).resolves.toMatchObject({ role: 'cancel' });
    expect(toasts()).toHaveLength(0);
  });

  it('a toast the platform cannot create is simply not shown', async () => {
    const { messages } = setUp();
    // Rejects every call, not just one, because two messages follow.
    const create = vi.spyOn(ToastController.prototype, 'create').mockRejectedValue(new Error('no overlay'));
    await expect(messages.msg_notifation('x', 1000)).resolves.toBeUndefined();
    await expect(messages.error('x')).resolves.toBeUndefined();
    expect(create).toHaveBeenCalledTimes(2);
    create.mockRestore();
  });
});
