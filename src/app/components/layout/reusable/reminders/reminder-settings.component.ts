/*
 * Lets the user pick how many days ahead reminders come and at what time, with a row of buttons
 * acting as radios and a time field. The choice lives in a two-way model: each change replaces the
 * whole settings object and reaches the parent at once. Nothing is stored here; that is left to
 * whoever binds the model.
 */
import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { DAYS_BEFORE_CHOICES, DaysBefore, ReminderSettings, readSettings } from '@app/models/reminders';

/**
 * Shared by all instances on the page, so that the first gets reminder-settings-0, the next
 * reminder-settings-1, and each aria-labelledby points to its own label.
 */
let nextId = 0;

/** When reminders come: 1, 3 or 5 days before (and always on the due day), at a chosen time. */
@Component({
  selector: 'app-reminder-settings',
  template: `
    <div class="choices" role="radiogroup" [attr.aria-labelledby]="id + '-days'">
      <span class="label" [id]="id + '-days'">Avisarme</span>
      @for (days of choices; track days) {
        <button type="button" role="radio" class="choice" [attr.aria-checked]="settings().daysBefore === days" (click)="setDays(days)">
          {{ days === 1 ? '1 día antes' : days + ' días antes' }}
        </button>
      }
    </div>
    <p class="also">y el día del vencimiento,</p>
    <label class="time">
      <span>a las</span>
      <input type="time" required [value]="settings().time" (change)="setTime($any($event.target).value)" />
    </label>
  `,
  styles: `
    :host {
      display: block;
      font-family: 'Montserrat', sans-serif;
      color: var(--ion-text-color, #1f2a30);
    }
    .choices {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 6px;
    }
    .label,
    .also,
    .time span {
      font-size: 0.875rem;
      font-weight: 600;
    }
    .label {
      margin-right: 2px;
    }
    .choice {
      min-height: 44px;
      padding: 4px 12px;
      border-radius: 999px;
      border: 1px solid var(--tarvelo-accent);
      background: transparent;
      color: var(--tarvelo-accent);
      font-family: inherit;
      font-size: 0.85rem;
      font-weight: 600;
      cursor: pointer;
    }
    .choice[aria-checked='true'] {
      background: var(--tarvelo-accent);
      color: var(--ion-background-color, #fff);
    }
    .choice:focus-visible,
    input:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
    .also {
      margin: 8px 0 4px;
    }
    .time {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
    input {
      min-height: 40px;
      padding: 4px 10px;
      border-radius: 8px;
      border: 1px solid var(--tarvelo-muted-text);
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 1rem;
      color-scheme: light dark;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReminderSettingsComponent {
  readonly settings = model.required<ReminderSettings>();
  protected readonly choices = DAYS_BEFORE_CHOICES;
  protected readonly id = `reminder-settings-${nextId++}`;

  protected setDays(daysBefore: DaysBefore): void {
    // A new object is needed: signals compare by reference, so changing daysBefore in place would
    // neither notify the parent nor redraw the pressed button.
    this.settings.set({ ...this.settings(), daysBefore });
  }

  /** A cleared or half-typed time keeps the one before. */
  protected setTime(time: string): void {
    // A time field reports an empty string while it is incomplete, so the fallback must be ||
    // here; ?? would let the empty string through. With "09:00" set, clearing the field keeps
    // "09:00".
    this.settings.set(readSettings({ ...this.settings(), time: time || this.settings().time }));
  }
}
