// Test doubles of the services the provider screens use; every call lands in one shared event list,
// so that tests can check the order of steps.
import { TestBed } from '@angular/core/testing';
import { EnvironmentInjector, Type, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { decodeBase64 } from '../app/models/base64';
import { Envelope, RequestFailure, readEnvelope } from '../app/models/envelope';
import { LocalRecord, completeRecord } from '../app/models/local-record';
import { DebugLog } from '../app/platform/debug-log';
import { PlainAlert } from '../app/platform/plain-alert';
import { AdmobService } from '../app/services/admob.service';
import { FuncionService } from '../app/services/funcion.service';
import { ReciboService } from '../app/services/recibo.service';
import { FakeDebugLog } from './fake-debug-log';
import { FakePlainAlert } from './fake-plain-alert';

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

/** A parsed body, read by the same envelope rule as the real client, or a failure. */
type Answer = Envelope | RequestFailure | Record<string, unknown>;

/**
 * Each request answers with the next queued answer for its operation, or stays open with `hold`.
 * Answers go through `readEnvelope`, as the bodies the real client parses do.
 */
export class FakeRecibo {
  readonly calls: { op: string; args: unknown[] }[] = [];
  readonly answers = new Map<string, Answer[]>();
  private held: { op: string; settle: (answer: Answer) => void }[] = [];
  hold = false;
  constructor(private readonly events: string[]) {}

  answer(op: string, ...answers: Answer[]): void {
    this.answers.set(op, [...(this.answers.get(op) ?? []), ...answers]);
  }

  /** Answers the oldest held request. */
  release(answer: Answer): void {
    const next = this.held.shift();
    if (!next) throw new Error('no held request');
    next.settle(answer);
  }

  private request(op: string, args: unknown[]): Promise<Envelope> {
    this.calls.push({ op, args: structuredClone(args) });
    this.events.push(`request ${op}`);
    return new Promise<Envelope>((resolve, reject) => {
      const settle = (answer: Answer) => {
        if (answer instanceof RequestFailure) return reject(answer);
        try {
          resolve(readEnvelope(answer));
        } catch (failure) {
          reject(failure);
        }
      };
      if (this.hold) {
        this.held.push({ op, settle });
        return;
      }
      const queued = this.answers.get(op)?.shift();
      if (!queued) throw new Error(`no answer queued for ${op}`);
      settle(queued);
    });
  }

  months(body: object, route: string) {
    return this.request(`months ${route}`, [body]);
  }
  enel(nroCliente: string) {
    return this.request('enel', [nroCliente]);
  }
  enelPdf(urlPdf: string) {
    return this.request('enelPdf', [urlPdf]);
  }
  sedapalListar(nroSuministro: string) {
    return this.request('sedapalListar', [nroSuministro]);
  }
  sedapalPdf(body: object) {
    return this.request('sedapalPdf', [body]);
  }
}

/** The pre-search advertisement finishes at once, or (with `hold`) when the test calls `finish()`. */
export class FakeAdmob {
  hold = false;
  private pending: (() => void)[] = [];
  constructor(private readonly events: string[]) {}

  ShowInterstitial(): Promise<string> {
    this.events.push('ad');
    if (!this.hold) return Promise.resolve('');
    return new Promise<string>((resolve) => this.pending.push(() => resolve('')));
  }
  finish(): void {
    this.pending.shift()?.();
  }
}

export interface PageSetup<T> {
  page: T;
  events: string[];
  funcion: FakeFuncion;
  recibo: FakeRecibo;
  admob: FakeAdmob;
  alert: FakePlainAlert;
  debug: FakeDebugLog;
  /** Leaves the screen: what the page tied to its life ends. */
  leave(): void;
}

/** The page with every service faked; `prepare` runs before it is created (to fill the record). */
export async function createPage<T>(type: Type<T>, prepare?: (funcion: FakeFuncion) => void): Promise<PageSetup<T>> {
  const events: string[] = [];
  const funcion = new FakeFuncion(events);
  const recibo = new FakeRecibo(events);
  const admob = new FakeAdmob(events);
  const alert = new FakePlainAlert();
  const debug = new FakeDebugLog();
  prepare?.(funcion);
  TestBed.configureTestingModule({
    providers: [
      { provide: FuncionService, useValue: funcion },
      { provide: ReciboService, useValue: recibo },
      { provide: AdmobService, useValue: admob },
      { provide: PlainAlert, useValue: alert },
      { provide: DebugLog, useValue: debug },
    ],
  });
  const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(screen, () => new type());
  await flush();
  return { page, events, funcion, recibo, admob, alert, debug, leave: () => screen.destroy() };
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
