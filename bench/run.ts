// `npm run bench`: the app beside a blank Ionic starter (built here from the installed packages) and a
// plain-DOM floor page, all served by one stand-in backend process with the same compression; then
// Lighthouse, the receipt drawing against bare pdf.js, and every bench/*.bench.ts module.
// Cold loads and drawings alternate between the pages compared; each figure is a median, printed
// beside its anchor as a ratio (a time on its own is noise on a shared machine).
// Options: --runs N (cold loads per page, default 5), --lighthouse-runs N (default 3, 0 skips it),
// --www DIR (reuse an app build), --files (the app's files by transfer size).
import express from 'express';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { createApp } from '../backend/app.ts';
import { listenOnFreePort, type RunningServer } from '../backend/listen.ts';
import { webFiles } from '../backend/web-files.ts';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildApp, buildStarter, floorPage, webRoot, type Built } from './builds.ts';
import { CARD, CPU_SLOWDOWN, measureFirstScreen, type FirstScreenSample } from './first-screen.ts';
import { CATEGORIES, startLighthouse, type LighthouseSample } from './lighthouse.ts';
import { LOOKUP_PATH, appReceipt, bareReceipt } from './pdf-draw.ts';
import { kb, median, option, ratio } from './stats.ts';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(BENCH_DIR, '..');
const STARTER_PATH = '/bench-starter/';
const FLOOR_PATH = '/bench-floor/';
const BARE_PDF_PATH = '/bench-pdf/';

function count(name: string, fallback: number, least: number): number {
  const value = Number(option(name) ?? fallback);
  if (!Number.isInteger(value) || value < least) throw new Error(`${name} must be a whole number of at least ${least}`);
  return value;
}

async function serve(app: string, starter: string, floor: string): Promise<RunningServer> {
  const outer = express();
  // The compared pages come first: the app's own server answers every other GET with its shell page.
  outer.use(STARTER_PATH, webFiles(starter));
  outer.use(FLOOR_PATH, webFiles(floor));
  outer.use(`${BARE_PDF_PATH}pdfjs`, express.static(join(ROOT, 'node_modules/pdfjs-dist')));
  outer.use(BARE_PDF_PATH, express.static(join(BENCH_DIR, 'pdf-bare')));
  outer.use(createApp({ wwwDir: app }));
  return listenOnFreePort(outer);
}

async function firstScreens(browser: Browser, base: string, runs: number): Promise<string[]> {
  const pages = { app: '/', starter: STARTER_PATH, floor: FLOOR_PATH };
  const samples: Record<keyof typeof pages, FirstScreenSample[]> = { app: [], starter: [], floor: [] };
  // One warm-up each (the server's disk cache, Chromium's own start), then the pages in turn.
  for (const path of Object.values(pages)) await measureFirstScreen(browser, base + path);
  for (let i = 0; i < runs; i++) {
    for (const [name, path] of Object.entries(pages) as [keyof typeof pages, string][]) {
      samples[name].push(await measureFirstScreen(browser, base + path));
    }
  }
  const row = (name: keyof typeof pages) => ({
    name,
    ms: median(samples[name].map((s) => s.tappableMs)),
    bytes: median(samples[name].map((s) => s.bytes)),
    requests: median(samples[name].map((s) => s.requests)),
  });
  const [app, starter, floor] = [row('app'), row('starter'), row('floor')];
  const lines = [
    `First screen until the first card (${CARD}) can be tapped: drawn, visible, nothing over it;`,
    `CPU slowed ${CPU_SLOWDOWN}x; bytes and requests as served (compressed, headers included) by then; median of ${runs} interleaved cold loads`,
    `  ${'page'.padEnd(8)} ${'over the wire'.padStart(14)} ${'requests'.padStart(9)} ${'tappable'.padStart(9)}`,
    ...[app, starter, floor].map(
      (r) => `  ${r.name.padEnd(8)} ${kb(r.bytes).padStart(14)} ${String(r.requests).padStart(9)} ${`${r.ms.toFixed(0)} ms`.padStart(9)}`,
    ),
    `  app/starter: bytes ${ratio(app.bytes, starter.bytes)} (goal <= 1.00), requests ${ratio(app.requests, starter.requests)}, time ${ratio(app.ms, starter.ms)} (goal <= 1.30)`,
    `  app/floor:   bytes ${ratio(app.bytes, floor.bytes)}, requests ${ratio(app.requests, floor.requests)}, time ${ratio(app.ms, floor.ms)}`,
    `  all times (ms): app ${samples.app.map((s) => s.tappableMs.toFixed(0)).join(', ')}; starter ${samples.starter
      .map((s) => s.tappableMs.toFixed(0))
      .join(', ')}; floor ${samples.floor.map((s) => s.tappableMs.toFixed(0)).join(', ')}`,
  ];
  if (process.argv.includes('--files')) {
    lines.push('  app files by transfer size (last run):');
    for (const file of [...samples.app[samples.app.length - 1].files].sort((x, y) => y.bytes - x.bytes)) {
      lines.push(`    ${kb(file.bytes).padStart(9)}  ${new URL(file.url).pathname}`);
    }
  }
  return lines;
}

