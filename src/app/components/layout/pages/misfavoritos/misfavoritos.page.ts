import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import {
  CatalogueItem,
  favouriteKey,
  favouriteNotRemoved,
  itemsNamed,
  removeStoredFavourite,
  storedFavourites,
} from '@app/models/catalogue-item';
import { LocalRecord } from '@app/models/local-record';
import { FavoritosService } from '@app/services/Favoritos.service';
import { FuncionService } from '@app/services/funcion.service';
import { MessageService } from '@app/services/message.service';
import { CatalogueGridComponent } from '@app/components/layout/reusable/catalogue-tab/catalogue-grid.component';
import { CatalogueTab, CatalogueTabStartup } from '@app/components/layout/reusable/catalogue-tab/catalogue-tab-startup';

/** The saved providers that are in the catalogue, in catalogue order, each removable after a question. */
@Component({
  selector: 'app-misfavoritos',
  imports: [IonContent, CatalogueGridComponent],
  templateUrl: './misfavoritos.page.html',
  styleUrl: './misfavoritos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisfavoritosPage implements OnInit, CatalogueTab {
  private readonly funcion = inject(FuncionService);
  private readonly messages = inject(MessageService);
  private readonly favoritos = inject(FavoritosService);
  private readonly alerts = inject(AlertController);
  private readonly startup = inject(CatalogueTabStartup);
  private readonly destroyRef = inject(DestroyRef);

  readonly items_all = signal<CatalogueItem[]>([]);
  readonly items_saved = signal<CatalogueItem[]>([]);
  readonly companys_saved = signal<string[]>([]);
  readonly itemsMostrar = signal<CatalogueItem[]>([]);
  readonly view = signal('');

  /** Every card here is a favourite. */
  protected readonly isSaved = (): boolean => true;

  ngOnInit(): void {
    this.favoritos.favoritos$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((favoritos) => this.actualizarFavoritos(favoritos));
    this.actualizarFavoritos(this.favoritos.getFavoritos());
    void this.startup.run(this);
  }

  actualizarFavoritos(favoritos: readonly string[]): void {
    this.items_saved.set(itemsNamed(this.items_all(), favoritos));
  }

  /** True when the update dialog has been presented; a failed check shows nothing on this tab. */
  load_settings(): Promise<boolean> {
    return this.startup.checkSettings(this);
  }

  calificar(): Promise<void> {
    return this.startup.presentRatingPrompt();
  }

  select_view(view: string): Promise<void> {
    return this.startup.saveView(view);
  }

  list_all_services(record?: LocalRecord): Promise<void> {
    return this.startup.listAll(this, record);
  }

  seleccionar(ruta: string | undefined, estado: string | undefined): Promise<void> {
    return this.startup.open(ruta, estado);
  }

  async remove_company(name_company: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Pregunta',
      message: `¿Desea quitar de sus favoritos a ${name_company}?`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aceptar', handler: () => void this.remove(name_company) },
      ],
    });
    await alert.present();
  }

  async remove(name_company: string): Promise<void> {
    const key = favouriteKey(name_company);
    let saved: string[] = [];
    const written = await this.funcion.changeRecord((record) => {
      saved = removeStoredFavourite(record, key);
    });
    // A write that failed leaves the favourite stored: the card stays and the user is told.
    if (!written) saved = storedFavourites(await this.funcion.localDB());
    this.companys_saved.set(saved);
    this.items_saved.set(itemsNamed(this.items_all(), saved));
    this.itemsMostrar.set(this.items_all());
    if (!written) {
      void this.messages.error(favouriteNotRemoved(name_company));
      return;
    }
    this.favoritos.eliminarFavorito(key);
    void this.messages.msg_notifation_delet(`${name_company} se eliminó como favorito`, 1000);
  }
}
