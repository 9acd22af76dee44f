// Answers whose entries carry a megabyte of text in every text field, at 1x CPU: the main thread's own
// work (Chromium's task time: scripts, style, layout, paint) from the answer leaving the server until the
// screen has settled, median of a few runs. Uses the build given with --www, else makes one.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { createApp } from '../backend/app.ts';
import { listenOnFreePort } from '../backend/listen.ts';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildApp, webRoot, type Built } from './builds.ts';
import { median, option } from './stats.ts';

const MEGABYTE = 'A'.repeat(1 << 20);
const GOAL_MS = 500;
const RUNS = 3;

const ok = (result: unknown) => JSON.stringify({ success: true, message: 'ok', result });

interface Screen {
  name: string;
  path: string;
  endpoint: string;
  body: string;
  code: string;
}

const SCREENS: Screen[] = [
  {
    name: 'SEAL',
    path: '/inicio/seal',
    endpoint: 'recibo/seal-list',
    body: ok([
      { period: '202602' + MEGABYTE, kwh_consumption: 150, total: MEGABYTE, status: MEGABYTE, customer: MEGABYTE, due_date: MEGABYTE },
      { period: '202601', kwh_consumption: 90, total: 60.1, status: 'PAGADO', customer: 'ROSA QUISPE' },
    ]),
    code: '352798',
  },
  {
    name: 'Sedapal',
    path: '/inicio/sedapal',
    endpoint: 'recibo/sedapal-listar',
    body: ok([{ f_fact: MEGABYTE, vencimiento: MEGABYTE, total_fact: MEGABYTE, nro_recibo: MEGABYTE }]),
    code: '9748636',
  },
  {
    name: 'Electro Sur Este',
    path: '/inicio/months',
    endpoint: 'recibo/electro-sur-list',
    body: ok([{ mes: MEGABYTE, periodo: MEGABYTE }]),
    code: '0010295510',
  },
];

/** Chromium's main-thread task time since the session turned its metrics on, in ms. */
export async function taskTime(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Until no busy indicator is left and two frames have been drawn after it. */
export async function settled(page: Page): Promise<void> {
  await page
    .locator('ion-loading')
    .first()
    .waitFor({ state: 'attached', timeout: 30_000 })
    .catch(() => undefined);
  for (let waited = 0; (await page.locator('ion-loading').count()) > 0; waited += 20) {
    if (waited > 120_000) throw new Error(`the busy indicator of ${page.url()} never closed`);
    await new Promise((r) => setTimeout(r, 20));
  }
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))));
  // The chart and the lists that draw a part at a time finish in the next tasks.
  await page.waitForTimeout(1000);
}

async function measure(browser: Browser, base: string, screen: Screen): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    let before: Promise<number> | undefined;
    await page.route(`**/api/${screen.endpoint}`, async (route) => {
      before = taskTime(session);
      await before;
      await route.fulfill({ status: 200, contentType: 'application/json', body: screen.body });
    });
    await page.goto(base + screen.path);
    await page
      .locator('ion-loading')
      .first()
      .waitFor({ state: 'detached', timeout: 30_000 })
      .catch(() => undefined);
    await page.locator('ion-input input').first().fill(screen.code);
    await page.getByRole('button', { name: 'Buscar recibo' }).click();
    for (let waited = 0; !before && waited < 60_000; waited += 20) await new Promise((r) => setTimeout(r, 20));
    const start = await before!;
    await settled(page);
    // The idle second after the screen settled costs next to nothing; what it leaves is the answer's work.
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
    `Entries with 1 MB in every text field at 1x CPU: main-thread task time from the answer to a settled screen, median of ${RUNS} (goal: within ${GOAL_MS} ms)`,
  ];
  try {
    for (const screen of SCREENS) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await measure(browser, server.url, screen));
      const ms = median(times);
      lines.push(
        `  ${screen.name.padEnd(17)} ${ms.toFixed(0).padStart(6)} ms  ${ms <= GOAL_MS ? `within ${GOAL_MS} ms` : `OVER ${GOAL_MS} ms`}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    built.cleanUp();
  }
  return lines;
}
