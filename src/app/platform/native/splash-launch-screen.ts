/*
 * Takes down the launch screen through an injected splash plugin; hide settles only when the
 * plugin's call does, and a failure there reaches the caller.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { LaunchScreen } from '@app/platform/launch-screen';

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<Pick<SplashScreenPlugin, 'hide'>>('SPLASH_SCREEN_PLUGIN', {
  providedIn: 'root',
  factory: () => SplashScreen,
});

@Injectable()
export class SplashLaunchScreen extends LaunchScreen {
  private readonly splash = inject(SPLASH_SCREEN_PLUGIN);

  async hide(): Promise<void> {
    await this.splash.hide();
  }
}
