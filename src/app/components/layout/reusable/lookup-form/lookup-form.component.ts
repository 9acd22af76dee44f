import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { SupplyChipsComponent } from '@app/components/layout/reusable/supply-chips/supply-chips.component';

addIcons({ searchOutline });

/**
 * The numeric code field of a lookup screen, the provider's saved supplies and its "Buscar recibo" button.
 * The code is two-way (`[code]` with `(codeChange)`, or `[(code)]`); what a screen adds between the chips
 * and the button (Luz del Sur's checkbox) is projected there.
 */
@Component({
  selector: 'app-lookup-form',
  imports: [IonInput, IonButton, IonIcon, SupplyChipsComponent],
  template: `
    <div class="field" [class.invalid]="invalid()">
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
    <app-supply-chips [provider]="provider()" [(code)]="code" />
    <ng-content />
    <ion-button expand="block" class="search" [disabled]="searchDisabled()" (click)="tapSearch()">
      <ion-icon slot="start" name="search-outline" aria-hidden="true" />
      Buscar recibo
    </ion-button>
  `,
  styleUrl: './lookup-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LookupFormComponent {
  readonly label = input.required<string>();
  /** Whose saved supplies the chips offer. */
  readonly provider = input.required<string>();
  readonly placeholder = input.required<string>();
  readonly code = model.required<string>();
  /** Marks the field as missing its code. */
  readonly invalid = input(false);
  /** The button is off, and the enter key searches nothing. */
  readonly searchDisabled = input(false);
  readonly searchTapped = output<void>();

  protected onInput(event: Event): void {
    this.code.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  protected tapSearch(): void {
    if (!this.searchDisabled()) this.searchTapped.emit();
  }
}
