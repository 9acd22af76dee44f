// `npm run bench`: the app beside the tabs and blank Ionic starters (built here from the installed
// packages) and a plain-DOM floor page, all served by one stand-in backend process with the same
// compression; the service worker's cost to a first visit; the receipt drawing against bare pdf.js,
// with the advertisement playing and failing; Lighthouse; and every bench/*.bench.ts module.
// Cold loads and drawings alternate between the pages compared; each figure is a median, printed
// beside its anchor as a ratio (a time on its own is noise on a shared machine).
// Options: --runs N (cold loads per page, default 5), --lighthouse-runs N (default 3, 0 skips it),
// --www DIR (reuse an app build), --www-ad-failing DIR (reuse one built with
// TARVELO_STANDIN_AD_OUTCOME=fail-load), --sections first-screen,worker,receipt,lighthouse,modules
// (default all), --compare NAME=DIR,... (other app builds beside this one on the first screen),
// --files (the app's and the lookup screen's files by transfer size).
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
import { CARD, CPU_SLOWDOWN, LOOKUP_FIELD, measureFirstScreen, type FirstScreenSample } from './first-screen.ts';
import { leverLines } from './levers.ts';
import { CATEGORIES, startLighthouse, type LighthouseSample } from './lighthouse.ts';
import { LOOKUP_PATH, appReceipt, bareReceipt } from './pdf-draw.ts';
import { slowNetwork } from './slow-network.ts';
import { kb, median, option, pairedRatio, ratio } from './stats.ts';
import { measureWorkerCost, type WorkerCostSample } from './worker-cost.ts';

/**
 * Resolved from the module's own location, so the folders are found whatever directory the command
 * is started in.
 */
const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(BENCH_DIR, '..');
/**
 * These paths serve both as mount points in serve() and as addresses the measurements open; the
 * blank and tabs paths also go to buildStarter(), so a starter is built for the path it is served
 * under.
 */
const BLANK_PATH = '/bench-blank/';
const TABS_PATH = '/bench-tabs/';
const FLOOR_PATH = '/bench-floor/';
const BARE_PDF_PATH = '/bench-pdf/';

/**
 * Reads a whole-number option, falling back when the option is absent or has no value after it.
 * Text that is not a number becomes NaN and fails the integer test, as 2.5 does. The lower bound
 * differs by caller: 0 is refused for --runs, whose medians need a sample, but accepted for
 * --lighthouse-runs, where it turns the section off.
 */
function count(name: string, fallback: number, least: number): number {
  const value = Number(option(name) ?? fallback);
  if (!Number.isInteger(value) || value < least) throw new Error(`${name} must be a whole number of at least ${least}`);
  return value;
}

/**
 * The relay takes half of this each way, 75 ms. The speeds are in bits per second: at 1.6e6, a
 * 200,000-byte download occupies the downlink for 200,000 * 8 / 1.6e6 = 1 s.
 */
const SLOW_ROUND_TRIP_MS = 150;
const SLOW_DOWNLINK_BPS = 1.6e6;
const SLOW_UPLINK_BPS = 0.75e6;

/**
 * Puts the compared pages and the app behind one port, so they share a process and an origin.
 * Express tries the mounts in the order they are added, which is why the app's catch-all goes
 * last.
 */
async function serve(app: string, blank: string, tabs: string, floor: string): Promise<RunningServer> {
  const outer = express();
  // The compared pages come first: the app's own server answers every other GET with its shell page.
  outer.use(BLANK_PATH, webFiles(blank));
  outer.use(TABS_PATH, webFiles(tabs));
  outer.use(FLOOR_PATH, webFiles(floor));
  // bare.js imports ./pdfjs/build and ./pdfjs/web relative to its own address, so this mount has
  // to sit directly below the bare page's path.
  outer.use(`${BARE_PDF_PATH}pdfjs`, express.static(join(ROOT, 'node_modules/pdfjs-dist')));
  outer.use(BARE_PDF_PATH, express.static(join(BENCH_DIR, 'pdf-bare')));
  outer.use(createApp({ wwwDir: app }));
  return listenOnFreePort(outer);
}

/**
 * One printed line of the table. The figures are medians taken separately, so they need not come
 * from the same load.
 */
