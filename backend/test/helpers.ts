// What the backend tests share: the app on a free port, and JSON posts to it.
import { after, before } from 'node:test';
import { createApp } from '../app.ts';
import { listenOnFreePort, type RunningServer } from '../listen.ts';
import type { BackendOptions } from '../options.ts';
import { REFERENCE_DAY as REFERENCE_DAY_TEXT } from '../demo-calendar.ts';

/** The envelope every endpoint answers with. */
export interface Reply<T = unknown> {
  success: boolean;
  message: string;
  result: T;
}

/** The day the demo answers' fixed expectations in these tests were written for. */
export const REFERENCE_DAY = new Date(REFERENCE_DAY_TEXT);

/** The app serving on a free loopback port until closed. */
export function startApp(options: BackendOptions = {}): Promise<RunningServer> {
  return listenOnFreePort(createApp(options));
}

/** The app running for the enclosing suite; the returned function gives its base URL. */
export function useApp(options: BackendOptions = {}): () => string {
  let running: RunningServer | undefined;
  before(async () => {
    running = await startApp(options);
  });
  after(() => running?.close());
  return () => {
    if (!running) throw new Error('app not started');
    return running.url;
  };
}

/** Posts `body` as JSON; the status and the body, parsed when the answer says it is JSON. */
export async function postJson<T = unknown>(url: string, body: unknown): Promise<{ status: number; body: Reply<T> }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text };
}
