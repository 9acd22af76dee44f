/*
 * Feeds oversized texts to the readers of provider answers, the local record, the statistics view
 * and the stored lists, and expects each text back cut to the length the app shows. The first
 * table calls its readers directly; the second goes through DeviceDataService over a fake store,
 * so the JSON text is parsed on the way as stored data is. The last two tests cover the
 * exceptions: catalogue values that are dropped or kept whole instead of cut, and object keys,
 * "__proto__" among them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { FakeSyncStore } from '@testing/fake-sync-store';
import { MEGABYTE_TEXT } from '@testing/hostile-answers';
import { DebugLog } from '@app/platform/debug-log';
import { KeyValueStore } from '@app/platform/key-value-store';
import { DeviceDataService } from '@app/services/device-data.service';
import { MAX_SHOWN_LENGTH, withTextsCut } from './display-text';
import { readEnvelope } from './envelope';
import { completeRecord } from './local-record';
import { ReceiptLS } from './receipt-ls';
import { MAX_VALUE_LENGTH, readSettingsAnswer } from './settings-reading';
import { readSupplies } from './supplies';
import { readDueEntries } from './due-dates';

/**
 * The ellipsis counts towards the bound: MAX_SHOWN_LENGTH - 1 letters and one more character make
 * exactly the longest text allowed.
 */
const CUT = 'A'.repeat(MAX_SHOWN_LENGTH - 1) + '…';
const settings = (item: Record<string, unknown>) => ({ success: true, message: '', result: [{ items: [item] }] });

/**
 * The fakes have to be registered before the first inject, which builds the service with them. The
 * value is stored as JSON text under its key.
 */
function readStored(key: string, stored: unknown) {
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new FakeKeyValueStore({ [key]: JSON.stringify(stored) }) },
      { provide: DebugLog, useValue: new FakeDebugLog() },
    ],
  });
  return TestBed.inject(DeviceDataService);
}

describe('every text from outside is cut where it is read', () => {
  // Each row holds a function, not a result, so the reading runs inside its own test and a throw
  // fails that row alone.
  it.each<[string, () => unknown, unknown]>([
    ['a refusal message', () => readEnvelope({ success: false, message: MEGABYTE_TEXT }).message, CUT],
    ['the message of a success', () => readEnvelope({ success: true, message: MEGABYTE_TEXT, result: [] }).message, CUT],
    [
      'a catalogue name, type and state',
      () => {
        const outcome = readSettingsAnswer(settings({ nombre: MEGABYTE_TEXT, tipo: MEGABYTE_TEXT, estado: MEGABYTE_TEXT }), 58);
        // Any other kind of outcome leaves item undefined, and the next line then throws, so a
        // refused answer cannot pass for a cut one.
        const [item] = outcome.kind === 'catalogue' ? outcome.items : [];
        return [item.nombre, item.tipo, item.estado];
      },
      [CUT, CUT, CUT],
    ],
    [
      'a stored favourite, code and service name',
      () => {
        const record = completeRecord(
          JSON.stringify({
            companys_saved: ['A'.repeat(3 << 20)],
            codigoSedapal: MEGABYTE_TEXT,
            summary: [{ service: MEGABYTE_TEXT, code: '1' }],
          }),
        );
        return [record.companys_saved, record.codigoSedapal, record.summary[0].service];
      },
      [[CUT], CUT, CUT],
    ],
    [
      'the statistics view record',
      () => {
        const view = ReceiptLS.get(
          new FakeSyncStore({ tiempoInicial: JSON.stringify({ date: MEGABYTE_TEXT, year: MEGABYTE_TEXT, service: 'x' }) }),
        );
        return [view.date, view.year];
      },
      [CUT, CUT],
    ],
  ])('%s', (_, read, expected) => expect(read()).toEqual(expected));

  it.each<[string, string, unknown, (stored: unknown, skipped: (e: unknown) => void) => unknown]>([
    [
      'a saved supply',
      'suministros',
      [{ provider: MEGABYTE_TEXT, code: MEGABYTE_TEXT, nickname: MEGABYTE_TEXT, route: ['inicio', MEGABYTE_TEXT] }],
      readSupplies,
    ],
    [
      'a due-date entry',
      'vencimientos',
      [{ provider: MEGABYTE_TEXT, code: MEGABYTE_TEXT, amount: 5, dueDate: '05/03/2099', route: [MEGABYTE_TEXT], atypical: false }],
      readDueEntries,
    ],
  ])('%s, read from the store', async (_, key, stored, reader) => {
    const [entry] = (await readStored(key, stored).read(key, reader)) as Record<string, unknown>[];
    // A reader that dropped the oversized entry would return an empty list; the entry has to
    // survive with its texts cut.
    expect(entry).toBeDefined();
    for (const value of Object.values(entry)) {
      // Wrapping and flattening lets one loop check plain fields and the texts inside route alike;
      // numbers and booleans have no length to check.
      for (const text of [value].flat()) if (typeof text === 'string') expect(text.length).toBeLessThanOrEqual(MAX_SHOWN_LENGTH);
    }
    expect(entry['provider']).toBe(CUT);
  });

  it('a catalogue colour, logo or route too long to be a value of its own counts as not given; a long logo within the bound stays whole', () => {
    const long = 'x'.repeat(MAX_VALUE_LENGTH + 1);
    // 40,022 characters, far over the bound for shown texts: cutting would break the image data,
    // so only MAX_VALUE_LENGTH applies to it.
    const logo = 'data:image/png;base64,' + 'A'.repeat(40_000);
    const outcome = readSettingsAnswer(
      settings({ nombre: 'ENEL', tipo: 'L', color: long, rutaImgProyecto: logo, observacionIonic: long }),
      58,
    );
    expect(outcome).toEqual({
      kind: 'catalogue',
      items: [{ nombre: 'ENEL', tipo: 'L', color: undefined, rutaImgProyecto: logo, observacionIonic: undefined }],
    });
  });

  it('cuts texts at any depth and in keys, and keeps a stored "__proto__" a field', () => {
    // The input has to come from JSON.parse, which makes "__proto__" an ordinary own field; in an
    // object literal it would set the prototype instead.
    const cut = withTextsCut(
      JSON.parse(`{"a":[{"b":"${'A'.repeat(300)}"}],"${'K'.repeat(300)}":1,"__proto__":{"polluted":true}}`),
    ) as Record<string, unknown>;
    expect(cut['a']).toEqual([{ b: CUT }]);
    expect(cut['K'.repeat(MAX_SHOWN_LENGTH - 1) + '…']).toBe(1);
    // Copying the fields by plain assignment would run the "__proto__" setter and replace the
    // prototype, and polluted would then be readable through it.
    expect(Object.getPrototypeOf(cut)).toBe(Object.prototype);
    expect((cut as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
