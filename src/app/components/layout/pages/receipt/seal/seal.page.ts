import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LookupHeaderComponent } from '../../../reusable/lookup-header/lookup-header.component';

@Component({
  selector: 'app-seal',
  imports: [IonContent, LookupHeaderComponent],
  template: `<app-lookup-header title="SEAL" /><ion-content class="ion-padding"></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SealPage {}
