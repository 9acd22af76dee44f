// Test bench of the two catalogue tabs: the real record queue over a fake store, fakes of
// everything with a screen or a network behind it.
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LazyModals } from '@app/services/lazy-modals.service';
import { FakeDebugLog } from './fake-debug-log';
import { FakeKeyValueStore } from './fake-key-value-store';
import { settle } from './settle';
import type { CatalogueItem } from '@app/models/catalogue-item';
import type { Envelope } from '@app/models/envelope';
import { DebugLog } from '@app/platform/debug-log';
import { KeyValueStore } from '@app/platform/key-value-store';
import { AdmobService } from '@app/services/admob.service';
import { ApiClient } from '@app/services/api-client';
import { BusyIndicatorService } from '@app/services/busy-indicator.service';
import { MessageService } from '@app/services/message.service';
import { ReceiptFileService } from '@app/services/receipt-file.service';

/**
 * Stands in for the page behind each route below, so a navigation started by the tab succeeds and
 * moves the real router's address without loading another screen.
 */
@Component({ selector: 'app-blank', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

/**
 * `observacionIonic` is text in single quotes, so `JSON.parse` would reject it as it stands. In
 * the 'home' entries the four values after 'home' line up with the four parameters of the bench's
 * home route; 'recibo/hidrandina' counts as one value despite its slash.
 */
export const CATALOGUE: CatalogueItem[] = [
  { nombre: 'HIDRANDINA', tipo: 'L', estado: 'Activo', observacionIonic: "['home','HIDRANDINA','true','recibo/hidrandina','false']" },
  { nombre: 'SEDALIB', tipo: 'A', estado: 'Activo', observacionIonic: "['home','SEDALIB','false','recibo/sedalib/v2','true']" },
  { nombre: 'Enel', tipo: 'L', estado: 'Activo', observacionIonic: "['/inicio/enel']" },
  { nombre: 'QUAVII', tipo: 'GN', estado: 'Activo', observacionIonic: "['home','QUAVII','true','recibo/quavii','false']" },
  { nombre: 'ELECTRO ORIENTE', tipo: 'L', estado: 'Mantenimiento', observacionIonic: "['/inicio/enel']" },
];

export const settingsWith = (record: Record<string, unknown>): Envelope => ({ success: true, message: 'ok', result: [record] });
/**
 * The bench's answer unless a test replaces it. Every bench shares this one object and its
 * `CATALOGUE` array, so assign a new answer to `settings` rather than editing this one, or the
 * change reaches later tests.
 */
export const NORMAL_SETTINGS = settingsWith({ actualizar: false, version: 58, items: CATALOGUE });

/**
 * What a test steers and inspects. The fakes write to and read from this same object while the tab
 * runs, so a field changed midway counts from the next call on.
 */
export interface Bench {
  store: FakeKeyValueStore;
  /**
   * Read anew at each request: an envelope is returned, an `Error` is thrown as a failed request.
   */
  settings: { answer: Envelope | Error };
  /** Busy indicator events in order: "show:<text>" and "hide". */
  indicator: string[];
  /**
   * Filled when a dialog is created, so an entry does not prove that it was presented.
   */
  modals: { options: Record<string, unknown> }[];
  /**
   * The fake never presses a button; a test picks one from `buttons` and calls its `handler`.
   */
  alerts: { options: { header?: string; message?: string; buttons: { text: string; role?: string; handler?: () => void }[] } }[];
  /**
   * `extra` is the duration for 'added' and 'removed', and the `autoClose` argument for 'error',
   * undefined when the caller left it out.
   */
  toasts: [kind: string, message: string, extra: unknown][];
  banners: number;
  router: Router;
  /** The stored record as JSON. */
  record(): Record<string, unknown>;
}

/**
 * Injecting the router at the end instantiates the test module, so providers can no longer be
 * added once this returns; later adjustments go through the bench's fields.
 */
function setUpCatalogueTab(tab: Type<unknown>, stored?: Record<string, unknown>): Bench {
  // Without `stored` the store starts empty, as on a first start. An empty object still counts as
  // given and is stored as '{}'.
  const store = new FakeKeyValueStore(stored ? { dbtempo: JSON.stringify(stored) } : {});
  const bench = {
    store,
    settings: { answer: NORMAL_SETTINGS as Envelope | Error },
    indicator: [] as string[],
    modals: [] as Bench['modals'],
    alerts: [] as Bench['alerts'],
    toasts: [] as Bench['toasts'],
    banners: 0,
  };
  const overlay = () => ({
    present: async () => undefined,
    // Logs the same 'hide' as a busy indicator, so a 'hide' in the list can also come from a
    // dismissed dialog.
    dismiss: async () => {
      bench.indicator.push('hide');
      return true;
    },
    // Never resolves: code that awaits the dismissal stays suspended there, and whatever follows
    // it does not run in these tests.
    onDidDismiss: () => new Promise(() => undefined),
  });
  TestBed.configureTestingModule({
    // The deferred parts (the pull-to-refresh) are drawn as they would be in the app.
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    imports: [tab],
    providers: [
      provideRouter([
        { path: 'home/:servicio/:anioMes/:route_api/:new_api', component: BlankComponent },
        { path: 'inicio/enel', component: BlankComponent },
        { path: 'inicio/proveedores', component: BlankComponent },
      ]),
      { provide: KeyValueStore, useValue: store },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      {
        provide: ApiClient,
        useValue: {
          url: (path: string) => path,
          // Ignores the path, so every GET gets the same answer whatever it asks for.
          get: async () => {
            if (bench.settings.answer instanceof Error) throw bench.settings.answer;
            return bench.settings.answer;
          },
        },
      },
      { provide: ReceiptFileService, useValue: {} },
      {
        provide: BusyIndicatorService,
        useValue: {
          open: (message: string) => {
            bench.indicator.push(`show:${message}`);
            // There is no guard against closing twice: two calls of `close` leave two 'hide'
            // entries.
            return { created: Promise.resolve(), close: () => void bench.indicator.push('hide') };
          },
          closeLast: () => void bench.indicator.push('hide'),
        },
      },
      {
        provide: LazyModals,
        useValue: {
          create: async (options: Record<string, unknown>) => {
            bench.modals.push({ options });
            return overlay();
          },
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (options: Bench['alerts'][number]['options']) => {
            bench.alerts.push({ options });
            return overlay();
          },
        },
      },
      {
        provide: MessageService,
        useValue: {
          msg_notifation: async (message: string, ms: number) => void bench.toasts.push(['added', message, ms]),
          msg_notifation_delet: async (message: string, ms: number) => void bench.toasts.push(['removed', message, ms]),
          error: async (message: string, autoClose?: boolean) => void bench.toasts.push(['error', message, autoClose]),
        },
      },
      { provide: AdmobService, useValue: { ShowBanner: () => void bench.banners++ } },
    ],
  });
  // Extends the same object instead of copying it. The fakes hold on to `bench`, and a copy would
  // keep `banners` at 0 while they count on the original.
  return Object.assign(bench, {
    router: TestBed.inject(Router),
    // Parses the stored text at each call, so it shows the latest write that landed, and editing
    // the result does not touch the store. Gives an empty object when nothing is stored.
    record: () => (store.json('dbtempo') ?? {}) as Record<string, unknown>,
  });
}

/** Renders a tab (template and all) over the bench and lets its start-up finish; `configure` runs before the tab exists. */
export async function startCatalogueTab<T>(
  type: Type<T>,
  stored?: Record<string, unknown>,
  configure?: (bench: Bench) => void,
): Promise<{ bench: Bench; page: T }> {
  const bench = setUpCatalogueTab(type, stored);
  // The last moment to change the settings answer or the store's mode before the tab's own
  // start-up can use them.
  configure?.(bench);
  // A template with deferred parts resolves their imports first; so do the dialogs the start-up loads
  // on first use, so that a start-up that shows one finishes within the settling below.
  await TestBed.compileComponents();
  await Promise.all([
    import('@app/components/layout/reusable/modal/modal.component'),
    import('@app/components/layout/reusable/update-application/update-application.component'),
  ]);
  const fixture = TestBed.createComponent(type);
  await fixture.whenStable();
  await settle();
  return { bench, page: fixture.componentInstance };
}
