// Answers of 10^5 entries on every list screen, at 1x CPU: the time from the answer leaving the server
// until the busy indicator has closed, and then how long a tap on the screen takes to be answered.
// Uses the build given with --www, else makes one.
import { chromium, type Browser, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { createApp } from '../backend/app.ts';
import type { CatalogueItem } from '../backend/catalogue.ts';
import { listenOnFreePort, type RunningServer } from '../backend/listen.ts';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildApp, webRoot, type Built } from './builds.ts';
import { option } from './stats.ts';

const ENTRIES = 100_000;
/**
 * The limit is inclusive and applies to both figures. The words "2 s" in the verdict are written
 * out there, so a new goal has to be changed in both places.
 */
const GOAL_MS = 2000;
/**
 * Past this limit the wait gives up with Infinity, which prints as such and counts as over the
 * goal.
 */
const TIME_LIMIT_MS = 300_000;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the whole array at once, so each call costs time and memory; the callers keep it inside
 * functions that run outside the timed part.
 */
const many = <T>(make: (i: number) => T): T[] => Array.from({ length: ENTRIES }, (_, i) => make(i));
const ok = (result: unknown) => JSON.stringify({ success: true, message: 'ok', result });

interface Screen {
  name: string;
  path: string;
  /** Endpoint whose answer is replaced, and the answer. */
  endpoint: string;
  /**
   * A function, not a string, so that a screen's large answer is built only when that screen is
   * measured and not all of them when the module loads.
   */
  body: () => string;
  /** Brings the screen to the point where the answer is asked for. */
  ask(page: Page): Promise<void>;
  /** A record stored before the app starts. */
  record?: Record<string, unknown>;
}

/**
 * Expects the screen to have its code field as the first ion-input. Both steps wait until the
 * element is ready, so no pause is needed between them.
 */
async function searchWith(page: Page, code: string): Promise<void> {
  await page.locator('ion-input input').first().fill(code);
  await page.getByRole('button', { name: 'Buscar recibo' }).click();
}

const SCREENS: Screen[] = [
  {
    name: 'Electro Sur Este',
    path: '/inicio/months',
    endpoint: 'recibo/electro-sur-list',
    // Days stop at 28, so every day exists in every month. Entry 29 gives mes "02/06/2026",
    // periodo "202606" and nro 29.
    body: () => ok(many((i) => ({ mes: `${pad((i % 28) + 1)}/${pad((i % 12) + 1)}/2026`, periodo: `2026${pad((i % 12) + 1)}`, nro: i }))),
    ask: (page) => searchWith(page, '0010295510'),
  },
  {
    name: 'Enel',
    path: '/inicio/enel',
    endpoint: 'recibo/enel',
    // Entry 13 is issued on 20/02/2025, expires on 05/03/2025 and has amount 23.
    body: () =>
      ok(
        many((i) => ({
          issueDate: `20/${pad((i % 12) + 1)}/${2024 + (i % 3)}`,
          expiryDate: `05/${pad(((i + 1) % 12) + 1)}/${2024 + (i % 3)}`,
          amount: 10 + (i % 90),
          pdfLink: `https://enel.example/${i}`,
          invoiceNumber: i,
        })),
      ),
    ask: (page) => searchWith(page, '97486368'),
  },
  {
    name: 'Sedapal',
    path: '/inicio/sedapal',
    endpoint: 'recibo/sedapal-listar',
    // Entry 13 gives f_fact 2025-02-08, vencimiento 2026-02-02, total 18 and number A-13.
    body: () =>
      ok(
        many((i) => ({
          f_fact: `2025-${pad((i % 12) + 1)}-08`,
          vencimiento: `2026-${pad((i % 12) + 1)}-02`,
          total_fact: 5 + (i % 50),
          nro_recibo: `A-${i}`,
        })),
      ),
    ask: (page) => searchWith(page, '9748636'),
  },
  {
    name: 'Luz del Sur',
    path: '/inicio/luz-sur',
    endpoint: 'recibo/luzdelsur',
    // The dates repeat every 28 entries, so only CorrFacturacion tells those entries apart.
    body: () => ok(many((i) => ({ FechaFacturacion: `${pad((i % 28) + 1)}/01/2026`, CorrFacturacion: i }))),
    ask: async (page) => {
      // Waits until the box is really ticked before the search is tapped.
      await page.getByRole('checkbox', { name: 'No soy un robot' }).check();
      await searchWith(page, '97486368');
    },
  },
  {
    name: 'SEAL',
    path: '/inicio/seal',
    endpoint: 'recibo/seal-list',
    // Only entry 0 is in debt; all the others are paid. Entry 13 gives period 202502, 113 kWh and
    // a total of 53.
    body: () =>
      ok(
        many((i) => ({
          period: `2025${pad((i % 12) + 1)}`,
          kwh_consumption: 100 + (i % 80),
          total: 40 + (i % 30),
          status: i ? 'PAGADO' : 'DEUDA',
          customer: 'ROSA QUISPE',
        })),
      ),
    ask: (page) => searchWith(page, '352798'),
  },
  {
    name: 'yearly report',
    path: '/home/SEDALIB/false/recibo%2Fsedalib%2Fv2/true',
    endpoint: 'recibo/sedalib?code=*',
    // Half the receipts in the year shown first, the other half each in a year of its own (a button each).
    body: () =>
      ok(
        many((i) => ({
          Anio: i < ENTRIES / 2 ? 2026 : 1000 + i,
          Mes: (i % 12) + 1,
          Importe: 20 + (i % 40),
          Consumo: 10 + (i % 9),
          vencimiento: '',
        })),
      ),
    record: { summary: [{ service: 'SEDALIB', code: '97486368' }] },
    // No code is typed on this screen: opening the tab is the step that sends the request, and the
    // stored record has been in place since before the app started.
    ask: (page) => page.getByRole('tab', { name: /Mis recibos/ }).click(),
  },
];

