import { Injectable } from '@angular/core';
import { PlainAlert } from './plain-alert';

/** `window.alert` blocks until closed, on a device (native dialog) and in the browser alike. */
@Injectable()
export class WindowPlainAlert extends PlainAlert {
  show(message: string): Promise<void> {
    window.alert(message);
    return Promise.resolve();
  }
}
