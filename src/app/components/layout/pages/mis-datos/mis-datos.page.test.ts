/*
 * Runs the personal data screen against a bench that fakes the device: key-value store, receipt
 * files, notifications, dialogs and app restart. Each test seeds the store, creates the screen,
 * calls its methods directly and then compares the stored JSON, the refreshed summary and the
 * recorded alerts. The first group covers erasing everything, including partial failures; the
 * second covers renaming and removing single supplies.
 */
import { createScreen, deviceDataBench } from '@testing/device-data-bench';
import { completeRecord } from '@app/models/local-record';
import { ERASE_FAILED_MESSAGE, MisDatosPage, SUPPLY_CHANGE_FAILED_MESSAGE } from './mis-datos.page';

/**
 * A function, so each test starts from fresh objects. The same Enel code appears in the main
 * record, the due dates and the reminders, which lets the tests follow one supply through all
 * three.
 */
const stored = () => ({
  dbtempo: { enelNroCliente: '97486368', qualify: true, success_search: true, companys_saved: ['SEDALIB'], layout_view: 'proveedores' },
  recibos_guardados: [{ name: 'ENEL-981', provider: 'Enel', savedAt: 1 }],
  vencimientos: [{ provider: 'Enel', code: '97486368', amount: 10, dueDate: '05/03/2026', route: ['inicio', 'enel'], atypical: false }],
  recordatorios: [{ provider: 'Enel', code: '97486368' }],
});

describe('MisDatosPage', () => {
  it('shows what is kept, and erasing leaves a first-start state, cancels reminders and restarts the app', async () => {
    const bench = deviceDataBench(stored());
    bench.files.files.set('ENEL-981', new Uint8Array(2048));
    const page = await createScreen(MisDatosPage);
    expect(page.summary()).toMatchObject({
      codes: [{ provider: 'Enel', code: '97486368' }],
      favourites: ['SEDALIB'],
      dueDates: 1,
      reminders: 1,
    });
    expect(page.summary()?.receipts?.map((r) => r.name)).toEqual(['ENEL-981']);

    await page.erase();
    expect(bench.confirmations[0].header).toBe('¿Borrar tus datos?');
    // The main record ends as the completed form of no record at all, and the three lists end as
    // empty arrays, not as missing keys.
    expect(bench.store.json('dbtempo')).toEqual(completeRecord(null));
    expect(['recibos_guardados', 'vencimientos', 'recordatorios'].map((key) => bench.store.json(key))).toEqual([[], [], []]);
    expect(bench.files.files.size).toBe(0);
    expect(bench.notifications.scheduled).toEqual([]);
    // An empty schedule would also hold if notifications were never touched; a recorded plan shows
    // that the erase reached them.
    expect(bench.notifications.plans.length).toBeGreaterThan(0);
    expect(bench.reloads).toBe(1);
  });

  it('keeps everything when the confirmation is cancelled', async () => {
    const bench = deviceDataBench(stored());
    bench.confirm = false;
    await (await createScreen(MisDatosPage)).erase();
    // No write at all, so cancelling does not even rewrite the same values.
    expect(bench.store.writes).toEqual([]);
    expect(bench.reloads).toBe(0);
  });

  it('says so, and does not restart, when a file cannot be deleted', async () => {
    const bench = deviceDataBench(stored());
    bench.files.files.set('ENEL-981', new Uint8Array(4));
    // One file refuses to go, so its receipt stays in the list and the message counts it in the
    // singular.
    bench.files.failRemove.add('ENEL-981');
    const page = await createScreen(MisDatosPage);
    await page.erase();
    expect(bench.alert.messages).toEqual([`${ERASE_FAILED_MESSAGE} Quedan: 1 recibo guardado.`]);
    expect(bench.reloads).toBe(0);
    expect(page.summary()?.receipts?.map((r) => r.name)).toEqual(['ENEL-981']);
  });

  it('says so, with what is left, when the due dates cannot be written (a full store), and does not restart', async () => {
    const bench = deviceDataBench(stored());
    // Clearing the store fails, and so does writing the due dates. The due date and its reminder
    // therefore remain, while codes, favourites and receipts are gone and missing from the
    // message.
    bench.store.clearFailure = new Error('Preferences could not be cleared');
    bench.store.fullKeys.add('vencimientos');
    const page = await createScreen(MisDatosPage);
    await page.erase();
    expect(bench.alert.messages).toEqual([
      'No se pudieron borrar todos tus datos. Quedan: 1 vencimiento en la lista, 1 recordatorio encendido.',
    ]);
    expect(bench.reloads).toBe(0);
    expect(page.summary()?.dueDates).toBe(1);
  });

  it('erases store entries the app never wrote too', async () => {
    // An erase limited to the app's known keys would leave this entry behind.
    const bench = deviceDataBench({ ...stored(), 'otra-cosa': { a: 1 } });
    await (await createScreen(MisDatosPage)).erase();
    expect(bench.store.json('otra-cosa')).toBeUndefined();
    expect(bench.reloads).toBe(1);
  });
});

describe('MisDatosPage supplies', () => {
  const casa = { provider: 'Sedapal', code: '9748636', nickname: '', route: ['inicio', 'sedapal'] };
  const enel = { provider: 'Enel', code: '97486368', nickname: 'Mamá', route: ['inicio', 'enel'] };

  it('renames one supply, and a cancelled rename changes nothing', async () => {
    const bench = deviceDataBench({ suministros: [casa, enel] });
    const page = await createScreen(MisDatosPage);
    expect(page.summary()?.supplies).toEqual([casa, enel]);
    // The spaces around the name are trimmed before it is stored, and the other supply keeps its
    // own name.
    bench.typed = ' Casa ';
    await page.rename(casa);
    expect(bench.store.json('suministros')).toEqual([{ ...casa, nickname: 'Casa' }, enel]);
    expect(page.summary()?.supplies.map((s) => s.nickname)).toEqual(['Casa', 'Mamá']);

    // The dialog still holds a typed name, so this shows that the way it was closed decides, not
    // the text.
    bench.confirm = false;
    bench.typed = 'Otro';
    await page.rename(enel);
    expect(bench.store.json('suministros')).toEqual([{ ...casa, nickname: 'Casa' }, enel]);
  });

  it('erases one supply, and the code its screen would prefill with it, after asking', async () => {
    const bench = deviceDataBench({ ...stored(), suministros: [casa, enel] });
    const page = await createScreen(MisDatosPage);
    await page.removeSupply(enel);
    expect(bench.confirmations.at(-1)?.header).toBe('¿Borrar este suministro?');
    expect(bench.store.json('suministros')).toEqual([casa]);
    // Only the prefilled code of that supply is emptied; the favourites in the same record stay.
    expect(bench.store.json('dbtempo')).toMatchObject({ enelNroCliente: '', companys_saved: ['SEDALIB'] });
    expect(page.summary()?.codes).toEqual([]);
  });

  it('says so when the change cannot be written', async () => {
    const bench = deviceDataBench({ suministros: [casa] });
    const page = await createScreen(MisDatosPage);
    // Set once the screen exists, so the failure hits the rename alone.
    bench.store.writeFailure = new Error('lleno');
    bench.typed = 'Casa';
    await page.rename(casa);
    expect(bench.alert.messages).toEqual([SUPPLY_CHANGE_FAILED_MESSAGE]);
    // The old empty nickname is shown, matching what the store still holds.
    expect(page.summary()?.supplies).toEqual([casa]);
  });
});
