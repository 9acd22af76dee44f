import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { flame, flash, grid, water } from 'ionicons/icons';
import { environment } from '../../../../../environments/environment';
import {
  CatalogueItem,
  favouriteKey,
  isUnderMaintenance,
  itemsNamed,
  parseRouteText,
  storedFavourites,
} from '../../../../models/catalogue-item';
import { LocalRecord } from '../../../../models/local-record';
import { readSettingsAnswer } from '../../../../models/settings-reading';
import { navigateBySegments } from '../../../../navigation/navigate-by-segments';
import { AdmobService } from '../../../../services/admob.service';
import { FavoritosService } from '../../../../services/Favoritos.service';
import { FuncionService } from '../../../../services/funcion.service';
import { MessageService } from '../../../../services/message.service';
import { describeFailure } from '../../../../models/envelope';
import { presentRatingPrompt } from '../../reusable/modal/modal.component';
import { ProviderCardComponent } from '../../reusable/provider-card/provider-card.component';
import { presentUpdateDialog } from '../../reusable/update-application/update-application.component';

addIcons({ flame, flash, grid, water });

export const FILTER_CHIPS = [
  { value: '', label: 'Todos', icon: 'grid' },
  { value: 'L', label: 'Luz', icon: 'flash' },
  { value: 'A', label: 'Agua', icon: 'water' },
  { value: 'G', label: 'Gas', icon: 'flame' },
] as const;

/** The first screen: the catalogue as cards, filtered by kind, with bookmarks. */
@Component({
  selector: 'app-proveedores',
  imports: [IonContent, IonIcon, ProviderCardComponent],
  templateUrl: './proveedores.page.html',
  styleUrl: './proveedores.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProveedoresPage implements OnInit {
  private readonly funcion = inject(FuncionService);
  private readonly messages = inject(MessageService);
  private readonly admob = inject(AdmobService);
  private readonly favoritos = inject(FavoritosService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly items_all = signal<CatalogueItem[]>([]);
  readonly itemsMostrar = signal<CatalogueItem[]>([]);
  readonly companys_saved = signal<string[]>([]);
  readonly items_saved = signal<CatalogueItem[]>([]);
  readonly servicioFiltrado = signal('');
  readonly view = signal('');

  protected readonly chips = FILTER_CHIPS;

  ngOnInit(): void {
    // A removal on the favourites tab reaches the bookmarks here too, without waiting for a reload.
    this.favoritos.favoritos$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((favoritos) => this.companys_saved.set([...favoritos]));
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    let indicatorShown = false;
    try {
      await this.funcion.showLoading('Cargando configuración');
      indicatorShown = true;
      const updateShown = await this.load_settings();
      indicatorShown = false;
      this.funcion.hidenLoading();
      if (updateShown) return;
      this.admob.ShowBanner();
      const record = await this.funcion.localDB();
      // After the prompt the start-up goes on, so the saved favourites show their filled bookmarks.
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

  /** True when the update dialog has been presented; never fails. */
  async load_settings(): Promise<boolean> {
    try {
      const outcome = readSettingsAnswer(await this.funcion.infoApp(), environment.version);
      if (outcome.kind === 'update') {
        await presentUpdateDialog(this.modals);
        return true;
      }
      if (outcome.kind === 'failed') {
        void this.messages.error(outcome.message, false).catch(() => undefined);
        return false;
      }
      this.itemsMostrar.set(outcome.items);
      this.items_all.set(outcome.items);
      return false;
    } catch (error) {
      void this.messages.error(describeFailure(error), false).catch(() => undefined);
      return false;
    }
  }

  /** Presents the rating prompt; resolves once it is on screen. */
  async calificar(): Promise<void> {
    await presentRatingPrompt(this.modals).catch(() => undefined);
  }

  async select_view(view: string): Promise<void> {
    await this.funcion.changeRecord((record) => {
      record.layout_view = view;
    });
  }

  async list_all_services(record?: LocalRecord): Promise<void> {
    const current = record ?? (await this.funcion.localDB());
    const saved = storedFavourites(current);
    this.companys_saved.set(saved);
    this.favoritos.sincronizar(saved);
    this.items_saved.set(itemsNamed(this.items_all(), saved));
    this.itemsMostrar.set(this.items_all());
  }

  async filtrar(servicioFiltro: string): Promise<void> {
    this.servicioFiltrado.set(servicioFiltro);
    await this.list_all_services();
    // The chip selected now applies: a later tap may have changed it while the record was read.
    const selected = this.servicioFiltrado();
    if (selected !== '') this.itemsMostrar.set(this.items_all().filter((item) => item.tipo === selected));
  }

  async save_company(item: CatalogueItem): Promise<void> {
    const key = favouriteKey(item.nombre);
    await this.funcion.changeRecord((record) => {
      const saved = storedFavourites(record);
      if (!saved.includes(key)) saved.push(key);
      record.companys_saved = saved;
    });
    this.favoritos.agregarFavorito(key);
    void this.filtrar(this.servicioFiltrado());
    void this.messages.msg_notifation(`${item.nombre} se agregó como favorito`, 1000);
  }

  async remove(name_company: string): Promise<void> {
    const key = favouriteKey(name_company);
    await this.funcion.changeRecord((record) => {
      const stored = storedFavourites(record);
      const index = stored.indexOf(key);
      if (index >= 0) {
        stored.splice(index, 1);
        record.companys_saved = stored;
      }
    });
    this.favoritos.eliminarFavorito(key);
    void this.filtrar(this.servicioFiltrado());
    void this.messages.msg_notifation_delet(`${name_company} se elimino como favorito`, 1000);
  }

  /** Opens the provider's screen; a route text that cannot be followed leaves the screen as it is. */
  async seleccionar(ruta: string | undefined, estado: string | undefined): Promise<void> {
    if (isUnderMaintenance({ estado })) return;
    const commands = parseRouteText(ruta);
    if (!commands) return;
    await navigateBySegments(this.router, commands);
  }

  protected isSaved(item: CatalogueItem): boolean {
    return this.companys_saved().includes(favouriteKey(item.nombre));
  }

  protected toggleBookmark(item: CatalogueItem): void {
    if (this.isSaved(item)) void this.remove(item.nombre);
    else void this.save_company(item);
  }
}
