import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** One busy indicator, held by whoever opened it. */
export interface BusyIndicator {
  /** Resolves once the indicator is created and asked to appear; never fails. */
  readonly created: Promise<void>;
  /** Closes this indicator, also one still appearing; later calls do nothing. */
  close(): void;
}

interface Shown {
  /** Resolves once the indicator is created and asked to appear. */
  opening: Promise<{ element: HTMLIonLoadingElement; presented: Promise<unknown> }>;
}

/**
 * The busy indicator: a modal spinner with a short text over the whole window. Several may be up at
 * once, one above the other. A search or a download opens its own and closes exactly that one;
 * `closeLast` serves the callers that close "the one shown last".
 */
@Injectable({ providedIn: 'root' })
export class BusyIndicatorService {
  private readonly loadings = inject(LoadingController);
  private readonly shown: Shown[] = [];

  /** Unanimated, the indicator appears and goes at once. */
  open(message = 'Buscando...', animated = true): BusyIndicator {
    const shown: Shown = {
      opening: this.loadings.create({ message, spinner: 'circles', animated }).then((element) => {
        void element.onDidDismiss().then(() => this.forget(shown));
        return { element, presented: element.present().catch(() => undefined) };
      }),
    };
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
    void shown.opening
      .then(async ({ element, presented }) => {
        await presented;
        await element.dismiss();
      })
      .catch(() => undefined);
  }

  /** Takes the indicator off the stack; false when it was no longer there (closed some other way). */
  private forget(shown: Shown): boolean {
    const at = this.shown.indexOf(shown);
    if (at < 0) return false;
    this.shown.splice(at, 1);
    return true;
  }
}