type Row = { name: string; ms: number; bytes: number; requests: number; nodes: number; listeners: number };

/**
 * Reduces one page's loads to a row. With an even number of runs the median is the mean of the two
 * middle values, so counts can be fractional: 10 and 11 requests give 10.5. An empty list would
 * give NaN, which the minimum of one run prevents.
 */
function rowOf(name: string, list: FirstScreenSample[]): Row {
  return {
    name,
    ms: median(list.map((s) => s.tappableMs)),
    bytes: median(list.map((s) => s.bytes)),
    requests: median(list.map((s) => s.requests)),
    nodes: median(list.map((s) => s.nodes)),
    listeners: median(list.map((s) => s.listeners)),
  };
}

/**
 * Loads the pages in rounds, one load at a time, then formats the table, the comparisons with the
 * anchors and the lever lines. The lookup screen is kept apart from the other pages because it
 * waits for a different element, its code field.
 */
async function firstScreens(browser: Browser, base: string, others: Record<string, string>, runs: number): Promise<string[]> {
  // The order of these keys matters: the rows are built in it, the first four are picked out by
  // position, and the builds given with --compare follow from index 4.
  const pages: Record<string, string> = { app: `${base}/`, tabs: base + TABS_PATH, blank: base + BLANK_PATH, floor: base + FLOOR_PATH };
  for (const [name, url] of Object.entries(others)) pages[name] = `${url}/`;
  const samples: Record<string, FirstScreenSample[]> = Object.fromEntries(Object.keys(pages).map((k) => [k, []]));
  const lookup: FirstScreenSample[] = [];
  // The lookup screen of each other app build too, as `lookup:NAME`.
  const otherLookups: Record<string, FirstScreenSample[]> = Object.fromEntries(Object.keys(others).map((name) => [`lookup:${name}`, []]));
  // One warm-up each (the server's disk cache, Chromium's own start), then the pages in turn.
  for (const url of Object.values(pages)) await measureFirstScreen(browser, url);
  // The warm-up results are dropped, so the first counted round does not pay for first-time work.
  await measureFirstScreen(browser, base + LOOKUP_PATH, LOOKUP_FIELD);
  // Index i in each list belongs to round i. pairedRatio() divides by index, so a page must add
  // exactly one sample per round.
  for (let i = 0; i < runs; i++) {
    for (const [name, url] of Object.entries(pages)) samples[name].push(await measureFirstScreen(browser, url));
    lookup.push(await measureFirstScreen(browser, base + LOOKUP_PATH, LOOKUP_FIELD));
    for (const [name, url] of Object.entries(others))
      otherLookups[`lookup:${name}`].push(await measureFirstScreen(browser, url + LOOKUP_PATH, LOOKUP_FIELD));
  }
  const rows = Object.keys(pages).map((name) => rowOf(name, samples[name]));
  const [app, tabs, blank, floor] = rows;
  const look = rowOf('lookup', lookup);
  const otherLooks = Object.entries(otherLookups).map(([name, list]) => rowOf(name, list));
  // Hands over the raw times by round, not the median, because the time ratio is paired. App times
  // of 300, 900, 400 against 200, 600, 400 give 1.5, 1.5 and 1.0, so 1.50x, while dividing the two
  // medians (400 / 400) would give 1.00x.
  const times = (name: string) => samples[name].map((s) => s.tappableMs);
  // Bytes, requests, nodes and listeners are compared median to median through ratio(), which
  // prints n/a for an anchor of 0; time alone is paired by round.
  const versus = (anchor: Row, goals: string) =>
    `  app/${anchor.name.padEnd(6)} bytes ${ratio(app.bytes, anchor.bytes)}, requests ${ratio(app.requests, anchor.requests)}, ` +
    `time ${pairedRatio(times('app'), times(anchor.name))}, DOM nodes ${ratio(app.nodes, anchor.nodes)}, listeners ${ratio(app.listeners, anchor.listeners)}${goals}`;
  const lines = [
    `First screen until the first card (${CARD}) can be tapped: drawn, visible, nothing over it;`,
    `CPU slowed ${CPU_SLOWDOWN}x; bytes and requests as served (compressed, headers included) by then, DOM nodes and JS listeners then;`,
    `median of ${runs} interleaved cold loads (tabs: the tabs starter, blank: the one-page starter, floor: plain DOM);`,
    `time ratios are medians of each round's ratio`,
    `  ${'page'.padEnd(8)} ${'over the wire'.padStart(14)} ${'requests'.padStart(9)} ${'tappable'.padStart(9)} ${'nodes'.padStart(6)} ${'listeners'.padStart(10)}`,
    ...[...rows, look, ...otherLooks].map(
      (r) =>
        `  ${r.name.padEnd(8)} ${kb(r.bytes).padStart(14)} ${String(r.requests).padStart(9)} ${`${r.ms.toFixed(0)} ms`.padStart(9)} ` +
        `${String(r.nodes).padStart(6)} ${String(r.listeners).padStart(10)}`,
    ),
    '  (lookup: the generic lookup screen opened at its address, until its code field can be tapped)',
    versus(tabs, ' (goals: bytes <= 1.50, time <= 1.30)'),
    versus(blank, ''),
    versus(floor, ''),
    ...rows
      .slice(4)
      .map(
        (other) =>
          `  app/${other.name}: bytes ${ratio(app.bytes, other.bytes)}, time ${pairedRatio(times('app'), times(other.name))} (another app build)`,
      ),
    `  all times (ms): ${rows.map((r) => `${r.name} ${samples[r.name].map((s) => s.tappableMs.toFixed(0)).join(', ')}`).join('; ')}`,
    ...leverLines([...Object.entries(samples), ['lookup', lookup], ...Object.entries(otherLookups)]),
  ];
  if (process.argv.includes('--files')) {
    for (const [name, list] of [
      ['app', samples.app],
      ['lookup', lookup],
    ] as const) {
      lines.push(`  ${name} files by transfer size (last run):`);
      // Sorts a copy, largest first, so the file list inside the sample keeps its order.
      for (const file of [...list[list.length - 1].files].sort((x, y) => y.bytes - x.bytes)) {
        // The path alone is printed; host, port and query are dropped.
        lines.push(`    ${kb(file.bytes).padStart(9)}  ${new URL(file.url).pathname}`);
      }
    }
  }
  return lines;
}

