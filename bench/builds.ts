// The builds the bench compares: the app as `npm run build` makes it, and the blank and tabs Ionic
// starters made here from the project's own installed packages, compressed the same way and served by
// the same server.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressBuild } from '../scripts/compress-build.mjs';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(BENCH_DIR, '..');

export interface Built {
  /** Folder holding index.html. */
  dir: string;
  /** "Initial total" line of the build tool's summary, when it printed one. */
  initialTotal?: string;
  cleanUp(): void;
}

/** The build tool writes the browser files into a `browser` folder under the asked-for path. */
export function webRoot(dir: string): string {
  if (existsSync(join(dir, 'index.html'))) return dir;
  if (existsSync(join(dir, 'browser', 'index.html'))) return join(dir, 'browser');
  throw new Error(`No web build (index.html) in ${dir}`);
}

function runBuild(label: string, args: string[], cwd: string, settings: Record<string, string> = {}): string {
  const result = spawnSync(args[0], args.slice(1), { cwd, encoding: 'utf8', env: { ...process.env, ...settings } });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${label} build failed (exit ${result.status})`);
  }
  // eslint-disable-next-line no-control-regex
  return `${result.stdout}\n${result.stderr}`.replace(/\x1b\[[0-9;]*m/g, '');
}

function initialTotal(output: string): string | undefined {
  // "Initial total | <raw size> | <estimated transfer size>"
  const cells = output
    .split('\n')
    .find((l) => l.includes('Initial total'))
    ?.split('|')
    .map((cell) => cell.trim());
  return cells && cells.length >= 4 ? `${cells[2]} raw, ${cells[3]} estimated transfer` : undefined;
}

function temporary(prefix: string): { dir: string; cleanUp: () => void } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  return { dir, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The production build of the app, through the project's own build script (policy, compression). */
export function buildApp(settings: Record<string, string> = {}): Built {
  const { dir, cleanUp } = temporary('tarvelo-bench-app-');
  const named = Object.entries(settings)
    .map(([name, value]) => ` ${name}=${value}`)
    .join('');
  console.log(`Building the app for production${named} into ${dir} ...`);
  const output = runBuild('app', ['node', 'scripts/build.mjs', '--output-path', dir], ROOT, settings);
  for (const line of output.split('\n').filter((l) => /warning|budget/i.test(l))) console.log(`  build: ${line.trim()}`);
  return { dir: webRoot(dir), initialTotal: initialTotal(output), cleanUp };
}

/** A starter of bench/starter (`blank` or `tabs`), built with the same build tool and compressed the same way. */
export function buildStarter(project: 'blank' | 'tabs', basePath: string): Built {
  const { dir, cleanUp } = temporary(`tarvelo-bench-${project}-`);
  console.log(`Building the ${project} Ionic starter into ${dir} ...`);
  const output = runBuild(
    `${project} starter`,
    ['npx', 'ng', 'build', project, '--output-path', dir, '--base-href', basePath],
    join(BENCH_DIR, 'starter'),
  );
  const root = webRoot(dir);
  compressBuild(root);
  return { dir: root, initialTotal: initialTotal(output), cleanUp };
}

/** The plain-DOM floor page, copied and compressed like the builds. */
export function floorPage(): Built {
  const { dir, cleanUp } = temporary('tarvelo-bench-floor-');
  cpSync(join(BENCH_DIR, 'floor'), dir, { recursive: true });
  compressBuild(dir);
  return { dir, cleanUp };
}
