/*
 * Shows one chip for each saved supply of the current provider and draws nothing when the list is
 * empty. An effect loads the list from the service and stores it in a signal that the template
 * reads. A tap goes the other way: the code is written to the two-way `code`, then `picked` tells
 * the parent to act on it. The pressed chip is found by comparing `code` with each supply, so text
 * typed in the field can press a chip too.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, model, output, signal } from '@angular/core';
import { SavedSupply, supplyLabel } from '@app/models/supplies';
import { SuppliesService } from '@app/services/supplies.service';

/** The provider's saved supplies under its code field: one tap fills the field (two-way `code`) and asks for its search (`picked`). */
@Component({
  selector: 'app-supply-chips',
  template: `
    @if (supplies().length) {
      <div class="chips" role="group" aria-label="Mis suministros">
        @for (supply of supplies(); track supply.code) {
          <button
            type="button"
            class="chip"
            [attr.aria-pressed]="code() === supply.code"
            [attr.aria-label]="supply.nickname ? supply.nickname + ', suministro ' + supply.code : 'Suministro ' + supply.code"
            (click)="pick(supply.code)"
          >
            {{ label(supply) }}
          </button>
        }
      </div>
    }
  `,
  styles: `
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin: -4px 0 4px;
    }
    .chip {
      min-height: 44px;
      max-width: 100%;
      padding: 6px 14px;
      border-radius: 999px;
      border: 1px solid var(--tarvelo-accent);
      background: transparent;
      color: var(--tarvelo-accent);
      font-family: 'Montserrat', sans-serif;
      font-size: 0.875rem;
      font-weight: 600;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      cursor: pointer;
    }
    .chip[aria-pressed='true'] {
      background: var(--tarvelo-accent);
      color: var(--ion-background-color, #fff);
    }
    .chip:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupplyChipsComponent {
  private readonly service = inject(SuppliesService);
  readonly provider = input.required<string>();
  /** The code field's text: a tap puts the supply's code there. */
  readonly code = model.required<string>();
  protected readonly supplies = signal<SavedSupply[]>([]);
  protected readonly label = supplyLabel;
  /** A chip was tapped, once the field holds its code. */
  readonly picked = output<void>();

  constructor() {
    effect(() => {
      const provider = this.provider();
      // Read only to make the effect depend on it: a new revision loads the list again although
      // the provider is the same.
      this.service.revision();
      void this.service.ofProvider(provider).then((list) => {
        // The provider may change while the list is loading; an answer for the earlier one is
        // dropped, or its supplies would show under the new provider.
        if (provider === this.provider()) this.supplies.set(list);
      });
    });
  }

  protected pick(code: string): void {
    // Must come before the emit: the parent's bound value changes synchronously here, so a
    // `picked` handler already reads the tapped code.
    this.code.set(code);
    this.picked.emit();
  }
}