/**
 * Handed to the backend itself instead of replacing an answer in the browser. The entries differ
 * only in name and kind, and the kind cycles, so entry 4 is "A".
 */
const catalogue = (): CatalogueItem[] =>
  Array.from({ length: ENTRIES }, (_, i) => ({
    nombre: `PROVEEDOR ${i}`,
    tipo: ['L', 'A', 'G'][i % 3],
    estado: 'Activo',
    color: '#0b5d79',
    rutaImgProyecto: 'assets/logos/sedalib.svg',
    observacionIonic: "['home','SEDALIB','false','recibo/sedalib/v2','true']",
  }));

interface Figures {
  closedMs: number;
  tapMs: number;
}

/** Until no busy indicator is left; polled from outside, so a blocked page shows as time. */
async function indicatorClosed(page: Page, since: number): Promise<number> {
  // Without this wait the loop below could count zero before the indicator has opened and report a
  // far too short time. A timeout is ignored, because the indicator may already have come and
  // gone.
  await page
    .locator('ion-loading')
    .first()
    .waitFor({ state: 'attached', timeout: 30_000 })
    .catch(() => undefined);
  for (;;) {
    if ((await page.locator('ion-loading').count()) === 0) return performance.now() - since;
    // Checked only between two polls, so a count held up by a blocked page can run past the limit
    // before this is seen.
    if (performance.now() - since > TIME_LIMIT_MS) return Number.POSITIVE_INFINITY;
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A tap on the page, until the page has handled it and drawn the next frame. */
async function tapAnswered(page: Page): Promise<number> {
  const start = performance.now();
  // The point is the middle of the 390 pixel width, near the top edge. The frame callback asked
  // for next cannot run while the page's main thread is busy, so leftover work counts in the
  // figure.
  await page.mouse.click(195, 30);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  return performance.now() - start;
}

// Service workers are blocked: the answers are replaced by request interception, which sees only the
// page's own requests.
async function measure(browser: Browser, base: string, screen: Screen): Promise<Figures> {
  // A new context for each screen starts with empty storage, so no screen sees what an earlier one
  // stored.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    if (screen.record) {
      const text = JSON.stringify(screen.record);
      // Init scripts run before the page's own scripts, so the record is there when the app first
      // reads its storage. It has to be registered before the page navigates.
      await context.addInitScript((value) => localStorage.setItem('CapacitorStorage.dbtempo', value), text);
    }
    const page = await context.newPage();
    // Once a dialog handler is set, Playwright leaves the dialog to it; one left open would block
    // the page.
    page.on('dialog', (dialog) => void dialog.accept());
    // Serialised before the clock starts, so building the answer is not part of the figure.
    const body = screen.body();
    let answered = 0;
    await page.route(`**/api/${screen.endpoint}`, async (route) => {
      // Read from this process's clock, the same one the indicator wait uses; the page's own clock
      // has another origin.
      answered = performance.now();
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await page.goto(base + screen.path);
    // Lets an indicator from the screen's start go away first, so that the one watched later
    // belongs to the answer. With none on screen this returns at once.
    await page
      .locator('ion-loading')
      .first()
      .waitFor({ state: 'detached', timeout: 30_000 })
      .catch(() => undefined);
    await screen.ask(page);
    // The advertisement comes before the request: the clock starts when the answer is sent.
    for (let waited = 0; !answered && waited < 60_000; waited += 20) await new Promise((r) => setTimeout(r, 20));
    const closedMs = await indicatorClosed(page, answered);
    return { closedMs, tapMs: await tapAnswered(page) };
  } finally {
    await context.close();
  }
}

/**
 * Needs a server of its own, since the large catalogue is given to the backend when it is created.
 * Nothing is tapped to ask for it: loading the start page sends the request.
 */
async function measureCatalogue(browser: Browser, wwwDir: string): Promise<Figures> {
  const server = await listenOnFreePort(createApp({ wwwDir, catalogue: catalogue() }));
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    let answered = 0;
    // Listens before the navigation so the answer cannot be missed. The event comes with the
    // status and headers, so receiving the body is part of the time.
    page.on('response', (response) => {
      if (response.url().endsWith('/api/management/app/tarvelo')) answered = performance.now();
    });
    await page.goto(server.url + '/');
    for (let waited = 0; !answered && waited < 60_000; waited += 20) await new Promise((r) => setTimeout(r, 20));
    const closedMs = await indicatorClosed(page, answered);
    return { closedMs, tapMs: await tapAnswered(page) };
  } finally {
    await context.close();
    await server.close();
  }
}

const verdict = (figures: Figures) => (figures.closedMs <= GOAL_MS && figures.tapMs <= GOAL_MS ? 'within 2 s' : 'OVER 2 s');

export async function run(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ['skipped: no Chromium'];
  const reuse = option('--www');
  // A reused build gets an empty cleanUp, so the directory the caller named is left in place.
  const built: Built = reuse ? { dir: webRoot(resolve(reuse)), cleanUp: () => undefined } : buildApp();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic'] });
  let server: RunningServer | undefined;
  const lines = [
    `Answers of ${ENTRIES} entries at 1x CPU: answer sent -> busy indicator closed, then one tap answered (goal: both within ${GOAL_MS} ms)`,
  ];
  try {
    const row = (name: string, f: Figures) =>
      `  ${name.padEnd(17)} indicator closed ${f.closedMs.toFixed(0).padStart(6)} ms, tap answered ${f.tapMs.toFixed(0).padStart(5)} ms  ${verdict(f)}`;
    lines.push(row('catalogue', await measureCatalogue(browser, built.dir)));
    server = await listenOnFreePort(createApp({ wwwDir: built.dir }));
    // One screen at a time, so that the measurements do not compete for the CPU.
    for (const screen of SCREENS) lines.push(row(screen.name, await measure(browser, server.url, screen)));
  } finally {
    await browser.close();
    // Still undefined when the catalogue measurement threw, as this server starts only after it.
    await server?.close();
    built.cleanUp();
  }
  return lines;
}
