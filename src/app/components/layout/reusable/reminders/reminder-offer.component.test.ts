/*
 * Exercises the reminder offer through a host component, from the question on the screen to what
 * is stored and scheduled. Each test first builds a device bench with the stored data, then calls
 * `offer` to render, because the component reads its services as it is created. The cases are an
 * accepted offer, a refused permission, a supply already opted in and a phone without
 * notifications.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deviceDataBench } from '@testing/device-data-bench';
import { settle } from '@testing/settle';
import { ReminderOfferComponent } from './reminder-offer.component';
import { REMINDERS_REFUSED_MESSAGE } from './reminder-texts';

@Component({
  imports: [ReminderOfferComponent],
  template: `<app-reminder-offer provider="Sedapal" code="9748636" />`,
})
class HostComponent {}

/**
 * One receipt to pay, for the same provider and code as the host passes; its due date is what the
 * reminder times are worked out from.
 */
const listed = {
  vencimientos: [
    { provider: 'Sedapal', code: '9748636', amount: 12, dueDate: '10/03/2026', route: ['inicio', 'sedapal'], atypical: false },
  ],
};

async function offer() {
  const fixture = TestBed.createComponent(HostComponent);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const click = async (selector: string, text?: string) => {
    // Without a text the first match is taken; with one, the trimmed label must be equal, which is
    // how one radio is told from the others.
    const target = [...el.querySelectorAll<HTMLElement>(selector)].find((b) => text === undefined || b.textContent?.trim() === text);
    target!.click();
    await settle(fixture);
  };
  return { el, click };
}

describe('ReminderOfferComponent', () => {
  it('asks, lets the user pick 3 days before at 18:30, and schedules those two reminders', async () => {
    const bench = deviceDataBench(listed);
    const { el, click } = await offer();
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('¿Te aviso antes de que venza?');
    expect([...el.querySelectorAll('[role="radio"]')].map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked')])).toEqual([
      ['1 día antes', 'true'],
      ['3 días antes', 'false'],
      ['5 días antes', 'false'],
    ]);
    expect(el.querySelector('input')?.value).toBe('09:00');

    await click('[role="radio"]', '3 días antes');
    const time = el.querySelector('input')!;
    time.value = '18:30';
    // The time field listens to `change`, so setting the value alone would leave the settings at
    // 09:00.
    time.dispatchEvent(new Event('change'));
    await click('ion-button');
    expect(el.querySelector('[role="status"]')?.textContent?.trim()).toBe(
      'Listo: te avisaremos 3 días antes y el día del vencimiento, a las 18:30.',
    );
    expect(bench.store.json('recordatorios')).toEqual([{ provider: 'Sedapal', code: '9748636' }]);
    expect(bench.store.json('recordatorios_ajustes')).toEqual({ daysBefore: 3, time: '18:30' });
    // Due on 10/03/2026 with 3 days before gives 7 and 10 March, both at 18:30; months count from
    // 0 in `Date`, so 2 is March.
    expect(bench.notifications.scheduled.map((r) => r.at)).toEqual([new Date(2026, 2, 7, 18, 30), new Date(2026, 2, 10, 18, 30)]);
  });

  it('keeps asking after a refused permission, and says where to allow notifications', async () => {
    const bench = deviceDataBench(listed);
    bench.notifications.allow = false;
    const { el, click } = await offer();
    await click('ion-button');
    expect(bench.alert.messages).toEqual([REMINDERS_REFUSED_MESSAGE]);
    // The question is still there, so the user can try again after allowing notifications.
    expect(el.querySelector('h2')).not.toBeNull();
    expect(bench.notifications.scheduled).toEqual([]);
  });

  it('is not offered where reminders are already on, nor where the phone has no notifications', async () => {
    deviceDataBench({ ...listed, recordatorios: [{ provider: 'Sedapal', code: '9748636' }] });
    expect((await offer()).el.textContent?.trim()).toBe('');

    // The first `offer` has already created the services; a reset is needed before a second bench
    // can be set up in the same test.
    TestBed.resetTestingModule();
    const bench = deviceDataBench(listed);
    bench.notifications.supported = false;
    expect((await offer()).el.textContent?.trim()).toBe('');
  });
});
