import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-proveedores',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h2>Proveedores</h2></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProveedoresPage {}
