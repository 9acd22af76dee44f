import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonLabel,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { filter } from 'rxjs';

/** Tabs left to right, with the title each one gives the bar. */
export const TABS = [
  { tab: 'proveedores', label: 'Proveedores', icon: 'list-outline', title: 'Proveedores' },
  { tab: 'misfavoritos', label: 'Mis Favoritos', icon: 'bookmarks-outline', title: 'Mis Favoritos' },
  { tab: 'aplicacion', label: 'Aplicaciones', icon: 'alert-circle-outline', title: 'Aplicaciones' },
] as const;

@Component({
  selector: 'app-inicio',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonTabs, IonTabBar, IonTabButton, IonLabel],
  templateUrl: './layout.page.html',
  styleUrl: './layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InicioPage {
  private readonly router = inject(Router);

  readonly pageTitle = signal('Tarvelo');
  readonly isTabsPage = signal(true);
  protected readonly tabs = TABS;

  constructor() {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => this.isTabsPage.set(!event.url.includes('politicas')));
  }

  /** Runs for the tab about to be selected, the first selection at start included. */
  changeTitle(tab: string): void {
    this.pageTitle.set(TABS.find((t) => t.tab === tab)?.title ?? 'Tarvelo');
  }

  protected backToAbout(): void {
    void this.router.navigateByUrl('/inicio/aplicacion');
  }
}
