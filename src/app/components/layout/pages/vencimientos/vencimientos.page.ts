import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { DUE_DATE_PROVIDERS } from '@app/models/providers';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import {
  alarmOutline,
  calendarOutline,
  checkmarkDoneOutline,
  chevronDownOutline,
  chevronUpOutline,
  copyOutline,
  refreshOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { CalendarDate } from '@app/models/calendar-date';
import { DueEntry, daysLeft, daysLeftText, supplyKey } from '@app/models/due-dates';
import {
  SupplyGroup,
  amountText,
  groupBySupply,
  overdueText,
  owedAmountText,
  owedByAll,
  owedLeftOutText,
} from '@app/models/pending-payments';
import { DEFAULT_REMINDER_SETTINGS, ReminderOptIn, ReminderSettings, isOptedIn } from '@app/models/reminders';
import { providerFacts } from '@app/models/providers';
import { SavedSupply } from '@app/models/supplies';
import { PlainAlert } from '@app/platform/plain-alert';
import { DueDatesService, Supply } from '@app/services/due-dates.service';
import { CatalogueService } from '@app/services/catalogue.service';
import { SuppliesService } from '@app/services/supplies.service';
import { AtypicalNoteComponent } from '@app/components/layout/reusable/atypical-note/atypical-note.component';
import { CutRiskComponent } from '@app/components/layout/reusable/cut-risk/cut-risk.component';
import { LookupHeaderComponent } from '@app/components/layout/reusable/lookup-header/lookup-header.component';
import { SEARCH_PARAM, SUPPLY_PARAM } from '@app/components/layout/reusable/lookup-form/lookup-field-text';
import { MessageService } from '@app/services/message.service';
import { ReturnTrail } from '@app/navigation/return-trail';
import { recentPayments } from '@app/models/payments';
import { owedText } from '@app/models/owed-text';
import { dueCalendar, hasUpcoming } from '@app/models/due-calendar';
import { DueListActions } from '@app/services/due-list-actions.service';
import { Clock } from '@app/platform/clock';
import { ReminderSettingsComponent } from '@app/components/layout/reusable/reminders/reminder-settings.component';
import {
  REMINDERS_NOT_CANCELLED_MESSAGE,
  REMINDERS_NOT_SCHEDULED_MESSAGE,
  REMINDERS_REFUSED_MESSAGE,
  remindersText,
} from '@app/components/layout/reusable/reminders/reminder-texts';

addIcons({
  alarmOutline,
  calendarOutline,
  checkmarkDoneOutline,
  chevronDownOutline,
  chevronUpOutline,
  copyOutline,
  refreshOutline,
  shareSocialOutline,
});

export const MARKED_PAID_NOTICE = 'Marcado como pagado';
export const UNDO_ACTION = 'Deshacer';
export const NOT_MARKED_PAID_MESSAGE = 'No se pudo marcar como pagado. Inténtalo de nuevo.';

const PROVIDERS_TAB = ['/', 'inicio', 'proveedores'];

export const DUE_DATES_UNSAVED_MESSAGE =
  'No se pudieron guardar todos tus vencimientos en este teléfono. Vuelve a buscar tus recibos para verlos aquí.';

/**
 * One receipt ready for the template: the texts are worked out in row(), and the entry stays
 * alongside because the actions need it.
 */
interface DueRow {
  entry: DueEntry;
  /**
   * Negative once the due date has passed; 0 still counts as not overdue.
   */
  days: number;
  /** The chip: days left, or "Vencido". */
  daysText: string;
  /** "Vence el …", or "Venció el … (hace N días)". */
  dueText: string;
  amount: string;
}

interface GroupView extends SupplyGroup {
  title: string;
  subtitle: string;
  total: string;
  /** "(sin contar …)": receipts whose amount the subtotal leaves out. */
  leftOut?: string;
  /** "Consultado el …": the day of the supply's last search that got an answer, when known. */
  consulted?: string;
  rows: DueRow[];
}

interface PaidRow {
  entry: DueEntry;
  title: string;
  dueText: string;
  amount: string;
  /** "Pagado el …", when the day was kept. */
  paidText?: string;
}

/** "Por pagar": every unpaid receipt a search has shown, by supply, its total, and the reminder switches. */
@Component({
  selector: 'app-vencimientos',
  imports: [
    RouterLink,
    IonButton,
    IonContent,
    IonIcon,
    IonSpinner,
    IonToggle,
    LookupHeaderComponent,
    AtypicalNoteComponent,
    CutRiskComponent,
    ReminderSettingsComponent,
  ],
  templateUrl: './vencimientos.page.html',
  styleUrl: './vencimientos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VencimientosPage {
  protected readonly dueDateProviders = DUE_DATE_PROVIDERS;
  private readonly dueDates = inject(DueDatesService);
  private readonly supplies = inject(SuppliesService);
  private readonly plainAlert = inject(PlainAlert);
  private readonly router = inject(Router);
  private readonly catalogue = inject(CatalogueService);
  /** Each listed provider's screen, from the providers table or the catalogue. */
  private readonly screens = signal<ReadonlyMap<string, string[] | null>>(new Map());
  private readonly messages = inject(MessageService);
  private readonly trail = inject(ReturnTrail);
  private readonly actions = inject(DueListActions);
  private readonly clock = inject(Clock);

  /**
   * Undefined until the first reload finishes, which keeps "still loading" apart from an empty
   * list, "nothing to pay".
   */
  readonly entries = signal<DueEntry[] | undefined>(undefined);
  /** A search's due dates could not be stored: the list says so rather than that nothing is due. */
  readonly unsaved = this.dueDates.unsaved;
  protected readonly unsavedMessage = DUE_DATES_UNSAVED_MESSAGE;
  readonly optIns = signal<ReminderOptIn[]>([]);
  protected readonly settings = signal<ReminderSettings>(DEFAULT_REMINDER_SETTINGS);
  protected readonly settingsText = computed(() => remindersText(this.settings()));
  private readonly saved = signal<SavedSupply[]>([]);
  /**
   * Kept as a signal so that the groups and their rows count days from the same date; it moves on
   * only when reload() runs.
   */
  private readonly today = signal<CalendarDate>(this.dueDates.today());
  protected readonly remindersSupported = this.dueDates.remindersSupported;

  private readonly owed = computed(() => owedByAll(this.groups()));
  protected readonly total = computed(() => owedAmountText(this.owed()));
  protected readonly totalLeftOut = computed(() => owedLeftOutText(this.owed()));

  private readonly savedByKey = computed(() => new Map(this.saved().map((s) => [supplyKey(s), s])));

  protected readonly groups = computed(() =>
    groupBySupply(this.entries() ?? [], this.today()).map((group): GroupView => {
      const saved = this.savedByKey().get(supplyKey(group));
      const nickname = saved?.nickname;
      return {
        ...group,
        title: nickname || group.provider,
        subtitle: nickname ? `${group.provider} · Suministro ${group.code}` : `Suministro ${group.code}`,
        total: owedAmountText(group.owed),
        leftOut: owedLeftOutText(group.owed),
        consulted: saved?.searchedOn && `Consultado el ${saved.searchedOn}`,
        rows: group.entries.map((entry) => this.row(entry)),
      };
    }),
  );

  /** "Agregar al calendario" only when a receipt falls due from today on. */
  protected readonly upcoming = computed(() => hasUpcoming(this.groups(), this.today()));

  /** "Pagados": the last twelve months' paid receipts, the latest payment first. */
  protected readonly payments = computed(() =>
    recentPayments(this.entries() ?? [], this.today()).map((entry): PaidRow => {
      const nickname = this.savedByKey().get(supplyKey(entry))?.nickname;
      return {
        entry,
        title: `${nickname || entry.provider} · Suministro ${entry.code}`,
        dueText: `Vencimiento: ${entry.dueDate}`,
        amount: amountText(entry.amount),
        paidText: entry.paidOn && `Pagado el ${entry.paidOn}`,
      };
    }),
  );
  protected readonly paymentsOpen = signal(false);
  /** The notice of the last "Ya lo pagué": the next one takes its place. */
  private paidNotice?: Promise<HTMLIonToastElement | undefined>;

  /**
   * One switch per supply: those with receipts to pay, in the order the list names them, then the other
   * saved supplies whose provider sends due dates, so that reminders can be set before a receipt comes.
   */
  protected readonly switches = computed(() => {
    const seen = new Map<string, Supply>();
    const add = ({ provider, code }: Supply) => {
      if (!seen.has(supplyKey({ provider, code }))) seen.set(supplyKey({ provider, code }), { provider, code });
    };
    for (const group of this.groups()) add(group);
    for (const supply of this.saved()) if (providerFacts(supply.provider).dueDates !== 'receipt') add(supply);
    return [...seen.values()];
  });

  constructor() {
    void this.reload();
  }

  /** Shown again (back from "Actualizar" or from a notice): the list may have changed meanwhile. */
  ionViewWillEnter(): void {
    if (this.entries() !== undefined) void this.reload();
  }

  async reload(): Promise<void> {
    const [entries, optIns, saved, settings] = await Promise.all([
      this.dueDates.entries(),
      this.dueDates.optIns(),
      this.supplies.list(),
      this.dueDates.settings(),
    ]);
    this.today.set(this.dueDates.today());
    this.optIns.set(optIns);
    this.settings.set(settings);
    this.saved.set(saved);
    this.entries.set(entries);
    // The list shows at once; the catalogue may still have to be asked for its providers' screens.
    const providers = [...new Set(entries.map((entry) => entry.provider))];
    const screens = await Promise.all(providers.map((provider) => this.catalogue.screenOf(provider)));
    this.screens.set(new Map(providers.map((provider, i) => [provider, screens[i]])));
  }

  private row(entry: DueEntry): DueRow {
    // With days at -3 the chip reads "Vencido" and the text comes from overdueText; with days at 0
    // the chip comes from daysLeftText(0) and the text is "Vence el …".
    const days = daysLeft(entry, this.today());
    return {
      entry,
      days,
      daysText: days < 0 ? 'Vencido' : daysLeftText(days),
      dueText: days < 0 ? overdueText(entry, days) : `Vence el ${entry.dueDate}`,
      amount: amountText(entry.amount),
    };
  }

  /**
   * Each entry opens its provider's screen with its own code, as its reminder does; a provider the
   * catalogue no longer lists leads to the providers tab.
   */
  protected screenOf(entry: DueEntry): string[] {
    const screen = this.screens().get(entry.provider) ?? this.catalogue.ownScreenOf(entry.provider);
    return screen ? ['/', ...screen] : [...PROVIDERS_TAB];
  }

  protected codeOf(entry: DueEntry): Record<string, string> {
    return { [SUPPLY_PARAM]: entry.code };
  }

  /** "Ya lo pagué": the receipt leaves the list at once, with a few seconds to take it back. */
  async markPaid(entry: DueEntry): Promise<void> {
    const change = await this.dueDates.markPaid(entry);
    await this.reload();
    void this.paidNotice?.then((toast) => toast?.dismiss()).catch(() => undefined);
    this.paidNotice =
      change !== 'unstored'
        ? this.messages.notice(MARKED_PAID_NOTICE, UNDO_ACTION, () => void this.undoPaid(entry))
        : this.messages.error(NOT_MARKED_PAID_MESSAGE);
    // Its reminders may still come until the next start sets them right.
    if (change === 'unscheduled' || change === 'uncancelled') await this.plainAlert.show(REMINDERS_NOT_CANCELLED_MESSAGE);
  }

  async undoPaid(entry: DueEntry): Promise<void> {
    const change = await this.dueDates.markUnpaid(entry);
    await this.reload();
    if (change === 'unscheduled') await this.plainAlert.show(REMINDERS_NOT_SCHEDULED_MESSAGE);
    else if (change === 'uncancelled') await this.plainAlert.show(REMINDERS_NOT_CANCELLED_MESSAGE);
  }

  private readonly nicknameOf = (supply: Supply) => this.savedByKey().get(supplyKey(supply))?.nickname;

  share(): Promise<void> {
    return this.actions.share(owedText(this.groups(), this.nicknameOf, this.today()));
  }

  addToCalendar(): Promise<void> {
    return this.actions.addToCalendar(dueCalendar(this.groups(), this.nicknameOf, this.today(), this.clock.now()));
  }

  copyNumber(supply: Supply): Promise<void> {
    return this.actions.copyNumber(supply.code);
  }

  protected togglePayments(): void {
    this.paymentsOpen.update((open) => !open);
  }

  /** "Actualizar": the supply's screen searches its code again; the new answer replaces its entries. Back leads here. */
  async refresh(entry: DueEntry): Promise<void> {
    const screen = await this.catalogue.screenOf(entry.provider);
    if (!screen) {
      await this.router.navigate(PROVIDERS_TAB);
      return;
    }
    this.trail.opening(this.router.serializeUrl(this.router.createUrlTree(['/', ...screen])));
    await this.router.navigate(['/', ...screen], { queryParams: { ...this.codeOf(entry), [SEARCH_PARAM]: '1' } });
  }

  async changeSettings(settings: ReminderSettings): Promise<void> {
    this.settings.set(settings);
    const change = await this.dueDates.setSettings(settings);
    if (change === 'unscheduled') {
      this.settings.set(await this.dueDates.settings());
      await this.plainAlert.show(REMINDERS_NOT_SCHEDULED_MESSAGE);
    } else if (change === 'uncancelled') {
      await this.plainAlert.show(REMINDERS_NOT_CANCELLED_MESSAGE);
    }
  }

  protected isOn(supply: Supply): boolean {
    return isOptedIn(this.optIns(), supply);
  }

  async toggle(supply: Supply, on: boolean, toggle?: { checked: boolean }): Promise<void> {
    const outcome = await this.dueDates.setReminder(supply, on);
    if (outcome === 'refused' || outcome === 'unscheduled') {
      if (toggle) toggle.checked = !on;
      this.optIns.set(await this.dueDates.optIns());
      await this.plainAlert.show(outcome === 'refused' ? REMINDERS_REFUSED_MESSAGE : REMINDERS_NOT_SCHEDULED_MESSAGE);
      return;
    }
    this.optIns.set(await this.dueDates.optIns());
    if (outcome === 'uncancelled') await this.plainAlert.show(REMINDERS_NOT_CANCELLED_MESSAGE);
  }
}
