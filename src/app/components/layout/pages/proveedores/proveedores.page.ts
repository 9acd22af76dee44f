import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import {
  CatalogueItem,
  favouriteKey,
  favouriteNotRemoved,
  favouriteNotSaved,
  removeStoredFavourite,
  storedFavourites,
} from '@app/models/catalogue-item';
import { LocalRecord } from '@app/models/local-record';
import { FavoritosService } from '@app/services/Favoritos.service';
import { DeviceDataService } from '@app/services/device-data.service';
import { MessageService } from '@app/services/message.service';
import { CatalogueGridComponent } from '@app/components/layout/reusable/catalogue-tab/catalogue-grid.component';
import { CatalogueTabStartup } from '@app/components/layout/reusable/catalogue-tab/catalogue-tab-startup';
import { iconMask } from '@app/components/layout/reusable/mask-icon/mask-icons';

export const FILTER_CHIPS = [
  { value: '', label: 'Todos', icon: 'grid' },
  { value: 'L', label: 'Luz', icon: 'flash' },
  { value: 'A', label: 'Agua', icon: 'water' },
  { value: 'G', label: 'Gas', icon: 'flame' },
] as const;

/** The first screen: the catalogue as cards, filtered by kind, with bookmarks. */
@Component({
  selector: 'app-proveedores',
  imports: [IonContent, IonRefresher, IonRefresherContent, CatalogueGridComponent],
  templateUrl: './proveedores.page.html',
  styleUrl: './proveedores.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProveedoresPage implements OnInit {
  private readonly data = inject(DeviceDataService);
  private readonly messages = inject(MessageService);
  private readonly favoritos = inject(FavoritosService);
  private readonly destroyRef = inject(DestroyRef);
  /** A failed check shows a toast that stays. */
  private readonly startup = new CatalogueTabStartup({
    reportFailure: (message) => void this.messages.error(message, false).catch(() => undefined),
  });

  readonly items_all = this.startup.items_all;
  readonly itemsMostrar = this.startup.itemsMostrar;
  readonly companys_saved = this.startup.companys_saved;
  readonly items_saved = this.startup.items_saved;
  readonly servicioFiltrado = signal('');
  readonly view = this.startup.view;
  protected readonly settingsFailed = this.startup.settingsFailed;

  protected readonly chips = FILTER_CHIPS;
  protected readonly iconMask = iconMask;
  protected readonly isSaved = (item: CatalogueItem): boolean => this.companys_saved().includes(favouriteKey(item.nombre));
  /**
   * The page's content is drawn in a task after the one that draws the layout and its tab bar: drawn
   * together they held the main thread long enough to block a tap at start.
   */
  protected readonly contentDrawn = signal(false);

  constructor() {
    const timer = setTimeout(() => this.contentDrawn.set(true));
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  ngOnInit(): void {
    // A removal on the favourites tab reaches the bookmarks here too, without waiting for a reload.
    this.favoritos.favoritos$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((favoritos) => this.companys_saved.set([...favoritos]));
    void this.startup.run();
  }

  /** Pull to refresh: the settings check again (a failed check at start need not wait for a restart). */
  protected async refrescar(event: RefresherCustomEvent): Promise<void> {
    try {
      if (!(await this.load_settings())) await this.filtrar(this.servicioFiltrado());
    } finally {
      await event.target.complete();
    }
  }

  /** True when the update dialog has been presented. */
  load_settings(): Promise<boolean> {
    return this.startup.load_settings();
  }

  calificar(): Promise<void> {
    return this.startup.calificar();
  }

  select_view(view: string): Promise<void> {
    return this.startup.select_view(view);
  }

  list_all_services(record?: LocalRecord): Promise<void> {
    return this.startup.list_all_services(record);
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
    const written = await this.data.changeRecord((record) => {
      const saved = storedFavourites(record);
      if (!saved.includes(key)) saved.push(key);
      record.companys_saved = saved;
    });
    // The reload shows the bookmark as stored; a write that failed is said so, not toasted as done.
    if (written) this.favoritos.agregarFavorito(key);
    void this.filtrar(this.servicioFiltrado());
    if (written) void this.messages.msg_notifation(`${item.nombre} se agregó como favorito`, 1000);
    else void this.messages.error(favouriteNotSaved(item.nombre));
  }

  async remove(name_company: string): Promise<void> {
    const key = favouriteKey(name_company);
    const written = await this.data.changeRecord((record) => {
      removeStoredFavourite(record, key);
    });
    if (written) this.favoritos.eliminarFavorito(key);
    void this.filtrar(this.servicioFiltrado());
    // Without the accent on this tab: the favourites tab has always written "eliminó", this one not.
    if (written) void this.messages.msg_notifation_delet(`${name_company} se elimino como favorito`, 1000);
    else void this.messages.error(favouriteNotRemoved(name_company));
  }

  seleccionar(ruta: string | undefined, estado: string | undefined): Promise<void> {
    return this.startup.open(ruta, estado);
  }

  protected toggleBookmark(item: CatalogueItem): void {
    if (this.isSaved(item)) void this.remove(item.nombre);
    else void this.save_company(item);
  }
}
