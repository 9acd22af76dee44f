import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  InjectionToken,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';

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
    provideServiceWorker('service-worker.js', {
      enabled: !native && !devMode,
      // After the first screen has settled, so the worker's downloads never compete with it.
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideAppInitializer(() => {
      const updates = inject(SwUpdate);
      const reload = inject(RELOAD_PAGE);
      if (updates.isEnabled) updates.unrecoverable.subscribe(() => reload());
    }),
  ]);
}
