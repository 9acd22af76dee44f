import { inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { LazyModals } from '@app/services/lazy-modals.service';
import { environment } from '@env/environment';
import { CatalogueItem, isUnderMaintenance, itemsNamed, parseRouteText, storedFavourites } from '@app/models/catalogue-item';
import { Envelope, describeFailure } from '@app/models/envelope';
import { LocalRecord } from '@app/models/local-record';
import { readSettingsAnswer } from '@app/models/settings-reading';
import { navigateBySegments } from '@app/navigation/navigate-by-segments';
import { AdmobService } from '@app/services/admob.service';
import { CatalogueService } from '@app/services/catalogue.service';
import { FavoritosService } from '@app/services/Favoritos.service';
import { DeviceDataService } from '@app/services/device-data.service';
import { FuncionService } from '@app/services/funcion.service';

/** Where the tabs differ: how a failed settings check is told (the favourites tab tells nothing). */
export interface CatalogueTabOptions {
  reportFailure?: (message: string) => void;
}

/**
 * The state of one catalogue tab and its start-up, which the providers and favourites tabs have in
 * common. One per tab, created in its injection context; the tab's named fields are these signals and
 * its named operations hand over to the methods of the same names.
 */
export class CatalogueTabStartup {
  private readonly funcion = inject(FuncionService);
  private readonly data = inject(DeviceDataService);
  private readonly admob = inject(AdmobService);
  private readonly favoritos = inject(FavoritosService);
  private readonly modals = inject(LazyModals);
  private readonly router = inject(Router);
  private readonly catalogue = inject(CatalogueService);

  readonly items_all = signal<CatalogueItem[]>([]);
  readonly itemsMostrar = signal<CatalogueItem[]>([]);
  readonly items_saved = signal<CatalogueItem[]>([]);
  readonly companys_saved = signal<string[]>([]);
  readonly view = signal('');
  /** The last settings check failed, so the catalogue is empty until a check succeeds. */
  readonly settingsFailed = signal(false);

  constructor(private readonly options: CatalogueTabOptions = {}) {}

  /** Settings check, banner, rating prompt, then the stored favourites; a required update ends it. */
  async run(): Promise<void> {
    let indicatorShown = false;
    try {
      // The check goes out while the indicator is made; its answer is read once the indicator is up.
      const answer = this.funcion.infoApp();
      // The first screen waits for this indicator to go: it does not fade.
      await this.funcion.showLoading('Cargando configuración', false);
      indicatorShown = true;
      const updateShown = await this.load_settings(answer);
      indicatorShown = false;
      this.funcion.hidenLoading();
      if (updateShown) return;
      this.admob.ShowBanner();
      const record = await this.funcion.localDB();
      // After the prompt the start-up goes on, so the stored favourites show on the tab.
      if (!record.qualify && record.success_search) await this.calificar();
      const saved = storedFavourites(record);
      this.companys_saved.set(saved);
      if (!record.layout_view || saved.length === 0) {
        this.view.set('proveedores');
        void this.select_view('proveedores');
      } else {
        this.view.set(record.layout_view);
      }
      void this.list_all_services(record);
    } catch {
      if (indicatorShown) this.funcion.hidenLoading();
    }
  }

  /**
   * Fills the catalogue, or presents the update dialog and answers true; never fails.
   * A failure leaves the catalogue empty and is reported as the tab chose.
   */
  async load_settings(answer: Promise<Envelope> = this.funcion.infoApp()): Promise<boolean> {
    try {
      const outcome = readSettingsAnswer(await answer, environment.version);
      if (outcome.kind === 'update') {
        // The dialogs' code loads when one is shown: most starts show neither.
        const { presentUpdateDialog } = await import('@app/components/layout/reusable/update-application/update-application.component');
        await presentUpdateDialog(this.modals);
        return true;
      }
      if (outcome.kind === 'failed') {
        this.settingsFailed.set(true);
        this.options.reportFailure?.(outcome.message);
        return false;
      }
      this.settingsFailed.set(false);
      this.itemsMostrar.set(outcome.items);
      this.items_all.set(outcome.items);
      this.catalogue.receive(outcome.items);
      return false;
    } catch (error) {
      this.settingsFailed.set(true);
      this.options.reportFailure?.(describeFailure(error));
      return false;
    }
  }

  /** Presents the rating prompt; resolves once it is on screen. */
  async calificar(): Promise<void> {
    await import('@app/components/layout/reusable/modal/modal.component')
      .then(({ presentRatingPrompt }) => presentRatingPrompt(this.modals))
      .catch(() => undefined);
  }

  async select_view(view: string): Promise<void> {
    await this.data.changeRecord((record) => {
      record.layout_view = view;
    });
  }

  /** Reloads the stored favourites and shows the whole catalogue. */
  async list_all_services(record?: LocalRecord): Promise<void> {
    const current = record ?? (await this.funcion.localDB());
    const saved = storedFavourites(current);
    this.companys_saved.set(saved);
    this.favoritos.sincronizar(saved);
    this.items_saved.set(itemsNamed(this.items_all(), saved));
    this.itemsMostrar.set(this.items_all());
  }

  /** Opens the provider's screen; a route text that cannot be followed leaves the screen as it is. */
  async open(ruta: string | undefined, estado: string | undefined): Promise<void> {
    if (isUnderMaintenance({ estado })) return;
    const commands = parseRouteText(ruta);
    if (!commands) return;
    await navigateBySegments(this.router, commands);
  }
}
