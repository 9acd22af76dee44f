import { decodeBase64 } from '@app/models/base64';
import { LocalRecord, completeRecord } from '@app/models/local-record';

/** FuncionService for screen tests: the record in memory, every step it is asked for in the shared event list. */
export class FakeFuncion {
  record: LocalRecord = completeRecord(null);
  readonly opened: { name: string; bytes: Uint8Array }[] = [];
  constructor(private readonly events: string[]) {}

  async localDB(): Promise<LocalRecord> {
    return structuredClone(this.record);
  }
  async changeRecord(change: (record: LocalRecord) => void): Promise<boolean> {
    change(this.record);
    this.events.push('record');
    return true;
  }
  async get_code_db(service: string): Promise<string | number> {
    return this.record.summary.find((entry) => entry.service === service)?.code ?? '';
  }
  async save_code_db(service: string, code: string | number): Promise<void> {
    this.events.push(`save_code_db ${service} ${code}`);
    const entry = this.record.summary.find((e) => e.service === service);
    if (entry) entry.code = code;
    else this.record.summary.push({ service, code });
  }
  async success_search(): Promise<void> {
    this.events.push('success_search');
    this.record.success_search = true;
  }
  async showLoading(): Promise<void> {
    this.events.push('showLoading');
  }
  hidenLoading(): void {
    this.events.push('hidenLoading');
  }
  _base64ToArrayBuffer(text: string): Uint8Array {
    return decodeBase64(text);
  }
  openPdf(name: string, bytes: Uint8Array): void {
    this.events.push(`openPdf ${name}`);
    this.opened.push({ name, bytes });
  }
}
