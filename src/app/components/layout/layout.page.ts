import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTabs } from './tabs/ion-tabs.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { POLICY_BACK_ADDRESS } from '@app/navigation/back-addresses';
import { iconMask } from '@app/components/layout/reusable/mask-icon/mask-icons';

/** Tabs left to right, with the title each one gives the bar. */
export const TABS = [
  { tab: 'proveedores', label: 'Proveedores', icon: 'list-outline', title: 'Proveedores' },
  { tab: 'misfavoritos', label: 'Mis Favoritos', icon: 'bookmarks-outline', title: 'Mis Favoritos' },
  { tab: 'aplicacion', label: 'Aplicaciones', icon: 'alert-circle-outline', title: 'Aplicaciones' },
] as const;

/** Title shown before any tab is selected, and for a tab name the table does not know. */
export const DEFAULT_TITLE = 'Tarvelo';

@Component({
  selector: 'app-inicio',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonTabs, IonRippleEffect],
  templateUrl: './layout.page.html',
  styleUrl: './layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InicioPage {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  readonly pageTitle = signal(DEFAULT_TITLE);
  readonly isTabsPage = signal(true);
  /** The tab the bar shows selected: Ionic's tab bar followed the tab stack's changes the same way. */
  readonly selectedTab = signal<string | undefined>(undefined);
  protected readonly tabs = TABS;
  protected readonly iconMask = iconMask;

  constructor() {
    // The asked-for address decides, not the one after redirects: only the policy screen says "politicas".
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => this.isTabsPage.set(!event.url.includes('politicas')));
  }

  /**
   * Runs for the tab about to be selected. Ionic reports the first selection at start as a tab
   * change too, so the bar reads "Proveedores" from the start instead of the default title.
   */
  changeTitle(tab: string): void {
    this.pageTitle.set(TABS.find((t) => t.tab === tab)?.title ?? DEFAULT_TITLE);
  }

  protected backToAbout(): void {
    void this.nav.navigateBack(POLICY_BACK_ADDRESS);
  }
}
