import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { providePhoneShell } from './phone/provide-phone-shell';
import { provideIonic } from './provide-ionic';
import { providePlatform } from './platform/provide-platform';
import { provideWebServiceWorker } from './platform/web/web-service-worker';
import { earlySettingsInterceptor } from './services/early-settings';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The app's own back key rules replace Ionic's (see BackKeyHandler).
    provideIonic({ mode: 'md', hardwareBackButton: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // An address that matches no route is refused quietly: the current screen stays.
    provideRouter(
      routes,
      withNavigationErrorHandler(() => undefined),
    ),
    // The settings request the page sent as it started answers the app's first one.
    provideHttpClient(withFetch(), withInterceptors([earlySettingsInterceptor])),
    ...providePlatform(),
    providePhoneShell(),
    provideWebServiceWorker(),
  ],
};
