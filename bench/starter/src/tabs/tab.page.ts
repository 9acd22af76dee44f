/*
 * Shows a screen whose text comes from the active route's data, so one component can serve several
 * tabs. The title fills both headers and, with " page" added, the container's name.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ExploreContainerComponent } from './explore-container.component';

/** The template's second and third tabs: a title and the explore container. */
@Component({
  selector: 'app-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ExploreContainerComponent],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar
        ><ion-title>{{ title }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar
          ><ion-title size="large">{{ title }}</ion-title></ion-toolbar
        >
      </ion-header>
      <app-explore-container [name]="title + ' page'" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabPage {
  /**
   * `inject` works here because field initialisers run in the injection context. The snapshot is
   * read once per instance, so later data changes don't reach the title. `??` comes before
   * `String`, which would turn a missing title into "undefined".
   */
  protected readonly title = String(inject(ActivatedRoute).snapshot.data['title'] ?? '');
}
