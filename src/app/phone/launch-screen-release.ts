/*
 * Waits for the first navigation to end, be cancelled or fail, and only then asks for a callback
 * after the next render, which hides the launch image. Router events are not replayed, so start
 * has to run before that navigation finishes.
 */
import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { LaunchScreen } from '@app/platform/launch-screen';

/** Hides the launch image once the first screen has been drawn, whatever the first navigation's outcome. */
@Injectable({ providedIn: 'root' })
export class LaunchScreenRelease {
  private readonly launch = inject(LaunchScreen);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  start(): void {
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
        take(1),
      )
      .subscribe(() => {
        // Router events arrive outside an injection context, so afterNextRender needs the injector
        // passed explicitly.
        afterNextRender(() => void this.launch.hide().catch(() => undefined), { injector: this.injector });
      });
  }
}
