import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { skip } from 'rxjs';
import { OwnScreenName, providerScreen } from '@app/models/providers';
import { nicknamedCode, supplyLine } from '@app/models/supplies';
import { SuppliesService } from '@app/services/supplies.service';
import { LookupFieldText, supplyFromAddress, supplyOf } from './lookup-field-text';

/**
 * A lookup screen's part in "Mis suministros": its code field (holding the code the screen was opened
 * for, if any), whether to search that code at once, and the record of each code searched. Create one
 * per screen, in its injection context.
 */
export class ScreenSupply {
  private readonly supplies = inject(SuppliesService);
  private readonly address = supplyFromAddress();
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly router = inject(Router, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  /** Made by a history back (the screen had left the stack): what its address asked was done before. */
  private readonly madeByHistory = this.router?.currentNavigation()?.trigger === 'popstate';
  readonly field = new LookupFieldText(this.address.code);
  /** The code whose last search listed a receipt to pay: the screen offers its reminders. */
  readonly owing = signal<string | undefined>(undefined);

  private readonly screen: readonly string[];
  private lastSearched = '';
  /** "Tienda · 7000001" over the results of a nicknamed supply; empty for one without a nickname. */
  readonly caption = signal('');

  /** A screen of the providers table takes its name (and address) from there; the generic screen names its service and its address. */
  constructor(provider: OwnScreenName);
  constructor(provider: string, screen: readonly string[]);
  constructor(
    readonly provider: string,
    screen?: readonly string[],
  ) {
    this.screen = screen ?? providerScreen(provider as OwnScreenName);
  }

  /**
   * Opened by "Actualizar", the screen searches its code at once. A screen still in the stack is shown
   * again, not made anew, when an entry or a reminder opens it for a code: that code then fills the
   * field, searched at once if asked. Going back in history to it repeats nothing, even when it is made
   * anew (a forward navigation to a screen below it in the stack takes it out).
   */
  followAddress(search: () => void): void {
    if (this.address.search && !this.madeByHistory) search();
    this.route?.queryParamMap?.pipe(skip(1), takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const next = supplyOf(params);
      if (!next.code || this.router?.currentNavigation()?.trigger === 'popstate') return;
      this.field.type(next.code);
      if (next.search) search();
    });
  }

  /** What the last search listed: receipts to pay of `code`, or nothing (also while a new search runs). */
  owes(code: string | undefined): void {
    this.owing.set(code);
  }

  /** "Suministro 88888888", or "Tienda · 88888888" for a nicknamed one. */
  async line(code: string): Promise<string> {
    return supplyLine(await this.supplies.ofProvider(this.provider).catch(() => []), { provider: this.provider, code });
  }

  /** A search of `code` got an answer from the provider; not waited for. */
  searched(code: string | number): void {
    const text = String(code).trim();
    this.lastSearched = text;
    this.caption.set('');
    if (!text) return;
    void this.supplies
      .searched({ provider: this.provider, code: text, route: [...this.screen] })
      .then(() => this.supplies.ofProvider(this.provider))
      .then((list) => {
        const nickname = list.find((supply) => supply.code === text)?.nickname;
        if (this.lastSearched === text) this.caption.set(nickname ? nicknamedCode(nickname, text) : '');
      })
      .catch(() => undefined);
  }
}
