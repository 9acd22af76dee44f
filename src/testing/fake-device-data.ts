import type { LocalRecord } from '@app/models/local-record';
import type { DeviceDataService } from '@app/services/device-data.service';
import type { FakeFuncion } from './fake-funcion';

/** The local data record of screen tests: the fake FuncionService's, each change a "record" in the shared event list. */
export class FakeDeviceData implements Pick<DeviceDataService, 'record' | 'changeRecord'> {
  constructor(
    private readonly funcion: FakeFuncion,
    private readonly events: string[],
  ) {}

  record(): Promise<LocalRecord> {
    return this.funcion.localDB();
  }
  async changeRecord(change: (record: LocalRecord) => void): Promise<boolean> {
    change(this.funcion.record);
    this.events.push('record');
    return true;
  }
}
