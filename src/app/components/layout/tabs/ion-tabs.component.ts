import { ChangeDetectionStrategy, Component, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/**
 * Ionic's standalone `ion-tabs`, as the installed version writes it for tabs driven by the router, but
 * without Ionic's tab bar and tab components: the home layout draws its own bar (slot "top") and
 * selects through `select`, which keeps each tab's stack as Ionic's tab buttons did. Ionic's own
 * imports those components through the barrel of every component proxy, which brings the code of
 * components the home layout never draws into the first screen.
 */
@Component({
  // It stands in for Ionic's component of this name, which Ionic's content, headers and transitions look for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      ></ion-router-outlet>
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  // As Ionic's own: the base class reads its queries during change detection.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class IonTabs extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) override outlet!: IonRouterOutlet;
  // No Ionic tab bar and no ion-tab: the base class then neither moves a bar nor selects tabs itself.
  override tabBar = undefined;
  override tabBars = new QueryList<never>();
  override tabs = new QueryList<never>();
}