/**
 * Measures the same server twice, directly and through the slow relay, with service workers
 * allowed and blocked in each round. Lines are collected and returned at the end, so a failure
 * midway prints none of them.
 */
async function workerCost(browser: Browser, base: string, runs: number): Promise<string[]> {
  // Opened before the try block, so the finally below has a relay to close whichever measurement
  // fails.
  const network = await slowNetwork(new URL(base), SLOW_ROUND_TRIP_MS, SLOW_DOWNLINK_BPS, SLOW_UPLINK_BPS);
  const lines = [
    `Service worker on a first visit, allowed against blocked, CPU slowed ${CPU_SLOWDOWN}x; largest contentful paint, and a tap on the`,
    `first card as soon as it can be tapped until the lookup screen's field can be; median of ${runs} interleaved cold loads each,`,
    `ratios the median of each round's`,
  ];
  try {
    const conditions = [
      { name: 'local network', url: base },
      { name: `${SLOW_ROUND_TRIP_MS} ms round trip, ${SLOW_DOWNLINK_BPS / 1e6} Mbps down`, url: network.url },
    ];
    for (const { name, url } of conditions) {
      const samples = { allow: [] as WorkerCostSample[], block: [] as WorkerCostSample[] };
      for (let i = 0; i < runs; i++) {
        // One call makes two cold loads, one for the paint and one for the tap, so a round is four
        // loads and the default five runs make 20 per network.
        for (const mode of ['allow', 'block'] as const) samples[mode].push(await measureWorkerCost(browser, url, mode));
      }
      const m = (mode: 'allow' | 'block', key: keyof WorkerCostSample) => median(samples[mode].map((s) => s[key]));
      // Allowed divided by blocked within the same round: 1.10x means the visit took 10% longer
      // with the worker.
      const r = (key: keyof WorkerCostSample) =>
        pairedRatio(
          samples.allow.map((s) => s[key]),
          samples.block.map((s) => s[key]),
        );
      const all = (mode: 'allow' | 'block', key: keyof WorkerCostSample) => samples[mode].map((s) => s[key].toFixed(0)).join(', ');
      lines.push(
        `  ${name}: LCP ${m('allow', 'lcpMs').toFixed(0)} ms allowed, ${m('block', 'lcpMs').toFixed(0)} ms blocked, ratio ${r('lcpMs')} (goal <= 1.10); ` +
          `tap -> lookup ${m('allow', 'tapMs').toFixed(0)} ms allowed, ${m('block', 'tapMs').toFixed(0)} ms blocked, ratio ${r('tapMs')} (goal <= 1.10)`,
        `    all (ms): LCP allowed ${all('allow', 'lcpMs')}; blocked ${all('block', 'lcpMs')}; tap allowed ${all('allow', 'tapMs')}; blocked ${all('block', 'tapMs')}`,
      );
    }
  } finally {
    // Closing destroys the relay's open sockets first, so connections the browser keeps alive
    // cannot hold it up.
    await network.close();
  }
  return lines;
}

