// A simulated phone: plays the native side of Capacitor for the production build in the browser. The
// page runs Capacitor's own bridge and plugin proxies; every message they send to the native side
// lands here, is recorded, and is answered by the plugin's play (`plugins/`), unless a test holds,
// answers or fails it. Events (the back key, a tapped notification, ad events) are sent the way the
// native side sends them: to the callback of each registered listener.
import type { BrowserContext, Page } from 'playwright-core';
import { DELIVER, NATIVE_BINDING, bridgeScript } from './bridge-script.ts';
import { pluginHeaders, type Platform, type PluginHeader } from './plugin-headers.ts';

export type { Platform } from './plugin-headers.ts';

/** Options as the page sent them (a plain JSON object). */
export type Options = Record<string, unknown>;

export interface NativeCall {
  plugin: string;
  method: string;
  options: Options;
}

/** A failure the native side reports; the page's bridge turns it into a rejected call with this message. */
export class NativeFailure extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** One method of a plugin as the native side plays it: the data it resolves with, or a NativeFailure thrown. */
export type NativeMethod = (options: Options) => unknown;
export type PluginPlay = Record<string, NativeMethod>;

/** A call a test holds: nothing reaches the page until the test answers or fails it. */
export class HeldCall {
  constructor(
    readonly call: NativeCall,
    private readonly settle: (outcome: () => unknown) => void,
    private readonly playOf: () => NativeMethod,
  ) {}

  /** Answers as the plugin plays it at this moment (`data` omitted) or with `data`. */
  answer(data?: unknown): void {
    if (data !== undefined) {
      this.settle(() => data);
      return;
    }
    const play = this.playOf();
    this.settle(() => play(this.call.options));
  }

  fail(message: string, code?: string): void {
    this.settle(() => {
      throw new NativeFailure(message, code);
    });
  }
}

/** The calls of one method that a test holds, oldest first. */
export class Hold {
  readonly pending: HeldCall[] = [];
  private readonly waiting: ((call: HeldCall) => void)[] = [];

