import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { ExternalLinks } from '@app/platform/external-links';

/** Lets the system pick the handler: the store application for a store page, else the browser. */
@Injectable()
export class AppLauncherExternalLinks extends ExternalLinks {
  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
