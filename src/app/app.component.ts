import { ChangeDetectionStrategy, Component, EnvironmentInjector, afterNextRender, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  constructor() {
    const injector = inject(EnvironmentInjector);
    // The reminders' code waits until the first screen has been drawn and the page is idle. A reminder
    // tapped while the app was closed still opens its screen: the notifications plugin keeps the tap
    // until a listener comes.
    afterNextRender(() => {
      const listen = () =>
        void import('./services/due-dates.service')
          .then(({ DueDatesService }) => {
            const dueDates = injector.get(DueDatesService);
            dueDates.listenForTaps();
            // Reminders a schedule or cancel left wrong are set again at this start.
            return dueDates.retryReminders();
          })
          .catch(() => undefined);
      if (typeof requestIdleCallback === 'function') requestIdleCallback(listen, { timeout: 3000 });
      else setTimeout(listen, 1000);
    });
  }
}
