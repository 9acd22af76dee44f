import { TestBed } from '@angular/core/testing';
import { settle } from '@testing/settle';
import { createScreen, deviceDataBench } from '@testing/device-data-bench';
import { flushMicrotasks } from '@testing/fake-clock';
import { DueEntry } from '@app/models/due-dates';
import { DueDatesService } from '@app/services/due-dates.service';
import { REMINDERS_REFUSED_MESSAGE, VencimientosPage } from './vencimientos.page';

const due = (provider: string, code: string, dueDate: string): DueEntry => ({
  provider,
  code,
  amount: 45.3,
  dueDate,
  route: ['inicio', 'sedapal'],
  atypical: false,
});

type Rows = { entry: DueEntry; daysText: string }[];
const texts = (page: VencimientosPage) =>
  (page as unknown as { rows: () => Rows }).rows().map((r) => `${r.entry.dueDate} ${r.daysText}`);

describe('VencimientosPage', () => {
  // The phone's calendar day decides the texts: one minute either side of midnight, at a year end.
  it.each([
    [new Date(2026, 11, 31, 23, 59), ['30/12/2026 Venció ayer', '31/12/2026 Vence hoy', '01/01/2027 Vence mañana', '05/01/2027 Vence en 5 días']],
    [new Date(2027, 0, 1, 0, 1), ['30/12/2026 Venció hace 2 días', '31/12/2026 Venció ayer', '01/01/2027 Vence hoy', '05/01/2027 Vence en 4 días']],
  ])('at %s the list reads soonest first', async (now, expected) => {
    deviceDataBench(
      {
        vencimientos: [due('Enel', '1', '05/01/2027'), due('Sedapal', '2', '01/01/2027'), due('Sedapal', '2', '30/12/2026'), due('SEAL', '3', '31/12/2026')],
      },
      now,
    );
    expect(texts(await createScreen(VencimientosPage))).toEqual(expected);
  });

  it('after a search whose due dates could not be stored, says so instead of "No tienes recibos por vencer."', async () => {
    const bench = deviceDataBench({});
    bench.store.fullKeys.add('vencimientos');
    await TestBed.inject(DueDatesService).recordSearch({ provider: 'Sedapal', code: '2' }, [due('Sedapal', '2', '05/03/2026')]);
    const page = await createScreen(VencimientosPage);
    expect(page.entries()).toEqual([]);
    expect(page.unsaved()).toBe(true);
  });

  it('a refused permission leaves the switch off and explains how to allow it later', async () => {
    const bench = deviceDataBench({ vencimientos: [due('Sedapal', '2', '05/03/2026')] });
    bench.notifications.allow = false;
    const page = await createScreen(VencimientosPage);
    const toggle = { checked: true };
    await page.toggle({ provider: 'Sedapal', code: '2' }, true, toggle);
    expect(toggle.checked).toBe(false);
    expect(bench.alert.messages).toEqual([REMINDERS_REFUSED_MESSAGE]);
    expect(page.optIns()).toEqual([]);

    bench.notifications.allow = true;
    await page.toggle({ provider: 'Sedapal', code: '2' }, true, toggle);
    await flushMicrotasks();
    expect(page.optIns()).toEqual([{ provider: 'Sedapal', code: '2' }]);
    expect(bench.notifications.scheduled).toHaveLength(2);
  });

  it('reads a record without the new keys as an empty list, and skips a malformed entry with a debug line', async () => {
    const bench = deviceDataBench({ dbtempo: { qualify: true }, vencimientos: [{ provider: 'Enel' }, due('Enel', '1', '05/03/2026')] });
    const page = await createScreen(VencimientosPage);
    expect(page.entries()?.map((e) => e.provider)).toEqual(['Enel']);
    expect(bench.debug.texts).toEqual(['Skipped malformed entry of vencimientos {"provider":"Enel"}']);
    expect(bench.store.writes).toEqual([]);
  });
});

describe('VencimientosPage on the phone', () => {
  it('offers one reminder switch per supply, on where the user asked for reminders', async () => {
    deviceDataBench({
      vencimientos: [due('Sedapal', '2', '05/03/2026'), due('Sedapal', '2', '06/03/2026'), due('Enel', '1', '07/03/2026')],
      recordatorios: [{ provider: 'Enel', code: '1' }],
    });
    const fixture = TestBed.createComponent(VencimientosPage);
    await flushMicrotasks();
    await settle(fixture);
    const toggles = Array.from(fixture.nativeElement.querySelectorAll('ion-toggle') as NodeListOf<HTMLElement & { checked: boolean }>);
    expect(toggles.map((t) => [t.textContent?.trim(), t.checked])).toEqual([
      ['Sedapal · 2', false],
      ['Enel · 1', true],
    ]);
  });
});
