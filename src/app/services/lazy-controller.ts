import { EnvironmentInjector, runInInjectionContext } from '@angular/core';

/**
 * An Ionic overlay controller made on first use: it defines its overlay element when made,
 * so importing it at start would load that overlay's code with the first screen.
 */
export function lazyController<T>(injector: EnvironmentInjector, load: () => Promise<new () => T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= load().then(
      (Controller) => runInInjectionContext(injector, () => new Controller()),
      (error: unknown) => {
        // A failed download is tried again on the next use.
        made = undefined;
        throw error;
      },
    );
    return made;
  };
}
