import { LocalRecord, codeOrEmpty, completeRecord, findCode, putCode } from '@app/models/local-record';
import type { FuncionService } from '@app/services/funcion.service';

type ScreenFacing = 'localDB' | 'get_code_db' | 'save_code_db' | 'success_search' | 'showLoading' | 'hidenLoading' | 'openPdf';

/** FuncionService for screen tests: the record in memory, every step it is asked for in the shared event list. */
export class FakeFuncion implements Pick<FuncionService, ScreenFacing> {
  record: LocalRecord = completeRecord(null);
  readonly opened: { name: string; bytes: Uint8Array }[] = [];
  constructor(private readonly events: string[]) {}

  async localDB(): Promise<LocalRecord> {
    return structuredClone(this.record);
  }
  /** As the real one: the first well-formed entry of that name, malformed entries skipped. */
  async get_code_db(service: string): Promise<string | number> {
    return codeOrEmpty(findCode(this.record, service)?.code);
  }
  async save_code_db(service: string, code: string | number): Promise<void> {
    this.events.push(`save_code_db ${service} ${code}`);
    putCode(this.record, service, code);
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
  openPdf(name: string, bytes: Uint8Array): void {
    this.events.push(`openPdf ${name}`);
    this.opened.push({ name, bytes });
  }
}
