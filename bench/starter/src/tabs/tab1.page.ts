/*
 * Draws a fixed list of cards under a title that is written twice, once in the toolbar and once in
 * the condensing header inside the content. Ionic uses that second header for the large collapsing
 * title of its iOS mode and hides it in `md` mode, so the two texts should be kept the same.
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

/** The template's first tab, with the blank starter's ten cards where its explore container was. */
@Component({
  selector: 'app-tab1',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 1</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab 1</ion-title></ion-toolbar>
      </ion-header>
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
export class Tab1Page {
  /**
   * Array order is drawing order, so 1 gives the first card. All the cards share one test id, so a
   * lookup by it matches all ten.
   */
  protected readonly cards = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
}