/**
 * Scores the pages in interleaved runs through one shared runner. It needs at least one run, since
 * the last sample of a list is read below; the caller skips this section when the count is 0.
 */
async function lighthouseScores(chromePath: string, base: string, others: Record<string, string>, runs: number): Promise<string[]> {
  const pages: Record<string, string> = {
    'app first screen': `${base}/`,
    'app lookup screen': base + LOOKUP_PATH,
    'tabs starter': base + TABS_PATH,
    'blank starter': base + BLANK_PATH,
  };
  for (const [name, url] of Object.entries(others)) pages[`${name} lookup screen`] = url + LOOKUP_PATH;
  const samples: Record<string, LighthouseSample[]> = Object.fromEntries(Object.keys(pages).map((k) => [k, []]));
  const runner = await startLighthouse(chromePath);
  try {
    for (let i = 0; i < runs; i++) {
      for (const [name, url] of Object.entries(pages)) samples[name].push(await runner.run(url));
    }
  } finally {
    await runner.close();
  }
  // Taken up front because both goal lines further down compare against it.
  const starterPerf = median(samples['tabs starter'].map((s) => s.scores.performance));
  const lines = [
    `Lighthouse 12 mobile (default simulated throttling), served by the stand-in backend; median of ${runs} interleaved runs`,
    `  ${'page'.padEnd(18)} ${CATEGORIES.map((c) => c.padStart(14)).join('')} ${'FCP'.padStart(8)} ${'LCP'.padStart(8)} ${'TBT'.padStart(7)}`,
  ];
  for (const [name, list] of Object.entries(samples)) {
    const scores = CATEGORIES.map((c) => String(median(list.map((s) => s.scores[c]))).padStart(14)).join('');
    // Turns a median in milliseconds into seconds: 1830 becomes 1.83 s. Blocking time stays in
    // milliseconds in the table.
    const ms = (values: number[]) => `${(median(values) / 1000).toFixed(2)} s`;
    lines.push(
      `  ${name.padEnd(18)} ${scores} ${ms(list.map((s) => s.fcpMs)).padStart(8)} ${ms(list.map((s) => s.lcpMs)).padStart(8)} ${`${median(list.map((s) => s.tbtMs)).toFixed(0)} ms`.padStart(7)}`,
    );
  }
  // These names must match the keys of the pages record above exactly, as they look up its
  // samples.
  for (const name of ['app first screen', 'app lookup screen']) {
    const list = samples[name];
    const perf = median(list.map((s) => s.scores.performance));
    // The failed audits come from the last run while the scores are medians over the runs, so the
    // two can describe different runs.
    const last = list[list.length - 1];
    lines.push(
      `  ${name}: performance ${perf} vs tabs starter ${starterPerf}, ratio ${ratio(perf, starterPerf)} (goal ${name === 'app first screen' ? '>= 90 and >= tabs starter' : '>= 85'}); ` +
        `failed audits: accessibility [${last.failed.accessibility.join(', ')}] (meta-viewport is kept on purpose), ` +
        `best practices [${last.failed['best-practices'].join(', ')}], seo [${last.failed.seo.join(', ')}]`,
    );
  }
  return lines;
}

/**
 * Times the same receipt in the app, with the advertisement playing and failing, and on the bare
 * page. The two app builds need their own servers; the bare page is served beside the first one.
 */
