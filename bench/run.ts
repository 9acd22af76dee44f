// `npm run bench`: the first screen of the production build beside a framework-free floor page,
// both served by one stand-in backend process; then every bench/*.bench.ts module.
// Options: --runs N (default 5), --www DIR (reuse an existing build instead of building),
// --files (list the app's JS and CSS files by size).
// Figures are printed only: a time on its own is noise on a shared machine, the ratio is the signal.
import express from 'express';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { createApp } from '../backend/app.ts';
import { listenOnFreePort, type RunningServer } from '../backend/listen.ts';
import { findChromium } from '../scripts/find-chromium.mjs';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(BENCH_DIR, '..');
const CARD = '[data-testid="catalogue-card"]';
const CPU_SLOWDOWN = 4;
const FLOOR_PATH = '/bench-floor/';

interface Sample {
  /** ms from navigation start to the first card painted. */
  firstCardMs: number;
  /** gzip bytes of the JS and CSS fetched until then. */
  jsCssGzip: number;
  files: { url: string; bytes: number }[];
}

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** The build tool writes the browser files into a `browser` folder under the asked-for path. */
function webRoot(dir: string): string {
  if (existsSync(join(dir, 'index.html'))) return dir;
  if (existsSync(join(dir, 'browser', 'index.html'))) return join(dir, 'browser');
  throw new Error(`No web build (index.html) in ${dir}`);
}

function build(): { dir: string; initialTotal: string | undefined; cleanUp: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'tarvelo-bench-'));
  console.log(`Building for production into ${dir} ...`);
  const result = spawnSync('node', ['scripts/build.mjs', '--output-path', dir], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`production build failed (exit ${result.status})`);
  }
  // eslint-disable-next-line no-control-regex
  const output = `${result.stdout}\n${result.stderr}`.replace(/\x1b\[[0-9;]*m/g, '');
  // Budget warnings matter beside the figures; the rest of the build log does not.
  for (const line of output.split('\n').filter((l) => /warning|budget/i.test(l))) console.log(`  build: ${line.trim()}`);
  // "Initial total | <raw size> | <estimated transfer size>"
  const cells = output
    .split('\n')
    .find((l) => l.includes('Initial total'))
    ?.split('|')
    .map((cell) => cell.trim());
  const initialTotal = cells && cells.length >= 4 ? `${cells[2]} raw, ${cells[3]} estimated transfer` : undefined;
  return { dir, initialTotal, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}

async function serve(wwwDir: string): Promise<RunningServer> {
  const outer = express();
  // The floor comes first: the app's own server answers every other GET with its shell page.
  outer.use(FLOOR_PATH, express.static(join(BENCH_DIR, 'floor'), { index: 'index.html' }));
  outer.use(createApp({ wwwDir }));
  return listenOnFreePort(outer);
}

/** One cold load in a fresh context with the CPU slowed down. */
async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    // Notes the moment the first card is in the document and has been painted once.
    // A plain text script: the TypeScript loader would wrap named functions in helpers the page lacks.
    await page.addInitScript({
      content: `(() => {
        const observer = new MutationObserver(() => {
          if (document.querySelector(${JSON.stringify(CARD)})) {
            observer.disconnect();
            requestAnimationFrame(() => { window.__firstCard = performance.now(); });
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      })();`,
    });
    const pending: Promise<{ url: string; bytes: number } | undefined>[] = [];
    let done = false;
    page.on('response', (response) => {
      if (done) return;
      const type = response.headers()['content-type'] ?? '';
      if (!/javascript|text\/css/.test(type)) return;
      pending.push(
        response
          .body()
          .then((body) => ({ url: response.url(), bytes: gzipSync(body).length }))
          .catch(() => undefined),
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard !== undefined, undefined, {
      timeout: 120_000,
      polling: 50,
    });
    done = true;
    const firstCardMs = await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard);
    // Only files that had arrived by the first card count; later lazy chunks are not part of it.
    const arrivedBy = await page.evaluate(
      (limit) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= limit)
          .map((e) => e.name),
      firstCardMs,
    );
    const files = (await Promise.all(pending)).filter((f): f is { url: string; bytes: number } => !!f && arrivedBy.includes(f.url));
    return { firstCardMs, jsCssGzip: files.reduce((sum, f) => sum + f.bytes, 0), files };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function firstScreen(runs: number): Promise<string[]> {
  const reuse = option('--www');
  const built = reuse ? undefined : build();
  const wwwDir = webRoot(reuse ? resolve(reuse) : built!.dir);
  const server = await serve(wwwDir);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic'] });
  try {
    const app: Sample[] = [];
    const floor: Sample[] = [];
    // One warm-up each (disk cache of the server, Chromium's own start), then alternate runs.
    await measure(browser, `${server.url}/`);
    await measure(browser, `${server.url}${FLOOR_PATH}`);
    for (let i = 0; i < runs; i++) {
      app.push(await measure(browser, `${server.url}/`));
      floor.push(await measure(browser, `${server.url}${FLOOR_PATH}`));
    }
    const row = (name: string, samples: Sample[]) => {
      const time = median(samples.map((s) => s.firstCardMs));
      const bytes = median(samples.map((s) => s.jsCssGzip));
      return { name, time, bytes, files: median(samples.map((s) => s.files.length)) };
    };
    const a = row('app', app);
    const f = row('floor', floor);
    const lines = [
      `First screen, until the first catalogue card (${CARD}); CPU slowed ${CPU_SLOWDOWN}x; median of ${runs} cold loads`,
      `  ${'page'.padEnd(6)} ${'JS+CSS gzip'.padStart(12)} ${'files'.padStart(6)} ${'first card'.padStart(11)}`,
      ...[a, f].map(
        (r) =>
          `  ${r.name.padEnd(6)} ${kb(r.bytes).padStart(12)} ${String(r.files).padStart(6)} ${`${r.time.toFixed(0)} ms`.padStart(11)}`,
      ),
      `  ratio app/floor: JS+CSS ${(a.bytes / Math.max(f.bytes, 1)).toFixed(1)}x, time to first card ${(a.time / Math.max(f.time, 1)).toFixed(1)}x`,
      `  all app times (ms): ${app.map((s) => s.firstCardMs.toFixed(0)).join(', ')}; floor: ${floor.map((s) => s.firstCardMs.toFixed(0)).join(', ')}`,
    ];
    if (process.argv.includes('--files')) {
      lines.push('  app files by gzip size (last run):');
      for (const file of [...app[app.length - 1].files].sort((x, y) => y.bytes - x.bytes)) {
        lines.push(`    ${kb(file.bytes).padStart(9)}  ${new URL(file.url).pathname}`);
      }
    }
    if (built?.initialTotal) lines.push(`  initial bundle (build output): ${built.initialTotal}`);
    return lines;
  } finally {
    await browser.close();
    await server.close();
    built?.cleanUp();
  }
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

const runs = Number(option('--runs') ?? 5);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number of at least 1');

let failed = false;
try {
  for (const line of await firstScreen(runs)) console.log(line);
} catch (error) {
  failed = true;
  console.error(`first-screen bench failed: ${error instanceof Error ? error.message : String(error)}`);
}
for (const result of await benchModules()) {
  console.log(`\n${result.name}`);
  for (const line of result.lines) console.log(`  ${line}`);
  failed ||= result.failed;
}
process.exit(failed ? 1 : 0);
