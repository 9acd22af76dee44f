import { inject, signal } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';

/** The query parameters a lookup screen is opened with from a saved supply. */
export const SUPPLY_PARAM = 'suministro';
export const SEARCH_PARAM = 'buscar';

/** The code the address asks for, and whether to search it at once; call in an injection context. */
export function supplyFromAddress(): { code?: string; search: boolean } {
  return supplyOf(inject(ActivatedRoute, { optional: true })?.snapshot.queryParamMap);
}

/** The code that query parameters ask for, and whether to search it at once. */
export function supplyOf(params: ParamMap | undefined): { code?: string; search: boolean } {
  const code = params?.get(SUPPLY_PARAM)?.trim();
  return code ? { code, search: params?.get(SEARCH_PARAM) === '1' } : { search: false };
}

/**
 * The text of a lookup screen's code field: filled from storage once read, unless the user typed first
 * or the screen was opened for a given code.
 */
export class LookupFieldText {
  readonly text = signal('');
  private typed = false;

  constructor(requested?: string) {
    if (requested) this.type(requested);
  }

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