async function receiptDrawing(browser: Browser, base: string, adFailingBase: string, runs: number): Promise<string[]> {
  const apps = { 'ad plays': base, 'ad fails to load': adFailingBase };
  type Name = keyof typeof apps;
  const app: Record<Name, number[]> = { 'ad plays': [], 'ad fails to load': [] };
  const bare: number[] = [];
  // The app's own request tells the bare page what to ask for.
  const first = await appReceipt(browser, base);
  // This drawing and the bare one after it are warm-ups, and the time of the first drawing above
  // is dropped too; its request path and body are kept.
  await appReceipt(browser, adFailingBase);
  await bareReceipt(browser, base, BARE_PDF_PATH, first.answer, first.body);
  for (let i = 0; i < runs; i++) {
    // A round is the ad-plays app, the ad-fails app, then the bare page. That gives the three
    // lists the same length and order, which the paired ratios rely on.
    for (const [name, url] of Object.entries(apps) as [Name, string][]) app[name].push((await appReceipt(browser, url)).ms);
    bare.push(await bareReceipt(browser, base, BARE_PDF_PATH, first.answer, first.body));
  }
  const b = median(bare);
  return [
    `Receipt answer arrival -> first PDF page's text layer drawn, CPU slowed ${CPU_SLOWDOWN}x, the code pasted, the search tapped at once;`,
    `median of ${runs} interleaved runs, ratios the median of each round's; bare: a pdf.js page with the library loaded at start, ${b.toFixed(0)} ms`,
    ...(Object.keys(apps) as Name[]).map((name) => {
      const a = median(app[name]);
      return `  app generic lookup, ${name}: ${a.toFixed(0)} ms, ratio to bare ${pairedRatio(app[name], bare)} (goal <= 1.15); all (ms) ${app[name].map((v) => v.toFixed(0)).join(', ')}`;
    }),
    `  bare all (ms): ${bare.map((v) => v.toFixed(0)).join(', ')}`,
  ];
}

/** Every bench/*.bench.ts module, each exporting `run(): Promise<string[]>`. */
async function benchModules(): Promise<{ name: string; lines: string[]; failed: boolean }[]> {
  const results = [];
  // Sorted by name, so the modules run and print in a fixed order whatever order the directory is
  // read in.
  for (const file of readdirSync(BENCH_DIR)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    // The try block sits inside the loop: a module that cannot be imported, has no run() or throws
    // becomes a failed result, and the next one still runs.
    try {
      // import() needs a file URL here, because an absolute Windows path would be read as a URL
      // with the drive letter as its scheme.
      const mod = (await import(pathToFileURL(join(BENCH_DIR, file)).href)) as { run?: () => Promise<string[]> };
      if (typeof mod.run !== 'function') throw new Error('exports no run()');
      // run() is awaited before the push, so a module that throws adds the failed entry alone.
      results.push({ name: file, lines: await mod.run(), failed: false });
    } catch (error) {
      results.push({ name: file, lines: [`failed: ${error instanceof Error ? error.message : String(error)}`], failed: true });
    }
  }
  return results;
}

/**
 * Prints a section's lines once the whole body has finished, and turns a throw into a message and
 * false instead of passing it on. The body comes as a function so that it starts inside the try
 * block.
 */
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

/**
 * The options and the browser are checked before the first build, so a mistyped value stops the
 * command early.
 */
const runs = count('--runs', 5, 1);
const lighthouseRuns = count('--lighthouse-runs', 3, 0);
const reuse = option('--www');
const reuseAdFailing = option('--www-ad-failing');
// Other app builds drawn beside this one on the first screen: --compare NAME=DIR,NAME=DIR.
const others = Object.fromEntries(
  (option('--compare') ?? '')
    .split(',')
    .filter(Boolean)
    .map((pair) => pair.split('=') as [string, string]),
);
const SECTIONS = ['first-screen', 'worker', 'receipt', 'lighthouse', 'modules'] as const;
const chosen = (option('--sections') ?? SECTIONS.join(',')).split(',');
// An empty value also ends here, because splitting it gives one empty name, which is not in the
// list.
for (const name of chosen) if (!(SECTIONS as readonly string[]).includes(name)) throw new Error(`--sections takes ${SECTIONS.join(', ')}`);
const wanted = (name: (typeof SECTIONS)[number]) => chosen.includes(name);
const chromePath = findChromium();
if (!chromePath) throw new Error('No Chromium found: install it or set CHROME_PATH');

