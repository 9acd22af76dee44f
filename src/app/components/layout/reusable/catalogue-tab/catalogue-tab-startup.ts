import { Injectable, WritableSignal, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '@env/environment';
import { CatalogueItem, isUnderMaintenance, itemsNamed, parseRouteText, storedFavourites } from '@app/models/catalogue-item';
import { describeFailure } from '@app/models/envelope';
import { LocalRecord } from '@app/models/local-record';
import { readSettingsAnswer } from '@app/models/settings-reading';
import { navigateBySegments } from '@app/navigation/navigate-by-segments';
import { AdmobService } from '@app/services/admob.service';
import { FavoritosService } from '@app/services/Favoritos.service';
import { FuncionService } from '@app/services/funcion.service';
import { presentRatingPrompt } from '../modal/modal.component';
import { presentUpdateDialog } from '../update-application/update-application.component';

/** The fields and operations of a catalogue tab that its start-up runs through. */
export interface CatalogueTab {
  readonly items_all: WritableSignal<CatalogueItem[]>;
  readonly itemsMostrar: WritableSignal<CatalogueItem[]>;
  readonly items_saved: WritableSignal<CatalogueItem[]>;
  readonly companys_saved: WritableSignal<string[]>;
  readonly view: WritableSignal<string>;
  load_settings(): Promise<boolean>;
  calificar(): Promise<void>;
  select_view(view: string): Promise<void>;
  list_all_services(record?: LocalRecord): Promise<void>;
}

/** The start-up and the operations the providers and favourites tabs have in common. */
@Injectable({ providedIn: 'root' })
export class CatalogueTabStartup {
  private readonly funcion = inject(FuncionService);
  private readonly admob = inject(AdmobService);
  private readonly favoritos = inject(FavoritosService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);

  /** Settings check, banner, rating prompt, then the stored favourites; a required update ends it. */
  async run(tab: CatalogueTab): Promise<void> {
    let indicatorShown = false;
    try {
      await this.funcion.showLoading('Cargando configuración');
      indicatorShown = true;
      const updateShown = await tab.load_settings();
      indicatorShown = false;
      this.funcion.hidenLoading();
      if (updateShown) return;
      this.admob.ShowBanner();
      const record = await this.funcion.localDB();
      // After the prompt the start-up goes on, so the stored favourites show on the tab.
      if (!record.qualify && record.success_search) await tab.calificar();
      const saved = storedFavourites(record);
      tab.companys_saved.set(saved);
      if (!record.layout_view || saved.length === 0) {
        tab.view.set('proveedores');
        void tab.select_view('proveedores');
      } else {
        tab.view.set(record.layout_view);
      }
      void tab.list_all_services(record);
    } catch {
      if (indicatorShown) this.funcion.hidenLoading();
    }
  }

  /**
   * Gives the tab its catalogue, or presents the update dialog and answers true; never fails.
   * A failure leaves the catalogue empty and goes to `report`, if given.
   */
  async checkSettings(tab: CatalogueTab, report?: (message: string) => void): Promise<boolean> {
    try {
      const outcome = readSettingsAnswer(await this.funcion.infoApp(), environment.version);
      if (outcome.kind === 'update') {
        await presentUpdateDialog(this.modals);
        return true;
      }
      if (outcome.kind === 'failed') {
        report?.(outcome.message);
        return false;
      }
      tab.itemsMostrar.set(outcome.items);
      tab.items_all.set(outcome.items);
      return false;
    } catch (error) {
      report?.(describeFailure(error));
      return false;
    }
  }

  /** Presents the rating prompt; resolves once it is on screen. */
  async presentRatingPrompt(): Promise<void> {
    await presentRatingPrompt(this.modals).catch(() => undefined);
  }

  async saveView(view: string): Promise<void> {
    await this.funcion.changeRecord((record) => {
      record.layout_view = view;
    });
  }

  /** Reloads the stored favourites into the tab and shows the whole catalogue. */
  async listAll(tab: CatalogueTab, record?: LocalRecord): Promise<void> {
    const current = record ?? (await this.funcion.localDB());
    const saved = storedFavourites(current);
    tab.companys_saved.set(saved);
    this.favoritos.sincronizar(saved);
    tab.items_saved.set(itemsNamed(tab.items_all(), saved));
    tab.itemsMostrar.set(tab.items_all());
  }

  /** Opens the provider's screen; a route text that cannot be followed leaves the screen as it is. */
  async open(ruta: string | undefined, estado: string | undefined): Promise<void> {
    if (isUnderMaintenance({ estado })) return;
    const commands = parseRouteText(ruta);
    if (!commands) return;
    await navigateBySegments(this.router, commands);
  }
}
