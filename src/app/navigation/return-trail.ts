import { Injectable, computed, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

interface Step {
  /** The address of the screen the user left. */
  from: string;
  /** The path of the screen opened for it. */
  toPath: string;
  /** The address it arrived at, once it has. */
  to?: string;
}

const pathOf = (url: string): string => url.split(/[?#]/, 1)[0];

/**
 * The screens opened by a tap that should lead back where it was made ("Actualizar", a notice's
 * "Ver"): their back control and the back key return to that screen, by going back in history, so
 * that it is shown as it was left and repeats nothing. Any other way out of such a screen forgets it.
 */
@Injectable({ providedIn: 'root' })
export class ReturnTrail {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly steps: Step[] = [];
  private readonly shown = signal('');
  private readonly top = signal<Step | undefined>(undefined);
  /** The shown screen was opened by such a tap: its back control returns there. */
  readonly returning = computed(() => this.top()?.to !== undefined && this.top()?.to === this.shown());

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.arrived(event.urlAfterRedirects);
    });
  }

  /** Call just before the tap's navigation to `target` (a path or an address); nothing when it is the shown screen. */
  opening(target: string): void {
    const toPath = pathOf(target);
    if (toPath === pathOf(this.router.url)) return;
    this.steps.push({ from: this.router.url, toPath });
    this.top.set(this.steps.at(-1));
  }

  /** Goes back to the screen the shown one was opened from; false when it was opened otherwise. */
  back(): boolean {
    if (!this.returning()) return false;
    this.steps.pop();
    this.top.set(this.steps.at(-1));
    void this.nav.back();
    return true;
  }

  private arrived(url: string): void {
    const last = this.steps.at(-1);
    if (last && last.to === undefined && pathOf(url) === last.toPath) {
      last.to = url;
    } else {
      while (this.steps.length > 0 && this.steps.at(-1)!.to !== url) this.steps.pop();
    }
    this.top.set(this.steps.at(-1) && { ...this.steps.at(-1)! });
    this.shown.set(url);
  }
}
