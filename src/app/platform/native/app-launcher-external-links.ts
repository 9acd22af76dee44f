import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { ExternalLinks } from '@app/platform/external-links';

/** Lets the system pick the handler: the store application for a store page, else the browser. */
@Injectable()
export class AppLauncherExternalLinks extends ExternalLinks {
  /** Fails unless the system opened the address: Android answers `completed: false` when no application takes it. */
  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (completed !== true) throw new Error(`No se pudo abrir ${url}`);
  }
}
