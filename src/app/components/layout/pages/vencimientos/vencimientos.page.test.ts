/*
 * Checks the screen of unpaid receipts against a bench that supplies the stored records, the
 * current moment, the notifications and the notices. Each test sets up the bench first, because
 * the page starts reading in its constructor, and then creates the screen. State is read from the
 * page's signals where that is enough, and from the rendered elements where labels, switches or a
 * collapsed section matter. Tests that pass no moment expect texts that put today at 01/03/2026.
 * Work the page starts without awaiting it needs its microtasks flushed before the outcome is
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '@testing/settle';
import { createScreen, deviceDataBench } from '@testing/device-data-bench';
import { flushMicrotasks } from '@testing/fake-clock';
import { Router } from '@angular/router';
import { DueEntry } from '@app/models/due-dates';
import { DueDatesService } from '@app/services/due-dates.service';
import { REMINDERS_REFUSED_MESSAGE } from '@app/components/layout/reusable/reminders/reminder-texts';
import { VencimientosPage } from './vencimientos.page';

/**
 * The fixed amount makes totals easy to follow: three of these receipts add up to 135.90. Dates
 * are dd/mm/yyyy text, as the stored records hold them, and the route is the same whatever the
 * provider.
 */
const due = (provider: string, code: string, dueDate: string): DueEntry => ({
  provider,
  code,
  amount: 45.3,
  dueDate,
  route: ['inicio', 'sedapal'],
  atypical: false,
});

/**
 * Only the fields these tests read; the page's own view of a group holds more.
 */
type Groups = { provider: string; total: string; rows: { daysText: string; dueText: string }[] }[];
/**
 * The page declares its groups as protected for the template, so the cast through unknown is what
 * lets a test call them.
 */
const groups = (page: VencimientosPage) => (page as unknown as { groups: () => Groups }).groups();
/**
 * Flattens the groups into one line per receipt, so a single comparison checks the order of
 * supplies, the order of receipts within a supply and both date texts.
 */
const texts = (page: VencimientosPage) => groups(page).flatMap((g) => g.rows.map((r) => `${g.provider}: ${r.dueText} · ${r.daysText}`));

