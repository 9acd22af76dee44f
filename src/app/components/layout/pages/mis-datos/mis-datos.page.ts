/*
 * Shows what the app stores on the phone and lets the user rename, remove or erase it. Everything
 * displayed derives from one summary signal, which is read again after each change instead of
 * being edited in place. Changes go through MyDataService, which reports failure by its result. A
 * full erase that succeeds reloads the whole app; one that falls short stays here and tells what
 * is left.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';
import { DUE_DATE_SOURCES_NOTE } from '@app/models/providers';
import { NICKNAME_MAX_LENGTH, SavedSupply } from '@app/models/supplies';
import { totalText } from '@app/models/saved-receipts';
import { AppReload } from '@app/platform/app-reload';
import { PlainAlert } from '@app/platform/plain-alert';
import { MyDataService, MyDataSummary } from '@app/services/my-data.service';
import { confirmErase } from '@app/components/layout/reusable/about-screens/confirm-erase';
import { LookupHeaderComponent } from '@app/components/layout/reusable/lookup-header/lookup-header.component';
import { REMINDERS_NOT_CANCELLED_MESSAGE } from '@app/components/layout/reusable/reminders/reminder-texts';

addIcons({ createOutline, trashOutline });

export const ERASE_FAILED_MESSAGE = 'No se pudieron borrar todos tus datos.';
export const SUPPLY_CHANGE_FAILED_MESSAGE = 'No se pudo guardar el cambio. Inténtalo de nuevo.';

/**
 * Spanish uses the plural for zero as well: 1 gives "1 favorito", 0 gives "0 favoritos".
 */
const count = (n: number, one: string, many: string) => (n === 1 ? `1 ${one}` : `${n} ${many}`);

/** What an erase that failed in part left on the phone, in the order of the screen's sections. */
function whatIsLeft(summary: MyDataSummary): string[] {
  // Receipts that could not be read count as 0 here and so go unmentioned, since their number is
  // not known.
  const counts: [number, string, string][] = [
    [summary.codes.length, 'número de suministro', 'números de suministro'],
    [summary.supplies.length, 'suministro guardado', 'suministros guardados'],
    [summary.favourites.length, 'favorito', 'favoritos'],
    [summary.receipts?.length ?? 0, 'recibo guardado', 'recibos guardados'],
    [summary.dueDates, 'vencimiento en la lista', 'vencimientos en la lista'],
    [summary.reminders, 'recordatorio encendido', 'recordatorios encendidos'],
  ];
  return counts.filter(([n]) => n > 0).map(([n, one, many]) => count(n, one, many));
}

/** What the app keeps on this phone, and the way to erase all of it. */
@Component({
  selector: 'app-mis-datos',
  imports: [IonContent, IonButton, IonIcon, IonSpinner, LookupHeaderComponent],
  templateUrl: './mis-datos.page.html',
  styleUrl: './mis-datos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisDatosPage {
  private readonly myData = inject(MyDataService);
  private readonly alerts = inject(AlertController);
  private readonly plainAlert = inject(PlainAlert);
  private readonly appReload = inject(AppReload);

  /**
   * Undefined until the first read finishes.
   */
  readonly summary = signal<MyDataSummary | undefined>(undefined);
  protected readonly erasing = signal(false);
  protected readonly dueDateSources = DUE_DATE_SOURCES_NOTE;

  protected readonly receiptsText = computed(() => {
    const receipts = this.summary()?.receipts;
    // An absent list means reading failed, which must not look like an empty one: that reads
    // "Ninguno".
    if (receipts === undefined) return 'No se pudieron leer los recibos guardados.';
    return receipts.length ? totalText(receipts) : 'Ninguno';
  });

  protected readonly remindersText = computed(() => {
    const summary = this.summary();
    // "Ninguno" needs both counts at zero. With 2 due dates and no reminder the text is "2
    // vencimientos en la lista · 0 recordatorios encendidos".
    if (!summary || (summary.dueDates === 0 && summary.reminders === 0)) return 'Ninguno';
    return [
      count(summary.dueDates, 'vencimiento en la lista', 'vencimientos en la lista'),
      count(summary.reminders, 'recordatorio encendido', 'recordatorios encendidos'),
    ].join(' · ');
  });

  constructor() {
    void this.reload();
  }

  async reload(): Promise<void> {
    // Replaces the summary as a whole, so the computed texts and the lists all follow from the
    // same reading.
    this.summary.set(await this.myData.summary());
  }

  async rename(supply: SavedSupply): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Nombre del suministro',
      message: `${supply.provider} · ${supply.code}`,
      inputs: [
        {
          name: 'nickname',
          type: 'text',
          value: supply.nickname,
          placeholder: 'Por ejemplo: Casa, Mamá',
          attributes: { maxlength: NICKNAME_MAX_LENGTH, 'aria-label': 'Nombre del suministro' },
        },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Guardar', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { nickname?: unknown } }>();
    // Tapping outside the alert closes it with a role of its own, so testing for "confirm" covers
    // that case as well as Cancelar.
    if (role !== 'confirm') return;
    const nickname = data?.values?.nickname;
    // The alert's values are untyped, so anything but a string is passed on as an empty name.
    await this.afterChange(this.myData.renameSupply(supply, typeof nickname === 'string' ? nickname : ''));
  }

  async removeSupply(supply: SavedSupply): Promise<void> {
    const confirmed = await confirmErase(
      this.alerts,
      '¿Borrar este suministro?',
      `${supply.provider} · ${supply.code} dejará de aparecer en tus suministros.`,
    );
    if (confirmed) await this.afterChange(this.myData.removeSupply(supply));
  }

  /**
   * Receives a change already under way. False is the sign of failure and brings a message; the
   * reload follows in both cases, so the screen shows what is really stored and not what was asked
   * for.
   */
  private async afterChange(change: Promise<boolean>): Promise<void> {
    if (!(await change)) await this.plainAlert.show(SUPPLY_CHANGE_FAILED_MESSAGE);
    await this.reload();
  }

  /**
   * Three outcomes are told apart: everything erased, data erased but reminders still set, and
   * incomplete. The first two end in a reload of the app, the third returns to this screen.
   */
  async erase(): Promise<void> {
    const confirmed = await confirmErase(
      this.alerts,
      '¿Borrar tus datos?',
      'Se borrarán de este teléfono tus números de suministro, tus favoritos, tus recibos guardados y tus recordatorios. ' +
        'Esto no se puede deshacer.',
      'Borrar mis datos',
    );
    if (!confirmed) return;
    // Set only after the user confirms. On success it stays true, as the reload discards this page
    // anyway.
    this.erasing.set(true);
    const outcome = await this.myData.eraseAll();
    if (outcome !== 'incomplete') {
      // The warning is awaited before the reload, which would otherwise take it off the screen.
      if (outcome === 'reminders-left') await this.plainAlert.show(REMINDERS_NOT_CANCELLED_MESSAGE);
      // A fresh start: every screen reads the emptied store, as on the first day.
      this.appReload.reload();
      return;
    }
    this.erasing.set(false);
    // The summary must be read again before counting, or the message would list what was there
    // before the erase.
    await this.reload();
    const left = this.summary() ? whatIsLeft(this.summary()!) : [];
    // With 1 favourite and 2 receipts remaining, the message ends "Quedan: 1 favorito, 2 recibos
    // guardados." When nothing countable remains, the general message stands alone.
    await this.plainAlert.show(left.length ? `${ERASE_FAILED_MESSAGE} Quedan: ${left.join(', ')}.` : ERASE_FAILED_MESSAGE);
  }
}
