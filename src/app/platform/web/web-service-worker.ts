import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  EnvironmentProviders,
  InjectionToken,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { SwRegistrationOptions, SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { whenUserIdle } from './when-user-idle';

/** Input-free time after the first screen has settled before the worker is registered. */
export const REGISTER_AFTER_QUIET_MS = 4000;

/** Starts the page again from the server's current build. */
export const RELOAD_PAGE = new InjectionToken<() => void>('RELOAD_PAGE', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).location;
    return () => location.reload();
  },
});

/**
 * A repeat visit in a browser starts from the worker's cache of the shell and the hashed chunks; the
 * backend's answers always go to the network. Inside the native app the files are local already, so
 * no worker is registered there. A new build is fetched in the background and used from the next
 * start; should the worker ever lose files of the version a page runs on, the page starts again on
 * the current build rather than mixing chunks of two builds.
 */
export function provideWebServiceWorker(native = Capacitor.isNativePlatform(), devMode = isDevMode()): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('service-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const window = inject(DOCUMENT).defaultView as Window;
        const stable = inject(ApplicationRef).whenStable();
        return {
          enabled: !native && !devMode,
          // Once the first screen has settled and the user has left the page alone for a while, so the
          // worker's downloads compete neither with it nor with the screen a first tap opens.
          registrationStrategy: () => whenUserIdle(window, stable, REGISTER_AFTER_QUIET_MS),
        };
      },
    },
    provideAppInitializer(() => {
      const updates = inject(SwUpdate);
      const reload = inject(RELOAD_PAGE);
      if (updates.isEnabled) updates.unrecoverable.subscribe(() => reload());
    }),
  ]);
}
