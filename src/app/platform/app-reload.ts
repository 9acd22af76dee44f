import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Starts the app afresh at its first screen, as at a first start (after its data was erased). */
export abstract class AppReload {
  abstract reload(): void;
}

@Injectable()
export class LocationAppReload extends AppReload {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    this.document.location.assign(this.document.baseURI);
  }
}
