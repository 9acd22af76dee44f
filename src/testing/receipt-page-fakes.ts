// A provider screen, rendered, with every service it uses faked; every call lands in one shared event list,
// so that tests can check the order of steps.
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Provider, Type, signal } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Envelope, RequestFailure } from '@app/models/envelope';
import { LocalRecord } from '@app/models/local-record';
import { UNREADABLE_RECEIPT_MESSAGE } from '@app/models/receipt-messages';
import { DebugLog } from '@app/platform/debug-log';
import { PlainAlert } from '@app/platform/plain-alert';
import { AdmobService } from '@app/services/admob.service';
import type { CalendarDate } from '@app/models/calendar-date';
import type { DueEntry } from '@app/models/due-dates';
import { DueDatesService } from '@app/services/due-dates.service';
import { BusyIndicatorService } from '@app/services/busy-indicator.service';
import { DeviceDataService } from '@app/services/device-data.service';
import { FuncionService } from '@app/services/funcion.service';
import { ReceiptFileService } from '@app/services/receipt-file.service';
import { ReciboService } from '@app/services/recibo.service';
import { SuppliesService } from '@app/services/supplies.service';
import { PDF_TEXT_READER } from '@app/components/layout/reusable/pdf-view/pdf-text-reader';
import type { SavedSupply } from '@app/models/supplies';
import { FakeAdmob } from './fake-admob';
import { FakeBusyIndicator } from './fake-busy-indicator';
import { FakeDebugLog } from './fake-debug-log';
import { FakeDeviceData } from './fake-device-data';
import { FakeFuncion } from './fake-funcion';
import { FakePlainAlert } from './fake-plain-alert';
import { FakeReceiptFiles } from './fake-receipt-files';
import { FakeRecibo } from './fake-recibo';

/** Records each search's due dates (apart from the step events); today is a fixed day of the phone's calendar. */
export class FakeDueDates implements Pick<DueDatesService, 'today' | 'recordSearch'> {
  readonly recorded: { supply: { provider: string; code: string }; entries: readonly DueEntry[] }[] = [];

  today(): CalendarDate {
    return { year: 2026, month: 3, day: 1 };
  }
  async recordSearch(supply: { provider: string; code: string }, entries: readonly DueEntry[]): Promise<boolean> {
    this.recorded.push({ supply, entries });
    return true;
  }
}

/** Keeps each supply a search recorded; the chips offer `stored`. */
export class FakeSupplies implements Pick<SuppliesService, 'searched' | 'ofProvider' | 'revision'> {
  readonly recorded: Omit<SavedSupply, 'nickname'>[] = [];
  stored: SavedSupply[] = [];
  readonly revision = signal(0);

  async searched(supply: Omit<SavedSupply, 'nickname'>): Promise<boolean> {
    this.recorded.push(supply);
    return true;
  }
  async ofProvider(provider: string): Promise<SavedSupply[]> {
    return this.stored.filter((s) => s.provider === provider);
  }
}

export interface PageSetup<T> {
  fixture: ComponentFixture<T>;
  page: T;
  /** The rendered page. */
  el: HTMLElement;
  events: string[];
  funcion: FakeFuncion;
  files: FakeReceiptFiles;
  recibo: FakeRecibo;
  admob: FakeAdmob;
  alert: FakePlainAlert;
  debug: FakeDebugLog;
  dueDates: FakeDueDates;
  supplies: FakeSupplies;
  /** Leaves the screen: what the page tied to its life ends. */
  leave(): void;
}

/**
 * The page with every service faked; `prepare` runs before it is created (to fill the record, queue answers), `query`
 * is the address's query (a saved supply's code, say), `providers` what a screen needs besides (or in
 * place of) these, given the shared event list.
 */
export async function createPage<T>(
  type: Type<T>,
  prepare?: (funcion: FakeFuncion, recibo: FakeRecibo) => void,
  query: Record<string, string> = {},
  providers: (events: string[]) => Provider[] = () => [],
): Promise<PageSetup<T>> {
  const events: string[] = [];
  const funcion = new FakeFuncion(events);
  const files = new FakeReceiptFiles(events);
  const recibo = new FakeRecibo(events);
  const admob = new FakeAdmob(events);
  const alert = new FakePlainAlert();
  const debug = new FakeDebugLog();
  const dueDates = new FakeDueDates();
  const supplies = new FakeSupplies();
  prepare?.(funcion, recibo);
  TestBed.configureTestingModule({
    imports: [type],
    providers: [
      { provide: FuncionService, useValue: funcion },
      { provide: DeviceDataService, useValue: new FakeDeviceData(funcion, events) },
      { provide: BusyIndicatorService, useValue: new FakeBusyIndicator(events) },
      { provide: ReceiptFileService, useValue: files },
      { provide: ReciboService, useValue: recibo },
      { provide: AdmobService, useValue: admob },
      { provide: PlainAlert, useValue: alert },
      { provide: DebugLog, useValue: debug },
      { provide: DueDatesService, useValue: dueDates },
      { provide: SuppliesService, useValue: supplies },
      // A receipt with no text: nothing to offer.
      { provide: PDF_TEXT_READER, useValue: async () => '' },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ...providers(events),
    ],
  });
  // A screen with deferred parts has their loading to set up first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(type);
  await fixture.whenStable();
  await flush();
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    events,
    funcion,
    files,
    recibo,
    admob,
    alert,
    debug,
    dueDates,
    supplies,
    leave: () => fixture.destroy(),
  };
}

/** The page created over a local data record that already holds these fields. */
export function createPageWithRecord<T>(type: Type<T>, fields: Partial<LocalRecord>): Promise<PageSetup<T>> {
  return createPage(type, (funcion) => Object.assign(funcion.record, structuredClone(fields)));
}

/** Lets every pending promise callback run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** "%PDF-", the start of every PDF, in Base64. */
export const PDF_BASE64 = 'JVBERi0=';

/** What a download can meet besides its receipt: a refusal (alerted whole), a lost request, a receipt that is not Base64. */
const DOWNLOAD_FAILURES: [string, Envelope | RequestFailure, string][] = [
  ['a failure answer', { success: false, message: 'Fuente: No disponible' }, 'Fuente: No disponible'],
  ['a failed request', new RequestFailure('No se pudo conectar con el servidor.'), 'No se pudo conectar con el servidor.'],
  ['a receipt that is not Base64', { success: true, message: 'ok', result: { recibo: '%%' } }, UNREADABLE_RECEIPT_MESSAGE],
];

/** The download failures' table of a screen whose `op` answers `{ recibo }`: each alerted, the indicator closed, nothing opened. */
export function itAlertsEachDownloadFailure<T>(open: () => Promise<PageSetup<T>>, op: string, download: (page: T) => Promise<void>): void {
  it.each(DOWNLOAD_FAILURES)('alerts %s and opens nothing', async (_case, failure, message) => {
    const { page, recibo, alert, events, files } = await open();
    recibo.answer(op, failure);
    await download(page);
    expect(alert.messages).toEqual([message]);
    expect(events).toContain('hidenLoading');
    expect(files.opened).toEqual([]);
  });
}
