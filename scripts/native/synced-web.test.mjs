// The prepared web build and the check of what a sync left in the apps, on a small build.
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { NATIVE_WEB, prepareNativeWeb } from './native-web.mjs';
import { SYNCED_WEB, syncedWebProblems } from './synced-web.mjs';

/**
 * The bare <head> stands before the policy meta tag, the order bridgeFallbackProblem accepts, so
 * this page adds no problem of its own.
 */
const INDEX =
  '<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="script-src \'self\'"></head><body><script src="main-A.js" type="module"></script></body></html>';
/**
 * Five app files and eight that only a web host uses: three compressed copies and five service
 * worker files. worker-C.js is there to show that a worker of the app is kept, as service worker
 * files are matched by exact name.
 */
const BUILD = {
  'index.html': INDEX,
  'index.html.br': 'br',
  'main-A.js': 'main',
  'main-A.js.gz': 'gz',
  'chunk-B.js': 'chunk',
  'worker-C.js': 'pdf worker',
  'ngsw.json': '{}',
  'ngsw-worker.js': 'sw',
  'safety-worker.js': 'sw',
  'worker-basic.min.js': 'sw',
  'service-worker.js': 'sw',
  'assets/icon/logo.svg': '<svg/>',
  'assets/icon/logo.svg.br': 'br',
};
/**
 * In sorted order, because filesOf sorts and deepEqual compares position by position.
 */
const APP_FILES = ['assets/icon/logo.svg', 'chunk-B.js', 'index.html', 'main-A.js', 'worker-C.js'];

let root;
const write = (relative, body) => {
  mkdirSync(dirname(join(root, relative)), { recursive: true });
  writeFileSync(join(root, relative), body);
};
const filesOf = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1))
    .sort();
/** What the CLI does with a web dir: each app's public/ replaced by it, plus the CLI's own files. */
function syncFrom(webDir) {
  for (const folder of Object.values(SYNCED_WEB)) {
    // Cleared first because cpSync merges into an existing folder and would leave files of an
    // earlier sync behind.
    rmSync(join(root, folder), { recursive: true, force: true });
    cpSync(join(root, webDir), join(root, folder), { recursive: true });
    // Not part of the web build, so the check has to accept it as the CLI's own file rather than
    // report it as stray.
    write(`${folder}/cordova.js`, '');
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tarvelo-web-'));
  for (const [file, body] of Object.entries(BUILD)) write(`www/${file}`, body);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('native web build', () => {
  it('keeps every app file and drops the compressed copies and service worker files', () => {
    // A leftover in the target folder: it would show up in the list below if prepareNativeWeb
    // copied over the old folder without emptying it.
    write(`${NATIVE_WEB}/chunk-OLD.js`, 'from the last build');
    prepareNativeWeb(root);
    assert.deepEqual(filesOf(join(root, NATIVE_WEB)), APP_FILES);
  });

  it('refuses without a web build', () => {
    // The other build files stay, so it is the missing index.html alone that makes the preparation
    // refuse.
    rmSync(join(root, 'www/index.html'));
    assert.throws(() => prepareNativeWeb(root), /No web build in www\/: run npm run build first/);
  });
});

describe('synced web check', () => {
  it('passes on apps synced from the prepared build', () => {
    prepareNativeWeb(root);
    syncFrom(NATIVE_WEB);
    assert.deepEqual(syncedWebProblems(root), []);
  });

  it('names the web-host files of apps synced from the whole build, on both platforms', () => {
    syncFrom('www');
    const problems = syncedWebProblems(root).join('\n');
    for (const platform of ['Android', 'iOS']) {
      // The check lists four names in sorted order and counts the rest, so the eight web-host
      // files read as four names and 4 more.
      assert.match(
        problems,
        new RegExp(
          `${platform} \\S+ carries web-host files the app never uses: assets/icon/logo.svg.br, index.html.br, main-A.js.gz, ngsw-worker.js and 4 more`,
        ),
      );
    }
  });

  // Each row breaks one thing after a good sync. The patterns that end in $ also prove that no
  // further file is named after the expected one.
  const broken = [
    [
      'a chunk is missing',
      () => rmSync(join(root, SYNCED_WEB.Android, 'chunk-B.js')),
      /Android \S+ lacks or differs from the current web build in chunk-B\.js$/,
    ],
    [
      'index.html is an older build',
      () => write(`${SYNCED_WEB.iOS}/index.html`, '<html></html>'),
      /iOS \S+ lacks or differs from the current web build in index\.html$/,
    ],
    [
      'a chunk of an older build is left',
      () => write(`${SYNCED_WEB.iOS}/chunk-OLD.js`, ''),
      /iOS \S+ carries files the current web build lacks: chunk-OLD\.js$/,
    ],
    ['an app was never synced', () => rmSync(join(root, SYNCED_WEB.Android), { recursive: true }), /Android \S+ has no index\.html/],
    [
      'the policy precedes the bare <head>',
      () => {
        // With an attribute the tag is no longer the exact text <head>, so the search for it finds
        // nothing while the policy is still found.
        const index = INDEX.replace('<head>', '<head lang="es">');
        // Written to the build and both apps alike, so the byte comparison still agrees and the
        // policy problem is the only one left.
        for (const dir of ['www', ...Object.values(SYNCED_WEB)]) write(`${dir}/index.html`, index);
      },
      /no bare <head> ahead of its Content-Security-Policy/,
    ],
  ];
  for (const [name, breakIt, message] of broken) {
    it(`fails when ${name}`, () => {
      prepareNativeWeb(root);
      syncFrom(NATIVE_WEB);
      breakIt();
      const problems = syncedWebProblems(root);
      // Exactly one problem, so a break must not set off unrelated messages. An app without
      // index.html gives one as well, since the check then skips its remaining comparisons for
      // that platform.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], message);
    });
  }
});
