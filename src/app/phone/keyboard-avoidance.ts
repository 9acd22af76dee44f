import { Injectable, inject } from '@angular/core';
import { SoftKeyboard } from '@app/platform/soft-keyboard';

/**
 * When the keyboard opens, the screen scrolls so that the field being typed into and the button
 * after it (the screen's search button) both stay in sight above the keyboard.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardAvoidance {
  private readonly keyboard = inject(SoftKeyboard);

  start(): void {
    this.keyboard.onShown(() => this.keepInSight());
  }

  keepInSight(): void {
    const field = document.activeElement?.closest('ion-input, ion-textarea, ion-searchbar') ?? document.activeElement;
    if (!(field instanceof HTMLElement) || field === document.body) return;
    const content = field.closest('ion-content');
    const button = [...(content?.querySelectorAll('ion-button') ?? [])].find(
      (b) => field.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The field first, then the button below it: "nearest" moves only as far as needed, so the
    // field stays in sight while the button is brought up.
    field.scrollIntoView({ block: 'nearest' });
    button?.scrollIntoView({ block: 'nearest' });
  }
}
