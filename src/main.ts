import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// Bootstrap in a task of its own: evaluating the main chunk and starting Angular in one task held the
// main thread long enough to block a tap; between the two the browser may paint and handle input.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
});
