import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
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
import { presentRatingPrompt } from '../../reusable/modal/modal.component';
import { ProviderCardComponent } from '../../reusable/provider-card/provider-card.component';
import { presentUpdateDialog } from '../../reusable/update-application/update-application.component';

/** The saved providers that are in the catalogue, in catalogue order, each removable after a question. */
@Component({
  selector: 'app-misfavoritos',
  imports: [IonContent, ProviderCardComponent],
  templateUrl: './misfavoritos.page.html',
  styleUrl: './misfavoritos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisfavoritosPage implements OnInit {
  private readonly funcion = inject(FuncionService);
  private readonly messages = inject(MessageService);
  private readonly admob = inject(AdmobService);
  private readonly favoritos = inject(FavoritosService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly items_all = signal<CatalogueItem[]>([]);
  readonly items_saved = signal<CatalogueItem[]>([]);
  readonly companys_saved = signal<string[]>([]);
  readonly itemsMostrar = signal<CatalogueItem[]>([]);
  readonly view = signal('');

  ngOnInit(): void {
    this.favoritos.favoritos$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((favoritos) => this.actualizarFavoritos(favoritos));
    this.actualizarFavoritos(this.favoritos.getFavoritos());
    void this.startUp();
  }

  actualizarFavoritos(favoritos: readonly string[]): void {
    this.items_saved.set(itemsNamed(this.items_all(), favoritos));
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
      // After the prompt the start-up goes on, so the stored favourites are listed.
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

  /** True when the update dialog has been presented; a failed check shows nothing on this tab. */
  async load_settings(): Promise<boolean> {
    try {
      const outcome = readSettingsAnswer(await this.funcion.infoApp(), environment.version);
      if (outcome.kind === 'update') {
        await presentUpdateDialog(this.modals);
        return true;
      }
      if (outcome.kind === 'catalogue') {
        this.itemsMostrar.set(outcome.items);
        this.items_all.set(outcome.items);
      }
      return false;
    } catch {
      return false;
    }
  }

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

  async seleccionar(ruta: string | undefined, estado: string | undefined): Promise<void> {
    if (isUnderMaintenance({ estado })) return;
    const commands = parseRouteText(ruta);
    if (!commands) return;
    await navigateBySegments(this.router, commands);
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
    await this.funcion.changeRecord((record) => {
      const stored = storedFavourites(record);
      const index = stored.indexOf(key);
      if (index >= 0) {
        stored.splice(index, 1);
        record.companys_saved = stored;
      }
      saved = stored;
    });
    // The list follows the record just changed, also when its write failed.
    this.companys_saved.set(saved);
    this.items_saved.set(itemsNamed(this.items_all(), saved));
    this.itemsMostrar.set(this.items_all());
    this.favoritos.eliminarFavorito(key);
    void this.messages.msg_notifation_delet(`${name_company} se eliminó como favorito`, 1000);
  }
}
