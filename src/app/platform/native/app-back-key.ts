import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, type AppPlugin } from '@capacitor/app';
import { BackKey } from '@app/platform/back-key';

export const APP_PLUGIN = new InjectionToken<Pick<AppPlugin, 'addListener' | 'exitApp'>>('APP_PLUGIN', {
  providedIn: 'root',
  factory: () => App,
});

/** The App plugin's back key event; with a listener registered the plugin no longer goes back by itself. */
@Injectable()
export class AppBackKey extends BackKey {
  private readonly app = inject(APP_PLUGIN);

  onPress(handler: () => void): void {
    void this.app.addListener('backButton', () => handler());
  }

  async leaveApp(): Promise<void> {
    await this.app.exitApp();
  }
}
