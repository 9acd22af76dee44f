import { Injectable } from '@angular/core';
import { PlainAlert } from './plain-alert';

/** `window.alert` blocks until closed, on a device (native dialog) and in the browser alike. */
@Injectable()
export class WindowPlainAlert extends PlainAlert {
  show(message: string): Promise<void> {
    try {
      window.alert(message);
    } catch {
      // A page that may not show dialogs: the caller's flow goes on as after a closed alert.
    }
    return Promise.resolve();
  }
}
