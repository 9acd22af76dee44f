/*
 * Keeps a grid of the catalogue items whose names are among the user's favourites, and removes one
 * after a confirmation dialog. The lists and the view are signals owned by one CatalogueTabStartup
 * object, so the page and the start-up code write to the same state and most methods only forward
 * to it. Favourites reach the cards on two paths: the favourites service pushes a new list, or a
 * removal here writes the device record first and informs the service only when that write
 * succeeded.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { favouriteKey, favouriteNotRemoved, itemsNamed, removeStoredFavourite, storedFavourites } from '@app/models/catalogue-item';
import { LocalRecord } from '@app/models/local-record';
import { FavoritosService } from '@app/services/Favoritos.service';
import { DeviceDataService } from '@app/services/device-data.service';
import { FuncionService } from '@app/services/funcion.service';
import { MessageService } from '@app/services/message.service';
import { CatalogueGridComponent } from '@app/components/layout/reusable/catalogue-tab/catalogue-grid.component';
import { CatalogueTabStartup } from '@app/components/layout/reusable/catalogue-tab/catalogue-tab-startup';

/** The saved providers that are in the catalogue, in catalogue order, each removable after a question. */
@Component({
  selector: 'app-misfavoritos',
  imports: [IonContent, IonRefresher, IonRefresherContent, CatalogueGridComponent],
  templateUrl: './misfavoritos.page.html',
  styleUrl: './misfavoritos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisfavoritosPage implements OnInit {
  private readonly funcion = inject(FuncionService);
  private readonly data = inject(DeviceDataService);
  private readonly messages = inject(MessageService);
  private readonly favoritos = inject(FavoritosService);
  private readonly alerts = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  /** A failed check shows nothing on this tab. */
  private readonly startup = new CatalogueTabStartup();

  readonly items_all = this.startup.items_all;
  readonly items_saved = this.startup.items_saved;
  readonly companys_saved = this.startup.companys_saved;
  readonly itemsMostrar = this.startup.itemsMostrar;
  readonly view = this.startup.view;

  /** Every card here is a favourite. */
  protected readonly isSaved = (): boolean => true;

  ngOnInit(): void {
    // Subscribed before start-up begins, so a list pushed while start-up is still running is not
    // missed; the subscription ends with the page.
    this.favoritos.favoritos$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((favoritos) => this.actualizarFavoritos(favoritos));
    // Reads the current list directly, so the first fill does not depend on the stream emitting at
    // subscription.
    this.actualizarFavoritos(this.favoritos.getFavoritos());
    void this.startup.run();
  }

  actualizarFavoritos(favoritos: readonly string[]): void {
    // A snapshot, not a computed value: if the catalogue changes later, the cards stay as they are
    // until something sets this signal again.
    this.items_saved.set(itemsNamed(this.items_all(), favoritos));
  }

  /** Pull to refresh: the settings check again (a failed check at start need not wait for a restart). */
  protected async refrescar(event: RefresherCustomEvent): Promise<void> {
    try {
      // True means the update dialog is up, and then the list is not reloaded behind it.
      if (!(await this.load_settings())) await this.list_all_services();
    } finally {
      // In a finally block, so the pull-down spinner closes even when a reload step throws.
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

  protected seleccionar(ruta: string | undefined, estado: string | undefined): Promise<void> {
    return this.startup.open(ruta, estado);
  }

  async remove_company(name_company: string): Promise<void> {
    // Nothing is removed here. The accept handler discards the promise and returns undefined, so
    // the dialog closes without waiting for the write.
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
    // Filled inside the callback, from the record that is being changed, because the signal may be
    // older than what is stored.
    let saved: string[] = [];
    const written = await this.data.changeRecord((record) => {
      saved = removeStoredFavourite(record, key);
    });
    // A write that failed leaves the favourite stored: the card stays and the user is told.
    if (!written) saved = storedFavourites(await this.funcion.localDB());
    // On both outcomes the signals get the list as stored: without the name after a good write,
    // still with it after a failed one.
    this.companys_saved.set(saved);
    this.items_saved.set(itemsNamed(this.items_all(), saved));
    this.itemsMostrar.set(this.items_all());
    if (!written) {
      void this.messages.error(favouriteNotRemoved(name_company));
      return;
    }
    // Reached only after a successful write; the service then passes the shorter list on to its
    // subscribers, such as the providers tab.
    this.favoritos.eliminarFavorito(key);
    void this.messages.msg_notifation_delet(`${name_company} se eliminó como favorito`, 1000);
  }
}
