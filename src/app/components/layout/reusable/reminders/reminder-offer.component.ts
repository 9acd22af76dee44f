/*
 * Offers to turn on reminders for one supply and confirms once they are on. Whenever the provider
 * or code changes, an effect loads the opt-ins and the saved settings, then decides whether to
 * ask. The settings picker edits a local copy, which reaches DueDatesService only when the user
 * taps the button. That tap saves the settings first and switches the supply on second, and an
 * alert explains a refusal or a scheduling failure.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { DEFAULT_REMINDER_SETTINGS, ReminderSettings, isOptedIn } from '@app/models/reminders';
import { PlainAlert } from '@app/platform/plain-alert';
import { DueDatesService } from '@app/services/due-dates.service';
import { ReminderSettingsComponent } from './reminder-settings.component';
import {
  REMINDERS_NOT_CANCELLED_MESSAGE,
  REMINDERS_NOT_SCHEDULED_MESSAGE,
  REMINDERS_REFUSED_MESSAGE,
  remindersText,
} from './reminder-texts';

addIcons({ notificationsOutline });

/**
 * After a search that lists a receipt to pay: "¿Te aviso antes de que venza?", with when, and the
 * switch of the supply's reminders in one tap. Nothing where the phone has no notifications, or once
 * the supply's reminders are on.
 */
@Component({
  selector: 'app-reminder-offer',
  imports: [IonButton, IonIcon, ReminderSettingsComponent],
  template: `
    @if (state() === 'ask') {
      <section class="offer" aria-labelledby="reminder-offer-title">
        <h2 id="reminder-offer-title"><ion-icon name="notifications-outline" aria-hidden="true" />¿Te aviso antes de que venza?</h2>
        <app-reminder-settings [(settings)]="settings" />
        <ion-button expand="block" class="on" (click)="turnOn()">Avisarme</ion-button>
      </section>
    } @else if (state() === 'on') {
      <p class="done" role="status">{{ doneText() }}</p>
    }
  `,
  host: { '[class.shown]': "state() !== 'hidden'" },
  styles: `
    :host {
      display: block;
    }
    /* Last on its screen, it keeps room below it: scrolled to the end, a notice at the bottom (the
       one that says the due date was recorded comes with the offer) leaves its button in sight. */
    :host(.shown:last-child) {
      padding-bottom: 6rem;
    }
    .offer {
      margin: 12px 0;
      padding: 12px 14px;
      border-radius: 12px;
      border: 1px solid var(--tarvelo-accent);
      font-family: 'Montserrat', sans-serif;
    }
    h2 {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0 0 10px;
      font-size: 1rem;
      font-weight: 700;
      color: var(--ion-text-color, #1f2a30);
    }
    .on {
      margin-top: 12px;
      --border-radius: 10px;
      min-height: 44px;
      font-weight: 600;
      text-transform: none;
    }
    .done {
      margin: 12px 0;
      font-family: 'Montserrat', sans-serif;
      font-size: 0.875rem;
      color: var(--tarvelo-accent);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReminderOfferComponent {
  private readonly dueDates = inject(DueDatesService);
  private readonly plainAlert = inject(PlainAlert);
  readonly provider = input.required<string>();
  readonly code = input.required<string>();
  /**
   * Starts hidden so that nothing flashes up before the opt-ins and settings have arrived; 'ask'
   * shows the question and 'on' the confirmation.
   */
  protected readonly state = signal<'hidden' | 'ask' | 'on'>('hidden');
  protected readonly settings = signal<ReminderSettings>(DEFAULT_REMINDER_SETTINGS);
  protected readonly doneText = signal('');

  constructor() {
    effect(() => {
      // Both inputs are read here, before any waiting, because an effect tracks just what it reads
      // synchronously; reads inside the callback below would not make it run again.
      const supply = { provider: this.provider(), code: this.code() };
      if (!this.dueDates.remindersSupported) return;
      void Promise.all([this.dueDates.optIns(), this.dueDates.settings()]).then(([optIns, settings]) => {
        // Drops a late answer: if the code changes from A to B while A's answer is pending, A's
        // answer finds B here and must not decide what B shows.
        if (supply.code !== this.code() || supply.provider !== this.provider()) return;
        this.settings.set(settings);
        this.state.set(isOptedIn(optIns, supply) ? 'hidden' : 'ask');
      });
    });
  }

  async turnOn(): Promise<void> {
    const settings = this.settings();
    // The settings go first so that the supply is switched on with the chosen days and time. If
    // they come back 'unscheduled', the switch is not attempted and that outcome is reported
    // instead.
    const outcome =
      (await this.dueDates.setSettings(settings)) === 'unscheduled'
        ? 'unscheduled'
        : await this.dueDates.setReminder({ provider: this.provider(), code: this.code() }, true);
    // The state stays 'ask' on these two outcomes, so the button remains for another try.
    if (outcome === 'refused' || outcome === 'unscheduled') {
      await this.plainAlert.show(outcome === 'refused' ? REMINDERS_REFUSED_MESSAGE : REMINDERS_NOT_SCHEDULED_MESSAGE);
      return;
    }
    // Uses the settings captured at the tap, so the text matches what was saved even if the picker
    // changed during the wait.
    this.doneText.set(`Listo: ${remindersText(settings)}`);
    this.state.set('on');
    // 'uncancelled' still counts as switched on, so the confirmation is shown before this alert.
    if (outcome === 'uncancelled') await this.plainAlert.show(REMINDERS_NOT_CANCELLED_MESSAGE);
  }
}
