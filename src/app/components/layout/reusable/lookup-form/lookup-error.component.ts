import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';

/** The error line under a lookup screen's form: the refusal or failure of its last search; nothing while empty. */
@Component({
  selector: 'app-lookup-error',
  imports: [IonText],
  template: `
    @if (message()) {
      <ion-text color="danger">
        <p class="error" role="alert">{{ message() }}</p>
      </ion-text>
    }
  `,
  styles: `
    @use 'lookup-form/lookup-captions';

    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LookupErrorComponent {
  readonly message = input('');
}
