import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LookupHeaderComponent } from '../../../reusable/lookup-header/lookup-header.component';

@Component({
  selector: 'app-months',
  imports: [IonContent, LookupHeaderComponent],
  template: `<app-lookup-header title="ELECTRO SUR ESTE" /><ion-content class="ion-padding"></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthsPage {}
