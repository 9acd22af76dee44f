import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { alarmOutline, calendarOutline } from 'ionicons/icons';
import { CalendarDate } from '@app/models/calendar-date';
import { DueEntry, daysLeft, daysLeftText, supplyKey } from '@app/models/due-dates';
import { shownText } from '@app/models/display-text';
import { ReminderOptIn, isOptedIn } from '@app/models/reminders';
import { PlainAlert } from '@app/platform/plain-alert';
import { DueDatesService, Supply } from '@app/services/due-dates.service';
import { AtypicalNoteComponent } from '@app/components/layout/reusable/atypical-note/atypical-note.component';
import { ABOUT_SCREENS_BACK_ADDRESS } from '@app/navigation/back-addresses';
import { LookupHeaderComponent } from '@app/components/layout/reusable/lookup-header/lookup-header.component';
import { SUPPLY_PARAM } from '@app/components/layout/reusable/lookup-form/lookup-field-text';

addIcons({ alarmOutline, calendarOutline });

export const DUE_DATES_UNSAVED_MESSAGE =
  'No se pudieron guardar todos tus vencimientos en este teléfono. Vuelve a buscar tus recibos para verlos aquí.';

export const REMINDERS_REFUSED_MESSAGE =
  'Tarvelo no tiene permiso para mostrar notificaciones. Para recibir recordatorios, permite las notificaciones ' +
  'de Tarvelo en los ajustes de tu teléfono (Ajustes > Aplicaciones > Tarvelo > Notificaciones) y vuelve a encender el recordatorio.';

interface DueRow {
  entry: DueEntry;
  days: number;
  daysText: string;
  amount: string;
}

/** Every unpaid receipt a search has shown, soonest first, and the reminder switch of each supply. */
@Component({
  selector: 'app-vencimientos',
  imports: [RouterLink, IonContent, IonIcon, IonSpinner, IonToggle, LookupHeaderComponent, AtypicalNoteComponent],
  templateUrl: './vencimientos.page.html',
  styleUrl: './vencimientos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VencimientosPage {
  protected readonly backTo = ABOUT_SCREENS_BACK_ADDRESS;
  private readonly dueDates = inject(DueDatesService);
  private readonly plainAlert = inject(PlainAlert);

  readonly entries = signal<DueEntry[] | undefined>(undefined);
  /** A search's due dates could not be stored: the list says so rather than that nothing is due. */
  readonly unsaved = this.dueDates.unsaved;
  protected readonly unsavedMessage = DUE_DATES_UNSAVED_MESSAGE;
  readonly optIns = signal<ReminderOptIn[]>([]);
  private readonly today = signal<CalendarDate>(this.dueDates.today());
  protected readonly remindersSupported = this.dueDates.remindersSupported;

  protected readonly rows = computed(() =>
    (this.entries() ?? []).map((entry): DueRow => {
      const days = daysLeft(entry, this.today());
      return { entry, days, daysText: daysLeftText(days), amount: `S/ ${shownText(entry.amount)}` };
    }),
  );

  /** One switch per supply, in the order the list first names it. */
  protected readonly supplies = computed(() => {
    const seen = new Map<string, Supply>();
    for (const { provider, code } of this.entries() ?? []) seen.set(supplyKey({ provider, code }), { provider, code });
    return [...seen.values()];
  });

  constructor() {
    void this.reload();
  }

  async reload(): Promise<void> {
    const [entries, optIns] = await Promise.all([this.dueDates.entries(), this.dueDates.optIns()]);
    this.today.set(this.dueDates.today());
    this.optIns.set(optIns);
    this.entries.set(entries);
  }

  /** Each entry opens its provider's screen, as its reminder does; the list then has a control to reach by keyboard. */
  protected screenOf(entry: DueEntry): string[] {
    return ['/', ...entry.route];
  }

  /** The screen opens with the entry's own code, whatever code it searched last. */
  protected codeOf(entry: DueEntry): Record<string, string> {
    return { [SUPPLY_PARAM]: entry.code };
  }

  protected isOn(supply: Supply): boolean {
    return isOptedIn(this.optIns(), supply);
  }

  async toggle(supply: Supply, on: boolean, toggle?: { checked: boolean }): Promise<void> {
    const outcome = await this.dueDates.setReminder(supply, on);
    if (outcome === 'refused') {
      if (toggle) toggle.checked = false;
      await this.plainAlert.show(REMINDERS_REFUSED_MESSAGE);
    }
    this.optIns.set(await this.dueDates.optIns());
  }
}
