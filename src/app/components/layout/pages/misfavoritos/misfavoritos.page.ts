import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-misfavoritos',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h2>Mis Favoritos</h2></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisfavoritosPage {}
