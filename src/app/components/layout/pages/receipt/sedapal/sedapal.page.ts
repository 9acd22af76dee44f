import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LookupHeaderComponent } from '../../../reusable/lookup-header/lookup-header.component';

@Component({
  selector: 'app-sedapal',
  imports: [IonContent, LookupHeaderComponent],
  template: `<app-lookup-header title="Sedapal" /><ion-content class="ion-padding"></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SedapalPage {}
