import { signal } from '@angular/core';

/** The text of a lookup screen's code field: filled from storage once read, unless the user typed first. */
export class LookupFieldText {
  readonly text = signal('');
  private typed = false;

  fill(stored: Promise<unknown>): void {
    void stored.then((value) => {
      if (!this.typed) this.text.set(String(value ?? ''));
    });
  }

  type(text: string): void {
    this.typed = true;
    this.text.set(text);
  }
}
