import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { SupplyChipsComponent } from '@app/components/layout/reusable/supply-chips/supply-chips.component';
import { lookupIconMask } from '@app/components/layout/reusable/mask-icon/lookup-icons';
import { ScreenSupply } from './screen-supply';

/**
 * The numeric code field of a lookup screen, the provider's saved supplies (a tap searches one) and its
 * "Buscar recibo" button, over the screen's `ScreenSupply` (its provider and its field's text). Fields marked `lookupBeside` (the
 * generic screen's month and year) share the first row above the code; anything else a screen adds (Luz
 * del Sur's checkbox) is projected between the chips and the button.
 */
@Component({
  selector: 'app-lookup-form',
  imports: [IonInput, IonButton, SupplyChipsComponent],
  template: `
    <div class="fields" [class.beside]="beside()">
      <ng-content select="[lookupBeside]" />
      <div class="field code" [class.invalid]="invalid()">
        <ion-input
          class="code-field"
          [label]="label()"
          labelPlacement="stacked"
          fill="outline"
          type="text"
          inputmode="numeric"
          enterkeyhint="go"
          [placeholder]="placeholder()"
          [value]="code()"
          [attr.aria-invalid]="invalid()"
          (ionInput)="onInput($event)"
          (keydown.enter)="tapSearch()"
        />
      </div>
    </div>
    <app-supply-chips [provider]="supply().provider" [code]="code()" (codeChange)="type($event)" (picked)="tapSearch()" />
    <ng-content />
    <ion-button expand="block" class="search" [disabled]="searchDisabled()" (click)="tapSearch()">
      <span
        class="mask-icon button-icon"
        slot="start"
        [class.ad-icon]="icon() === 'megaphone-outline'"
        [style.--icon]="iconMask(icon())"
        [attr.data-icon]="icon()"
        aria-hidden="true"
      ></span>
      Buscar recibo
    </ion-button>
  `,
  styleUrl: './lookup-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LookupFormComponent {
  readonly label = input.required<string>();
  /** Whose saved supplies the chips offer, and the code field's text. */
  readonly supply = input.required<ScreenSupply>();
  readonly placeholder = input.required<string>();
  protected readonly code = computed(() => this.supply().field.text());
  /** Marks the field as missing its code. */
  readonly invalid = input(false);
  /** The button is off, and the enter key searches nothing. */
  readonly searchDisabled = input(false);
  /** The projected fields share a row, and the code takes the whole row under them. */
  readonly beside = input(false);
  /** The button's icon: the generic screen's has always shown a megaphone, the advertisement that comes first. */
  readonly icon = input<'search-outline' | 'megaphone-outline'>('search-outline');
  readonly searchTapped = output<void>();
  protected readonly iconMask = lookupIconMask;

  protected onInput(event: Event): void {
    this.type(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  protected type(text: string): void {
    this.supply().field.type(text);
  }

  protected tapSearch(): void {
    if (!this.searchDisabled()) this.searchTapped.emit();
  }
}
