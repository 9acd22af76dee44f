import { Injectable } from '@angular/core';

/**
 * One receipt view at a time, whatever opens it (a screen's expand control, a download, "Abrir"):
 * taps that come while a view is being saved or opened are ignored. Once it is up, the view covers
 * the app, so no tap reaches another control until it is closed.
 */
@Injectable({ providedIn: 'root' })
export class ReceiptViewGate {
  private opening = false;

  /** Runs `open` unless another view is opening; resolves with whether it ran. */
  async run(open: () => Promise<void>): Promise<boolean> {
    if (this.opening) return false;
    this.opening = true;
    try {
      await open();
      return true;
    } finally {
      this.opening = false;
    }
  }
}
