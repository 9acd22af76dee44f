import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-politicas',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h2>Identidad de la APP</h2></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PoliticasprivacidadPage {}
