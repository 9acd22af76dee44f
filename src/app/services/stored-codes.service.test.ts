import { TestBed } from '@angular/core/testing';
import { DebugLog } from '@app/platform/debug-log';
import { KeyValueStore } from '@app/platform/key-value-store';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { flush } from '@testing/receipt-page-fakes';
import { DeviceDataService } from './device-data.service';
import { StoredCodesService } from './stored-codes.service';

function setup(initial: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(initial);
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: DebugLog, useValue: new FakeDebugLog() },
    ],
  });
  return { store, codes: TestBed.inject(StoredCodesService), data: TestBed.inject(DeviceDataService) };
}

describe('StoredCodesService', () => {
  it('a code stored right after another change, neither waited for, lands beside it', async () => {
    const { store, codes, data } = setup();
    store.mode = 'hold';
    void data.changeRecord((record) => void (record.success_search = true));
    const stored = codes.store('SEAL', '352798');
    while (store.pending.length) {
      store.pending[0].answer();
      await flush();
    }
    store.mode = 'now';
    await expect(stored).resolves.toBe(true);
    expect(store.json('dbtempo')).toMatchObject({
      success_search: true,
      summary: expect.arrayContaining([{ service: 'seal', code: '352798' }]),
    });
    expect(await codes.read('SEAL')).toBe('352798');
  });

  it('forgets an erased code wherever a screen would prefill it and lists what is left', async () => {
    const { codes } = setup({ dbtempo: JSON.stringify({ codigoSedapal: '9748636', summary: [{ service: 'SEDALIB', code: '555' }] }) });
    await expect(codes.forget('Sedapal', '9748636')).resolves.toBe(true);
    expect(await codes.read('Sedapal')).toBe('');
    expect(await codes.list()).toEqual([{ provider: 'SEDALIB', code: '555' }]);
  });
});
