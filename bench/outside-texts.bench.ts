// Texts from outside of a megabyte or more, one case per place they are read: a refusal's message (list
// requests and the settings), a catalogue name, a stored favourite shown in Mis datos. At 1x CPU: the
// main thread's own work (Chromium's task time) from the text reaching the app until the screen has
// settled, median of a few runs. Uses the build given with --www, else makes one.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { createApp } from '../backend/app.ts';
import { listenOnFreePort } from '../backend/listen.ts';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildApp, webRoot, type Built } from './builds.ts';
import { settled, taskTime } from './megabyte-fields.bench.ts';
import { median, option } from './stats.ts';

const MEGABYTE = 'A'.repeat(1 << 20);
const GOAL_MS = 500;
const RUNS = 3;

const refusal = JSON.stringify({ success: false, message: MEGABYTE });
const catalogue = JSON.stringify({
  success: true,
  message: '',
  result: [
    {
      actualizar: false,
      version: 1,
      items: [{ nombre: MEGABYTE, tipo: 'L', estado: '', color: '#c62828', observacionIonic: "['inicio','enel']" }],
    },
  ],
});

interface Case {
  name: string;
  /** Where the app starts. */
  path: string;
  /** A record stored before the app starts. */
  stored?: string;
  /** The request whose answer carries the text, and that answer. */
  endpoint?: string;
  body?: string;
  /** What the user does once the app has started; the measure starts here when no answer carries the text. */
  act(page: Page): Promise<void>;
}

const search = (code: string) => async (page: Page) => {
  await page.locator('ion-input input').first().fill(code);
  await page.getByRole('button', { name: 'Buscar recibo' }).click();
};

const CASES: Case[] = [
  { name: 'message, Sedapal', path: '/inicio/sedapal', endpoint: 'recibo/sedapal-listar', body: refusal, act: search('9748636') },
  { name: 'message, SEAL', path: '/inicio/seal', endpoint: 'recibo/seal-list', body: refusal, act: search('352798') },
  { name: 'message, Electro Sur', path: '/inicio/months', endpoint: 'recibo/electro-sur-list', body: refusal, act: search('0010295510') },
  {
    name: 'message, generic',
    path: '/home/HIDRANDINA/false/recibo%2Fhidrandina/false',
    endpoint: 'recibo/hidrandina',
    body: refusal,
    act: search('97486368'),
  },
  { name: 'message, settings', path: '/', endpoint: 'management/app/tarvelo', body: refusal, act: async () => undefined },
  { name: 'catalogue name', path: '/', endpoint: 'management/app/tarvelo', body: catalogue, act: async () => undefined },
  {
    name: 'stored favourite 3 MB',
    path: '/inicio/aplicacion',
    stored: JSON.stringify({ companys_saved: [MEGABYTE.repeat(3)] }),
    act: (page) => page.getByRole('button', { name: /^Mis datos/ }).click(),
  },
];

async function measure(browser: Browser, base: string, c: Case): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    if (c.stored) await context.addInitScript((record) => localStorage.setItem('CapacitorStorage.dbtempo', record), c.stored);
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    const session: CDPSession = await context.newCDPSession(page);
    await session.send('Performance.enable');
    let before: Promise<number> | undefined;
    if (c.endpoint) {
      await page.route(`**/api/${c.endpoint}`, async (route) => {
        before = taskTime(session);
        await before;
        await route.fulfill({ status: 200, contentType: 'application/json', body: c.body });
      });
    }
    await page.goto(base + c.path);
    if (!c.endpoint) await settled(page);
    else if (c.path !== '/') {
      await page
        .locator('ion-loading')
        .first()
        .waitFor({ state: 'detached', timeout: 30_000 })
        .catch(() => undefined);
    }
    if (!c.endpoint) before = taskTime(session);
    await c.act(page);
    for (let waited = 0; !before && waited < 60_000; waited += 20) await new Promise((r) => setTimeout(r, 20));
    const start = await before!;
    await settled(page);
    return (await taskTime(session)) - start;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ['skipped: no Chromium'];
  const reuse = option('--www');
  const built: Built = reuse ? { dir: webRoot(resolve(reuse)), cleanUp: () => undefined } : buildApp();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic'] });
  const server = await listenOnFreePort(createApp({ wwwDir: built.dir }));
  const lines = [
    `Texts from outside of 1 MB (3 MB stored) at 1x CPU: main-thread task time from the text to a settled screen, median of ${RUNS} (goal: within ${GOAL_MS} ms)`,
  ];
  try {
    for (const c of CASES) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await measure(browser, server.url, c));
      const ms = median(times);
      lines.push(
        `  ${c.name.padEnd(22)} ${ms.toFixed(0).padStart(6)} ms  ${ms <= GOAL_MS ? `within ${GOAL_MS} ms` : `OVER ${GOAL_MS} ms`}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    built.cleanUp();
  }
  return lines;
}