/**
 * Declared outside the try block so that the finally can clean up the builds finished before a
 * failure.
 */
const builds: Built[] = [];
let failed = false;
try {
  // A directory given by the user gets a cleanUp that does nothing, so the run leaves it in place.
  const reused = (dir: string): Built => ({ dir: webRoot(resolve(dir)), cleanUp: () => undefined });
  const app = reuse ? reused(reuse) : buildApp();
  // Added straight after it is made, before the next build starts: if the tabs starter fails to
  // build, the app and the blank starter are still cleaned up.
  builds.push(app);
  // The receipt drawing when the advertisement before the search cannot load.
  const adFailing = !wanted('receipt')
    ? undefined
    : reuseAdFailing
      ? reused(reuseAdFailing)
      : buildApp({ TARVELO_STANDIN_AD_OUTCOME: 'fail-load' });
  if (adFailing) builds.push(adFailing);
  // The starters and the floor page are made whichever sections are chosen, since serve() mounts
  // all of them.
  const blank = buildStarter('blank', BLANK_PATH);
  builds.push(blank);
  const tabs = buildStarter('tabs', TABS_PATH);
  builds.push(tabs);
  const floor = floorPage();
  builds.push(floor);
  for (const [name, built] of [
    ['App', app],
    ['Tabs starter', tabs],
    ['Blank starter', blank],
  ] as const) {
    // Builds reused from a directory carry no such total and print no line.
    if (built.initialTotal) console.log(`${name} initial bundle (build output): ${built.initialTotal}`);
  }
  console.log('');

  const server = await serve(app.dir, blank.dir, tabs.dir, floor.dir);
  // The build with the failing advertisement is a whole app of its own, so it gets a second server
  // instead of a path on the first.
  const adFailingServer = adFailing ? await listenOnFreePort(createApp({ wwwDir: adFailing.dir })) : undefined;
  const otherServers = await Promise.all(
    Object.entries(others).map(
      async ([name, dir]) => [name, await listenOnFreePort(createApp({ wwwDir: webRoot(resolve(dir)) }))] as const,
    ),
  );
  const otherUrls = Object.fromEntries(otherServers.map(([name, running]) => [name, running.url]));
  // One browser serves the sections that take it, while the receipt and worker measurements open a
  // new context per load, which keeps cache and storage from carrying over.
  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: ['--disable-gpu', '--disable-quic'] });
  try {
    if (wanted('first-screen')) failed ||= !(await section('first screen', () => firstScreens(browser, server.url, otherUrls, runs)));
    if (wanted('worker')) failed ||= !(await section('service worker', () => workerCost(browser, server.url, runs)));
    // This server exists exactly when the receipt section is wanted, so the test covers the choice
    // and also tells TypeScript that the URL is there.
    if (adFailingServer)
      failed ||= !(await section('receipt drawing', () => receiptDrawing(browser, server.url, adFailingServer.url, runs)));
    if (wanted('lighthouse') && lighthouseRuns > 0) {
      failed ||= !(await section('lighthouse', () => lighthouseScores(chromePath, server.url, otherUrls, lighthouseRuns)));
    }
  } finally {
    // The browser goes first, so no page is still connected when the servers are closed.
    await browser.close();
    await server.close();
    await adFailingServer?.close();
    for (const [, running] of otherServers) await running.close();
  }
} catch (error) {
  // A failed build or server start lands here. It sets the exit code, and the script still goes on
  // to the cleanup and the modules below.
  failed = true;
  console.error(`bench failed: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  for (const built of builds) built.cleanUp();
}
// The modules run after the browser and servers are closed and the builds cleaned up, so they
// cannot rely on those and do not share the processor with them.
for (const result of wanted('modules') ? await benchModules() : []) {
  console.log(`${result.name}`);
  for (const line of result.lines) console.log(`  ${line}`);
  failed ||= result.failed;
}
// Exits explicitly, with 1 if something failed, so a handle left open by a module cannot keep the
// process running. It has to stay last: exiting earlier would skip the cleanup.
process.exit(failed ? 1 : 0);
