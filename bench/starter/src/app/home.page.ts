/*
 * Draws a static Ionic screen from a fixed array that the template loops over, so no input,
 * service or request feeds it. Each Ionic element used in the template has to be listed in
 * `imports`, or Angular would not recognise its tag.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** One page: a header and ten cards, nothing fetched. */
@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (n of cards; track n) {
        <ion-card data-testid="catalogue-card">
          <ion-card-header
            ><ion-card-title>Card {{ n }}</ion-card-title></ion-card-header
          >
          <ion-card-content>Content of card {{ n }}.</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  protected readonly cards = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
}