describe('VencimientosPage', () => {
  // The phone's calendar day decides the texts: one minute either side of midnight, at a year end.
  it.each([
    [
      new Date(2026, 11, 31, 23, 59),
      [
        'Sedapal: Venció el 30/12/2026 (hace 1 día) · Vencido',
        'Sedapal: Vence el 01/01/2027 · Vence mañana',
        'SEAL: Vence el 31/12/2026 · Vence hoy',
        'Enel: Vence el 05/01/2027 · Vence en 5 días',
      ],
    ],
    [
      new Date(2027, 0, 1, 0, 1),
      [
        'Sedapal: Venció el 30/12/2026 (hace 2 días) · Vencido',
        'Sedapal: Vence el 01/01/2027 · Vence hoy',
        'SEAL: Venció el 31/12/2026 (hace 1 día) · Vencido',
        'Enel: Vence el 05/01/2027 · Vence en 4 días',
      ],
    ],
  ])('at %s the list reads by supply, the soonest supply first', async (now, expected) => {
    // The stored order differs from the expected one on purpose. Sedapal comes first because its
    // earliest receipt, 30/12/2026, precedes SEAL's 31/12/2026 and Enel's 05/01/2027, and its two
    // receipts are sorted by date as well. Months in the Date values count from 0, so 11 is
    // December.
    deviceDataBench(
      {
        vencimientos: [
          due('Enel', '1', '05/01/2027'),
          due('Sedapal', '2', '01/01/2027'),
          due('Sedapal', '2', '30/12/2026'),
          due('SEAL', '3', '31/12/2026'),
        ],
      },
      now,
    );
    expect(texts(await createScreen(VencimientosPage))).toEqual(expected);
  });

  it('after a search whose due dates could not be stored, says so instead of "No tienes recibos por vencer."', async () => {
    const bench = deviceDataBench({});
    // Marking the key as full has to come before the search is recorded, since it is that write
    // which must fail.
    bench.store.fullKeys.add('vencimientos');
    await TestBed.inject(DueDatesService).recordSearch({ provider: 'Sedapal', code: '2' }, [due('Sedapal', '2', '05/03/2026')]);
    const page = await createScreen(VencimientosPage);
    // An empty array, not undefined: the page has finished loading and found nothing, so the
    // unsaved flag alone tells this case from a phone with no receipts due.
    expect(page.entries()).toEqual([]);
    expect(page.unsaved()).toBe(true);
  });

  it('"Ya lo pagué" takes the receipt, its amount and its reminders out at once, lists it under "Pagados", and "Deshacer" puts all back', async () => {
    // One amount is a number and the other a string, so the later total of 45.30 + 10.05 = 55.35
    // also shows that both forms are added.
    const bench = deviceDataBench({
      vencimientos: [due('Sedapal', '2', '05/03/2026'), { ...due('Enel', '1', '07/03/2026'), amount: '10.05' }],
      recordatorios: [{ provider: 'Sedapal', code: '2' }],
    });
    // Built by hand instead of through createScreen because the test needs the fixture to read and
    // click the rendered elements.
    const fixture = TestBed.createComponent(VencimientosPage);
    await fixture.whenStable();
    await flushMicrotasks();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Settles the view before reading, so each call reflects the latest signals. A missing total
    // gives undefined, and a collapsed list of payments gives an empty array.
    const shown = async () => {
      await settle(fixture);
      return {
        total: el.querySelector('.grand-total')?.textContent?.trim(),
        toPay: [...el.querySelectorAll('.due-entry .due-text')].map((p) => p.textContent?.trim()),
        paid: [...el.querySelectorAll('.paid-entry')].map((li) =>
          [...li.querySelectorAll('p')].map((p) => p.textContent?.trim()).join(' | '),
        ),
      };
    };
    expect(el.querySelector('.payments-toggle')).toBeNull();
    await page.markPaid(page.entries()![0]);
    // The page does not wait for the notice it opens, so the toast is looked at only after the
    // pending microtasks have run.
    await flushMicrotasks();
    expect(bench.toasts).toEqual(['Marcado como pagado [Deshacer]']);
    // Reminders were on for Sedapal alone, and its one receipt is now paid, so nothing remains to
    // be announced.
    expect(bench.notifications.scheduled).toEqual([]);
    // Collapsed until asked for.
    expect(await shown()).toEqual({ total: 'Total por pagar: S/ 10.05', toPay: ['Vence el 07/03/2026'], paid: [] });
    const toggle = el.querySelector<HTMLButtonElement>('.payments-toggle')!;
    expect([toggle.getAttribute('aria-label'), toggle.getAttribute('aria-expanded')]).toEqual(['Pagados, 1', 'false']);
    toggle.click();
    // The opened list joins each payment's paragraphs with a bar; the payment day is the bench's
    // today, not the due date.
    expect((await shown()).paid).toEqual(['Sedapal · Suministro 2 | Vencimiento: 05/03/2026 | Pagado el 01/03/2026 | S/ 45.30']);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');

    // Runs the action behind "Deshacer", looked up by the notice's text. The page starts the undo
    // without returning its promise, hence the flush that follows.
    bench.noticeActions.get('Marcado como pagado')!();
    await flushMicrotasks();
    expect(await shown()).toEqual({
      total: 'Total por pagar: S/ 55.35',
      toPay: ['Vence el 05/03/2026', 'Vence el 07/03/2026'],
      paid: [],
    });
    // Two for the restored Sedapal receipt: the day before and the due day itself. Enel has no
    // reminders switched on.
    expect(bench.notifications.scheduled).toHaveLength(2);
  });

  it('says so when the payment could not be stored, and keeps the receipt to pay', async () => {
    const bench = deviceDataBench({ vencimientos: [due('Sedapal', '2', '05/03/2026')] });
    const page = await createScreen(VencimientosPage);
    // Set after the screen has loaded, so the receipt can be read and only the attempt to mark it
    // paid fails.
    bench.store.fullKeys.add('vencimientos');
    await page.markPaid(page.entries()![0]);
    expect(bench.toasts).toEqual(['No se pudo marcar como pagado. Inténtalo de nuevo.']);
    // The page reloads after the failed attempt as well, so this is what the store still holds:
    // from 01/03 to 05/03 is 4 days.
    expect(texts(page)).toEqual(['Sedapal: Vence el 05/03/2026 · Vence en 4 días']);
  });

  it('a later search keeps a paid receipt paid, unless its amount changed', async () => {
    deviceDataBench({ vencimientos: [{ ...due('Sedapal', '2', '05/03/2026'), paid: true, paidOn: '28/02/2026' }] });
    const page = await createScreen(VencimientosPage);
    const service = TestBed.inject(DueDatesService);
    // Same supply, due date and amount as the stored receipt, so the new answer takes over its
    // paid mark.
    await service.recordSearch({ provider: 'Sedapal', code: '2' }, [due('Sedapal', '2', '05/03/2026')]);
    // Recording a search through the service does not touch the page's entries; they change when
    // the page reads them again.
    await page.reload();
    expect(texts(page)).toEqual([]);
    // 50 instead of 45.30 for the same due date counts as a receipt still to pay, so it returns to
    // the list.
    await service.recordSearch({ provider: 'Sedapal', code: '2' }, [{ ...due('Sedapal', '2', '05/03/2026'), amount: 50 }]);
    await page.reload();
    expect(texts(page)).toEqual(['Sedapal: Vence el 05/03/2026 · Vence en 4 días']);
  });

  it('"Actualizar" opens the supply\'s screen to search its own code again', async () => {
    deviceDataBench({ vencimientos: [due('Sedapal', '9748636', '05/03/2026')] });
    const page = await createScreen(VencimientosPage);
    const router = TestBed.inject(Router);
    // The spy answers for the router, so the test checks the requested address and needs no route
    // to exist.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    await page.refresh(page.entries()![0]);
    expect(navigate).toHaveBeenCalledWith(['/', 'inicio', 'sedapal'], { queryParams: { suministro: '9748636', buscar: '1' } });
  });

  it('names a supply by its nickname, says when it was last looked up, and warns of a cut with two overdue receipts', async () => {
    deviceDataBench({
      vencimientos: [
        due('Sedapal', '2', '01/02/2026'),
        due('Sedapal', '2', '20/02/2026'),
        due('Sedapal', '2', '05/03/2026'),
        due('Enel', '1', '07/03/2026'),
      ],
      suministros: [{ provider: 'Sedapal', code: '2', nickname: 'Casa', route: ['inicio', 'sedapal'], searchedOn: '27/02/2026' }],
    });
    const page = await createScreen(VencimientosPage);
    // Two of Sedapal's three receipts fell due before 01/03/2026, so the risk counts 2 and 2 ×
    // 4530 = 9060 cents, while the total takes in all three: 135.90. Enel has nothing overdue and
    // so no risk.
    expect(groups(page).map((g) => [g, (g as unknown as { risk?: unknown }).risk])).toEqual([
      [
        expect.objectContaining({
          title: 'Casa',
          subtitle: 'Sedapal · Suministro 2',
          total: 'S/ 135.90',
          consulted: 'Consultado el 27/02/2026',
        }),
        { count: 2, cents: 9060, leftOut: 0 },
      ],
      // A supply never saved says nothing of when it was looked up.
      [expect.objectContaining({ title: 'Enel', subtitle: 'Suministro 1', total: 'S/ 45.30', consulted: undefined }), undefined],
    ]);
  });

  it('a refused permission leaves the switch off and explains how to allow it later', async () => {
    const bench = deviceDataBench({ vencimientos: [due('Sedapal', '2', '05/03/2026')] });
    bench.notifications.allow = false;
    const page = await createScreen(VencimientosPage);
    // Plays the part of the switch, which already shows on when the page is called; the page has
    // to set it back itself after a refusal.
    const toggle = { checked: true };
    await page.toggle({ provider: 'Sedapal', code: '2' }, true, toggle);
    expect(toggle.checked).toBe(false);
    expect(bench.alert.messages).toEqual([REMINDERS_REFUSED_MESSAGE]);
    expect(page.optIns()).toEqual([]);

    // The same call with permission granted shows that the earlier refusal is not remembered as an
    // answer.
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
    // The entry with just a provider is dropped on its own, and the sound one beside it still
    // loads.
    expect(bench.debug.texts).toEqual(['Skipped malformed entry of vencimientos {"provider":"Enel"}']);
    // Reading must not rewrite the record, even when part of it was skipped.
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
    // Three receipts give two switches, as both Sedapal receipts share a provider and code. The
    // order is that of the list, where Sedapal's 05/03 comes before Enel's 07/03.
    expect(toggles.map((t) => [t.textContent?.trim(), t.checked])).toEqual([
      ['Sedapal · 2', false],
      ['Enel · 1', true],
    ]);
  });
});

