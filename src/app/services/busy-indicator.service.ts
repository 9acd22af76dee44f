import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { lazyController } from './lazy-controller';
import { drawPlainBusyIndicator } from './plain-busy-indicator';

/** One busy indicator, held by whoever opened it. */
export interface BusyIndicator {
  /** Resolves once the indicator is created and asked to appear; never fails. */
  readonly created: Promise<void>;
  /** Closes this indicator, also one still appearing; later calls do nothing. */
  close(): void;
}

interface Shown {
  /** Resolves once the indicator is created and asked to appear, with what takes it away. */
  opening: Promise<{ dismiss(): Promise<unknown> }>;
}

/**
 * The busy indicator: a modal spinner with a short text over the whole window. Several may be up at
 * once, one above the other. A search or a download opens its own and closes exactly that one;
 * `closeLast` serves the callers that close "the one shown last".
 */
@Injectable({ providedIn: 'root' })
export class BusyIndicatorService {
  private readonly document = inject(DOCUMENT);
  // Ionic's loading overlay comes with the first search, not with the first screen.
  private readonly loadings = lazyController(inject(EnvironmentInjector), async () => {
    return (await import('@ionic/angular/loading-controller')).LoadingController;
  });
  private readonly shown: Shown[] = [];

  /**
   * Unanimated, the indicator appears and goes at once: the start's, drawn with plain elements, which
   * need none of Ionic's overlay code.
   */
  open(message = 'Buscando...', animated = true): BusyIndicator {
    const shown: Shown = { opening: animated ? this.ionicIndicator(message, () => this.forget(shown)) : this.plainIndicator(message) };
    // On the stack before creation finishes, so that an immediate close takes this one.
    this.shown.push(shown);
    const created = shown.opening.then(
      () => undefined,
      () => void this.forget(shown),
    );
    let closed = false;
    return {
      created,
      close: () => {
        if (closed) return;
        closed = true;
        if (this.forget(shown)) this.dismiss(shown);
      },
    };
  }

  /** Closes the indicator shown last, also one still appearing; with none open it does nothing. */
  closeLast(): void {
    const last = this.shown.pop();
    if (last) this.dismiss(last);
  }

  private dismiss(shown: Shown): void {
    void shown.opening.then((opened) => opened.dismiss()).catch(() => undefined);
  }

  /** `dismissed` runs however the overlay goes. */
  private async ionicIndicator(message: string, dismissed: () => void): Promise<{ dismiss(): Promise<unknown> }> {
    const element = await (await this.loadings()).create({ message, spinner: 'circles' });
    void element.onDidDismiss().then(dismissed);
    const presented = element.present().catch(() => undefined);
    return {
      dismiss: async () => {
        await presented;
        await element.dismiss();
      },
    };
  }

  private async plainIndicator(message: string): Promise<{ dismiss(): Promise<unknown> }> {
    const remove = drawPlainBusyIndicator(this.document, message);
    return { dismiss: async () => remove() };
  }

  /** Takes the indicator off the stack; false when it was no longer there (closed some other way). */
  private forget(shown: Shown): boolean {
    const at = this.shown.indexOf(shown);
    if (at < 0) return false;
    this.shown.splice(at, 1);
    return true;
  }
}
