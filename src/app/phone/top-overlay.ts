import { Injectable } from '@angular/core';
import { PLAIN_BUSY_CLASS } from '@app/services/plain-busy-indicator';

/** What lies over the screens: the busy indicator, a dialog that must not be escaped, or one that may. */
export type OverlayKind = 'busy' | 'locked' | 'dismissable';

export interface TopOverlay {
  kind: OverlayKind;
  dismiss(): Promise<unknown>;
}

type OverlayElement = HTMLElement & { backdropDismiss?: boolean; dismiss?(data?: unknown, role?: string): Promise<boolean> };

// Toasts never hold the screen, so they are not among them.
const OVERLAYS = `ion-loading, .${PLAIN_BUSY_CLASS}, ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker`;

/** Reads the presented overlays of the page; the one with the highest stacking order is on top. */
@Injectable({ providedIn: 'root' })
export class TopOverlayReader {
  read(): TopOverlay | null {
    const open = [...document.querySelectorAll<OverlayElement>(OVERLAYS)].filter((el) => !el.classList.contains('overlay-hidden'));
    if (!open.length) return null;
    const top = open.reduce((a, b) => (Number(b.style.zIndex || 0) >= Number(a.style.zIndex || 0) ? b : a));
    const busy = top.tagName === 'ION-LOADING' || top.classList.contains(PLAIN_BUSY_CLASS);
    const kind: OverlayKind = busy ? 'busy' : top.backdropDismiss === false ? 'locked' : 'dismissable';
    return { kind, dismiss: async () => top.dismiss?.(undefined, 'backdrop') };
  }
}
