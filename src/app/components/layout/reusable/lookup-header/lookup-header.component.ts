import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LOOKUP_BACK_ADDRESS, backAddressOf } from '@app/navigation/back-addresses';
import { ReturnTrail } from '@app/navigation/return-trail';
import { lookupIconMask } from '@app/components/layout/reusable/mask-icon/lookup-icons';

/**
 * Title bar of a screen outside the tabs: a back chevron, leading back to the screen that opened it for
 * "Actualizar" or a notice's "Ver", else where the screen's route says (as the back key does), and the title.
 */
@Component({
  selector: 'app-lookup-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="brand">
        <ion-buttons slot="start">
          <ion-button (click)="back()" [attr.aria-label]="label()">
            <span class="mask-icon back-icon" slot="icon-only" [style.--icon]="backIcon" aria-hidden="true"></span>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LookupHeaderComponent {
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly trail = inject(ReturnTrail);
  readonly title = input.required<string>();
  /** What the chevron says to a screen reader when it leads where the route says. */
  readonly backLabel = input('Volver al inicio');
  protected readonly backIcon = lookupIconMask('chevron-back-outline');
  protected readonly label = computed(() => (this.trail.returning() ? 'Volver' : this.backLabel()));

  back(): void {
    if (!this.trail.back()) void this.nav.navigateBack(backAddressOf(this.route.snapshot) ?? LOOKUP_BACK_ADDRESS);
  }
}
