import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { SupplyChipsComponent } from '@app/components/layout/reusable/supply-chips/supply-chips.component';
import { LookupFieldText } from './lookup-field-text';

addIcons({ searchOutline });

/** The numeric code field of a lookup screen, the provider's saved supplies and its "Buscar recibo" button. */
@Component({
  selector: 'app-lookup-form',
  imports: [IonInput, IonButton, IonIcon, SupplyChipsComponent],
  template: `
    <ion-input
      class="code-field"
      [label]="label()"
      labelPlacement="stacked"
      fill="outline"
      type="text"
      inputmode="numeric"
      enterkeyhint="go"
      [placeholder]="placeholder()"
      [value]="field().text()"
      (ionInput)="onInput($event)"
      (keydown.enter)="searchTapped.emit()"
    />
    <app-supply-chips [provider]="provider()" [field]="field()" />
    <ion-button expand="block" class="search" (click)="searchTapped.emit()">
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
  readonly field = input.required<LookupFieldText>();
  readonly searchTapped = output<void>();

  protected onInput(event: Event): void {
    this.field().type(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }
}