describe('VencimientosPage reminders', () => {
  it('shows the switches of saved supplies with an empty list, none for a provider without due dates', async () => {
    deviceDataBench({
      suministros: [
        { provider: 'Sedapal', code: '9748636', nickname: 'Casa', route: ['inicio', 'sedapal'] },
        { provider: 'Luz del Sur', code: '97486368', nickname: '', route: ['inicio', 'luz-sur'] },
      ],
    });
    const fixture = TestBed.createComponent(VencimientosPage);
    await flushMicrotasks();
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('No tienes recibos por vencer.');
    // A saved supply gets a switch before it has any receipt, labelled by provider and code rather
    // than by its nickname. Luz del Sur is left out by its provider's facts, not by anything in
    // the saved record.
    expect([...el.querySelectorAll('ion-toggle')].map((t) => t.textContent?.trim())).toEqual(['Sedapal · 9748636']);
    expect(el.querySelector('.note')?.textContent?.trim()).toBe(
      'Para cada suministro que enciendas, te avisaremos 1 día antes y el día del vencimiento, a las 09:00.',
    );
  });

  it('with nothing searched yet, says where the switches will come from', async () => {
    deviceDataBench({});
    const fixture = TestBed.createComponent(VencimientosPage);
    await flushMicrotasks();
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).querySelector('.reminders')?.textContent?.trim()).toBe(
      'Cuando busques tus recibos, podrás encender aquí sus recordatorios.',
    );
  });

  it('new settings reschedule every switched-on supply', async () => {
    const bench = deviceDataBench({
      vencimientos: [due('Sedapal', '2', '10/03/2026')],
      recordatorios: [{ provider: 'Sedapal', code: '2' }],
    });
    const page = await createScreen(VencimientosPage);
    await page.changeSettings({ daysBefore: 5, time: '07:15' });
    await flushMicrotasks();
    // Both times follow the new settings: 5 days before 10/03 is 05/03, then the due day, each at
    // 07:15. Month 2 is March.
    expect(bench.notifications.scheduled.map((r) => r.at)).toEqual([new Date(2026, 2, 5, 7, 15), new Date(2026, 2, 10, 7, 15)]);
  });
});
