import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-aplicacion',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h2>Tarvelo</h2></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AplicacionPage {}
