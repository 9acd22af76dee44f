/*
 * Tests when the root component begins to listen for taps on reminders and where a tap leads.
 * Fakes replace the platform services and the router, while the real due dates service is loaded
 * lazily by the component. The order matters: no handler before the first render, then one some
 * time after it, then a tap that ends in a navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeClock } from '@testing/fake-clock';
import { catalogueAnswering } from '@testing/fake-catalogue';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { FakeReminderNotifications } from '@testing/fake-reminder-notifications';
import { Clock } from '@app/platform/clock';
import { DebugLog } from '@app/platform/debug-log';
import { KeyValueStore } from '@app/platform/key-value-store';
import { ReminderNotifications } from '@app/platform/reminder-notifications';
import { FoundNotices } from '@app/services/found-notices.service';
import { AppComponent } from './app.component';

describe('AppComponent', () => {
  it('starts listening for reminder taps only after the first screen is drawn, and then does', async () => {
    const notifications = new FakeReminderNotifications();
    const navigated: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        catalogueAnswering([]).provider,
        { provide: FoundNotices, useValue: { dueDateRecorded: () => undefined } },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: DebugLog, useValue: new FakeDebugLog() },
        { provide: Clock, useValue: new FakeClock(new Date(2026, 2, 1, 12, 0)) },
        { provide: ReminderNotifications, useValue: notifications },
        { provide: Router, useValue: { navigateByUrl: async (url: unknown) => navigated.push(String(url)) } },
      ],
    });
    // The shell's outlet is not what this is about.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    // Creating the component runs its constructor, which only schedules the work; nothing is
    // rendered until detectChanges.
    const fixture = TestBed.createComponent(AppComponent);
    expect(notifications.tapHandler, 'listening before the first screen is drawn').toBeUndefined();
    fixture.detectChanges();
    // The handler arrives after an idle callback or a one second timer and then a dynamic import,
    // so it is polled for; the idle callback alone may take up to 3 seconds.
    await vi.waitFor(() => expect(notifications.tapHandler).toBeDefined(), { timeout: 5000 });
    // The receipt's route gives the path and its code the query: inicio, sedapal and 9748636
    // become /inicio/sedapal?suministro=9748636.
    notifications.tapHandler!({
      action: 'open',
      receipt: { provider: 'Sedapal', code: '9748636', dueDate: '05/03/2026', route: ['inicio', 'sedapal'] },
    });
    await vi.waitFor(() => expect(navigated).toEqual(['/inicio/sedapal?suministro=9748636']));
  });
});