  add(call: HeldCall): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(call);
    else this.pending.push(call);
  }

  /** The next held call, taken off the list (waits for it if there is none yet). */
  next(): Promise<HeldCall> {
    const held = this.pending.shift();
    if (held) return Promise.resolve(held);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

interface Listener {
  page: Page;
  plugin: string;
  eventName: string;
  callbackId: string;
}

/** A message from the page's bridge to the native side. */
interface BridgeMessage {
  type?: string;
  callbackId?: string;
  pluginId?: string;
  methodName?: string;
  options?: Options;
  error?: unknown;
}

const GONE = /Execution context was destroyed|has been closed|navigat/i;

const key = (plugin: string, method: string) => `${plugin}.${method}`;

export class SimulatedPhone {
  readonly headers: PluginHeader[];
  /** Every call the page made, in order, listener registrations included. */
  readonly calls: NativeCall[] = [];
  /** What went wrong on the native side: a call no play answers, a script error reported by the bridge. */
  readonly faults: string[] = [];
  private readonly plays = new Map<string, PluginPlay>();
  private readonly overrides = new Map<string, NativeMethod>();
  private readonly holds = new Map<string, Hold>();
  private listeners: Listener[] = [];
  private readonly deliveries = new WeakMap<Page, Promise<void>>();

  constructor(readonly platform: Platform) {
    this.headers = pluginHeaders(platform);
  }

  /** Gives the plugin's methods their native behaviour. */
  play(plugin: string, methods: PluginPlay): void {
    if (!this.headers.some((h) => h.name === plugin)) throw new Error(`${plugin} is not a plugin of the app on ${this.platform}`);
    this.plays.set(plugin, { ...this.plays.get(plugin), ...methods });
  }

  /** Runs the bridge in every page of the context from its next document on. */
  async install(context: BrowserContext): Promise<void> {
    await context.exposeBinding(NATIVE_BINDING, ({ page }, message: unknown) => this.receive(page, message));
    await context.addInitScript({ content: bridgeScript(this.platform, this.headers) });
  }

  /** The options of every call of that method so far. */
  callsTo(plugin: string, method: string): Options[] {
    return this.calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options);
  }

  /** From now on the method's calls wait for the test (see `Hold`). */
  hold(plugin: string, method: string): Hold {
    const hold = new Hold();
    this.holds.set(key(plugin, method), hold);
    return hold;
  }

  /** Stops holding the method's calls; those still held stay so until answered. */
  release(plugin: string, method: string): void {
    this.holds.delete(key(plugin, method));
  }

  /** From now on the method answers with what `method` returns or throws. */
  answer(plugin: string, method: string, answer: NativeMethod): void {
    this.overrides.set(key(plugin, method), answer);
  }

  /** From now on the method fails with that message. */
  fail(plugin: string, method: string, message: string): void {
    this.answer(plugin, method, () => {
      throw new NativeFailure(message);
    });
  }

  /** Registered listeners of the event in the pages' current documents. */
  listenerCount(plugin: string, eventName: string): number {
    return this.listeners.filter((l) => l.plugin === plugin && l.eventName === eventName).length;
  }

  /** Sends the event to each listener, as the native side's notifyListeners does; resolves once delivered. */
  async emit(plugin: string, eventName: string, data: unknown = {}): Promise<number> {
    const reached = this.listeners.filter((l) => l.plugin === plugin && l.eventName === eventName);
    await Promise.all(
      reached.map((l) =>
        this.deliver(l.page, { callbackId: l.callbackId, pluginId: plugin, methodName: 'addListener', save: true, success: true, data }),
      ),
    );
    return reached.length;
  }

  /** Sends the event once the current answers have gone out (a plugin that notifies after resolving). */
  emitLater(plugin: string, eventName: string, data: unknown = {}): void {
    setImmediate(() => void this.emit(plugin, eventName, data));
  }

  private async receive(page: Page, raw: unknown): Promise<void> {
    const message = (typeof raw === 'string' ? JSON.parse(raw) : raw) as BridgeMessage;
    if (message.type === 'document') {
      // A new document: the native side drops every listener of the one before.
      this.listeners = this.listeners.filter((l) => l.page !== page);
      return;
    }
    if (message.type === 'js.error') {
      this.faults.push(`script error reported to the native side: ${JSON.stringify(message.error)}`);
      return;
    }
    const { pluginId: plugin = '', methodName: method = '', callbackId = '-1', options = {} } = message;
    // iOS copies every console line to the native log.
    if (plugin === 'Console') return;
    const call: NativeCall = { plugin, method, options };
    this.calls.push(call);
    if (method === 'addListener') {
      this.listeners.push({ page, plugin, eventName: String(options['eventName']), callbackId });
      return;
    }
    if (method === 'removeListener') {
      this.listeners = this.listeners.filter((l) => l.callbackId !== String(options['callbackId']));
      return;
    }
    if (method === 'removeAllListeners') this.listeners = this.listeners.filter((l) => l.page !== page || l.plugin !== plugin);
    const result = await this.outcome(call);
    // A call made without a callback is not answered.
    if (callbackId !== '-1') await this.deliver(page, { callbackId, pluginId: plugin, methodName: method, ...result });
  }

  private async outcome(call: NativeCall): Promise<{ success: boolean; data?: unknown; error?: unknown }> {
    try {
      const hold = this.holds.get(key(call.plugin, call.method));
      const decided = hold
        ? await new Promise<() => unknown>((settle) => hold.add(new HeldCall(call, settle, () => this.playOf(call))))
        : () => this.playOf(call)(call.options);
      return { success: true, data: (await decided()) ?? {} };
    } catch (error) {
      if (!(error instanceof NativeFailure)) this.faults.push(`${call.plugin}.${call.method}: ${String(error)}`);
      const failure = error instanceof NativeFailure ? error : new NativeFailure(String(error));
      return { success: false, error: { message: failure.message, ...(failure.code ? { code: failure.code } : {}) } };
    }
  }

  private playOf(call: NativeCall): NativeMethod {
    const own = this.overrides.get(key(call.plugin, call.method)) ?? this.plays.get(call.plugin)?.[call.method];
    if (own) return own;
    if (call.method === 'removeAllListeners') return () => ({});
    return () => {
      throw new Error(`the simulated phone does not play ${call.plugin}.${call.method}`);
    };
  }

  /** Results reach a page one after another, in the order they were sent, as on the device. */
  private deliver(page: Page, result: object): Promise<void> {
    const previous = this.deliveries.get(page) ?? Promise.resolve();
    const next = previous.then(() =>
      page
        .evaluate(([name, value]) => (window as unknown as Record<string, (r: unknown) => void>)[name](value), [DELIVER, result] as const)
        .catch((error: unknown) => {
          // A page closed or gone to a new document drops its pending results, as a web view does.
          if (!page.isClosed() && !GONE.test(String(error))) this.faults.push(`result not delivered: ${String(error)}`);
        }),
    );
    this.deliveries.set(page, next);
    return next;
  }
}
