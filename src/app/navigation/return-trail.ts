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
/** The screen an address shows, whatever its step mark. */
const screenOf = (url: string): string => pathOf(url).replace(/;[^/]*/g, '');
/** `target` with the tap's number on its last path segment, the address of its own: "/inicio/vencimientos;paso=2". */
function markedAddress(target: string, step: number): string {
  const path = pathOf(target);
  return `${path};paso=${step}${target.slice(path.length)}`;
}

/**
 * The screens opened by a tap that should lead back where it was made ("Actualizar", a notice's
 * "Ver"): their back control and the back key return to that screen, by going back in history, so
 * that it is shown as it was left and repeats nothing. Any other way out of such a screen forgets it.
 *
 * Ionic keeps one screen per address, and a navigation toward an address still in its stack takes the
 * stack back to it, dropping every screen above: after "Actualizar", the notice's "Ver" would drop the
 * screen the notice was on, and back would find it made anew, without its results. So "Ver" opens its
 * list at an address of its own, marked with the tap's number (`openingAnew`).
 */
@Injectable({ providedIn: 'root' })
export class ReturnTrail {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly steps: Step[] = [];
  private taps = 0;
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
    if (screenOf(target) !== screenOf(this.router.url)) this.record(pathOf(target));
  }

  /**
   * As `opening`, for a tap that opens a list drawn from the stored lists (a notice's "Ver"): gives the
   * address to navigate to, one of its own, so that the screen the tap was made on stays in the stack
   * under it even when that list is already there below it. A tap toward the shown screen stays on its address.
   */
  openingAnew(target: string): string {
    const shown = pathOf(this.router.url);
    if (screenOf(target) === screenOf(shown)) return shown + target.slice(pathOf(target).length);
    const address = markedAddress(target, ++this.taps);
    this.record(pathOf(address));
    return address;
  }

  private record(toPath: string): void {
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