async function lighthouseScores(chromePath: string, base: string, runs: number): Promise<string[]> {
  const pages = { 'app first screen': '/', 'app lookup screen': LOOKUP_PATH, 'blank starter': STARTER_PATH };
  const samples: Record<string, LighthouseSample[]> = Object.fromEntries(Object.keys(pages).map((k) => [k, []]));
  const runner = await startLighthouse(chromePath);
  try {
    for (let i = 0; i < runs; i++) {
      for (const [name, path] of Object.entries(pages)) samples[name].push(await runner.run(base + path));
    }
  } finally {
    await runner.close();
  }
  const starterPerf = median(samples['blank starter'].map((s) => s.scores.performance));
  const lines = [
    `Lighthouse 12 mobile (default simulated throttling), served by the stand-in backend; median of ${runs} interleaved runs`,
    `  ${'page'.padEnd(18)} ${CATEGORIES.map((c) => c.padStart(14)).join('')} ${'FCP'.padStart(8)} ${'LCP'.padStart(8)} ${'TBT'.padStart(7)}`,
  ];
  for (const [name, list] of Object.entries(samples)) {
    const scores = CATEGORIES.map((c) => String(median(list.map((s) => s.scores[c]))).padStart(14)).join('');
    const ms = (values: number[]) => `${(median(values) / 1000).toFixed(2)} s`;
    lines.push(
      `  ${name.padEnd(18)} ${scores} ${ms(list.map((s) => s.fcpMs)).padStart(8)} ${ms(list.map((s) => s.lcpMs)).padStart(8)} ${`${median(list.map((s) => s.tbtMs)).toFixed(0)} ms`.padStart(7)}`,
    );
  }
  for (const name of ['app first screen', 'app lookup screen']) {
    const list = samples[name];
    const perf = median(list.map((s) => s.scores.performance));
    const last = list[list.length - 1];
    lines.push(
      `  ${name}: performance ${perf} vs starter ${starterPerf}, ratio ${ratio(perf, starterPerf)} (goal >= 90 and >= starter); ` +
        `failed audits: accessibility [${last.failed.accessibility.join(', ')}] (meta-viewport is kept on purpose), ` +
        `best practices [${last.failed['best-practices'].join(', ')}], seo [${last.failed.seo.join(', ')}]`,
    );
  }
  return lines;
}

async function receiptDrawing(browser: Browser, base: string, runs: number): Promise<string[]> {
  const app: number[] = [];
  const bare: number[] = [];
  // The app's own request tells the bare page what to ask for.
  const first = await appReceipt(browser, base);
  await bareReceipt(browser, base, BARE_PDF_PATH, first.answer, first.body);
  for (let i = 0; i < runs; i++) {
    app.push((await appReceipt(browser, base)).ms);
    bare.push(await bareReceipt(browser, base, BARE_PDF_PATH, first.answer, first.body));
  }
  const [a, b] = [median(app), median(bare)];
  return [
    `Receipt answer arrival -> first PDF page's text layer drawn, CPU slowed ${CPU_SLOWDOWN}x; median of ${runs} interleaved runs`,
    `  app generic lookup ${a.toFixed(0)} ms, bare pdf.js page (library loaded at start) ${b.toFixed(0)} ms, ratio ${ratio(a, b)} (goal <= 1.15)`,
    `  all (ms): app ${app.map((v) => v.toFixed(0)).join(', ')}; bare ${bare.map((v) => v.toFixed(0)).join(', ')}`,
  ];
}

/** Every bench/*.bench.ts module, each exporting `run(): Promise<string[]>`. */
async function benchModules(): Promise<{ name: string; lines: string[]; failed: boolean }[]> {
  const results = [];
  for (const file of readdirSync(BENCH_DIR).filter((f) => f.endsWith('.bench.ts')).sort()) {
    try {
      const mod = (await import(pathToFileURL(join(BENCH_DIR, file)).href)) as { run?: () => Promise<string[]> };
      if (typeof mod.run !== 'function') throw new Error('exports no run()');
      results.push({ name: file, lines: await mod.run(), failed: false });
    } catch (error) {
      results.push({ name: file, lines: [`failed: ${error instanceof Error ? error.message : String(error)}`], failed: true });
    }
  }
  return results;
}

async function section(name: string, body: () => Promise<string[]>): Promise<boolean> {
  try {
    for (const line of await body()) console.log(line);
    console.log('');
    return true;
  } catch (error) {
    console.error(`${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    return false;
  }
}

const runs = count('--runs', 5, 1);
const lighthouseRuns = count('--lighthouse-runs', 3, 0);
const reuse = option('--www');
const chromePath = findChromium();
if (!chromePath) throw new Error('No Chromium found: install it or set CHROME_PATH');

const builds: Built[] = [];
let failed = false;
try {
  const app = reuse ? { dir: webRoot(resolve(reuse)), cleanUp: () => undefined } : buildApp();
  builds.push(app);
  const starter = buildStarter(STARTER_PATH);
  builds.push(starter);
  const floor = floorPage();
  builds.push(floor);
  if (app.initialTotal) console.log(`App initial bundle (build output): ${app.initialTotal}`);
  if (starter.initialTotal) console.log(`Starter initial bundle (build output): ${starter.initialTotal}`);
  console.log('');

  const server = await serve(app.dir, starter.dir, floor.dir);
  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: ['--disable-gpu', '--disable-quic'] });
  try {
    failed ||= !(await section('first screen', () => firstScreens(browser, server.url, runs)));
    failed ||= !(await section('receipt drawing', () => receiptDrawing(browser, server.url, runs)));
    if (lighthouseRuns > 0) failed ||= !(await section('lighthouse', () => lighthouseScores(chromePath, server.url, lighthouseRuns)));
  } finally {
    await browser.close();
    await server.close();
  }
} catch (error) {
  failed = true;
  console.error(`bench failed: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  for (const built of builds) built.cleanUp();
}
for (const result of await benchModules()) {
  console.log(`${result.name}`);
  for (const line of result.lines) console.log(`  ${line}`);
  failed ||= result.failed;
}
process.exit(failed ? 1 : 0);
