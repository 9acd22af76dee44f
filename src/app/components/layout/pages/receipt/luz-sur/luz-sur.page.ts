import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LookupHeaderComponent } from '../../../reusable/lookup-header/lookup-header.component';

@Component({
  selector: 'app-luz-sur',
  imports: [IonContent, LookupHeaderComponent],
  template: `<app-lookup-header title="Luz del Sur" /><ion-content class="ion-padding"></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LuzSurPage {}
