import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { Clock } from '@app/platform/clock';
import { LaunchScreen } from '@app/platform/launch-screen';

/** How long after the first screen is drawn the launch image is hidden again, if it has not gone by then. */
export const LAUNCH_SCREEN_FALLBACK_MS = 3000;

/**
 * Hides the launch image once the first screen has been drawn, whatever the first navigation's outcome;
 * a hide that failed or has not answered a few seconds later is tried once more, so the app is never
 * left behind the image.
 */
@Injectable({ providedIn: 'root' })
export class LaunchScreenRelease {
  private readonly launch = inject(LaunchScreen);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly clock = inject(Clock);

  start(): void {
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
        take(1),
      )
      .subscribe(() => {
        afterNextRender(() => this.hide(), { injector: this.injector });
      });
  }

  private hide(): void {
    let hidden = false;
    this.launch.hide().then(
      () => (hidden = true),
      () => undefined,
    );
    this.clock.setTimeout(() => {
      if (!hidden) void this.launch.hide().catch(() => undefined);
    }, LAUNCH_SCREEN_FALLBACK_MS);
  }
}
