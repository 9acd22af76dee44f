import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

// The overlays that hide the screens from screen readers while they are up (toasts never do).
const HIDING = 'ion-loading, ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker';
const DISMISSED = ['ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionPopoverDidDismiss'];
const NO_SCROLL = 'backdrop-no-scroll';

/**
 * Ionic hides the screens from screen readers (and stops the page scrolling) while an overlay is up, and
 * undoes it when the last one starts to go. Two going at once, such as a receipt's full view closed
 * while the busy indicator still fades, each see the other still up, so neither undoes it and the screen
 * stays visible but unreadable. Once every overlay has gone, this undoes it.
 */
@Injectable({ providedIn: 'root' })
export class HiddenScreenRelease {
  private readonly document = inject(DOCUMENT);

  start(): void {
    // Ionic marks the overlay gone and removes it right after this event, in the same task.
    for (const name of DISMISSED) this.document.addEventListener(name, () => queueMicrotask(() => this.release()));
  }

  private release(): void {
    const up = [...this.document.querySelectorAll(HIDING)].some((overlay) => !overlay.classList.contains('overlay-hidden'));
    if (up) return;
    const root = (this.document.querySelector('ion-app') ?? this.document.body).querySelector(
      'ion-router-outlet, #ion-view-container-root',
    );
    root?.removeAttribute('aria-hidden');
    this.document.body.classList.remove(NO_SCROLL);
  }
}
