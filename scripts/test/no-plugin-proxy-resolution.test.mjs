/*
 * Runs the lint rule through ESLint itself over small TypeScript files, with type information from
 * a real project. The sources in `cases` are written to a temporary folder with a tsconfig before
 * the test, linted together in one pass, and deleted afterwards. The message ids found per file
 * are then compared with those listed beside each source.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from '../lint/no-plugin-proxy-resolution.mjs';

/**
 * Two levels above this file's folder, so the packages are found whatever directory the tests
 * start from.
 */
const ROOT = resolve(import.meta.dirname, '../..');

/** Each source with the messages the rule gives it, by message id. */
const cases = {
  'module-then.ts': [
    `import type { AdMobPlugin } from '@capacitor-community/admob';
export const loading: Promise<AdMobPlugin> = import('@capacitor-community/admob').then((module) => module.AdMob);`,
    ['resolves', 'returns'],
  ],
  'promise-resolve.ts': [`import { App } from '@capacitor/app';\nexport const app = Promise.resolve(App);`, ['resolves']],
  'async-return.ts': [
    `import { Preferences } from '@capacitor/preferences';\nexport const store = async (): Promise<unknown> => { return Preferences; };`,
    ['returns'],
  ],
  'awaited.ts': [
    `import { FileOpener } from '@capawesome-team/capacitor-file-opener';\nexport async function opener() { const plugin = await FileOpener; void plugin; }`,
    ['awaits'],
  ],
  'picked.ts': [
    `import { App, type AppPlugin } from '@capacitor/app';
const app: Pick<AppPlugin, 'exitApp'> = App;
export async function exiting() { return app; }`,
    ['returns'],
  ],
  'held-module.ts': [
    `import type { AdMobPlugin } from '@capacitor-community/admob';
export const loading = import('@capacitor-community/admob');
export const wrapped: Promise<{ AdMob: AdMobPlugin }> = loading.then(({ AdMob }) => ({ AdMob }));
export async function status() { return (await (await loading).AdMob.trackingAuthorizationStatus()).status; }`,
    [],
  ],
  'plugin-calls.ts': [
    `import { Preferences } from '@capacitor/preferences';
import { App } from '@capacitor/app';
export async function read(key: string) { return (await Preferences.get({ key })).value; }
export const plugin = () => App;
export async function consent() { const { AdMob } = await import('@capacitor-community/admob'); return AdMob.requestConsentInfo(); }`,
    [],
  ],
};

describe('lint rule: no Capacitor plugin object resolves a promise', () => {
  // Filled in by the `before` hook and shared with the test and the clean-up, so nothing may read
  // it while the suite is still being declared.
  let dir;
  before(() => {
    // `mkdtempSync` adds a random ending, which keeps two runs at the same time out of each
    // other's files.
    dir = mkdtempSync(join(tmpdir(), 'plugin-proxy-rule-'));
    const tsconfig = {
      compilerOptions: {
        strict: true,
        target: 'ES2022',
        module: 'preserve',
        moduleResolution: 'bundler',
        lib: ['ES2023', 'dom'],
        skipLibCheck: true,
        types: [],
        paths: { '*': [join(ROOT, 'node_modules/*')] },
      },
      include: ['*.ts'],
    };
    writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify(tsconfig));
    for (const [name, [source]] of Object.entries(cases)) writeFileSync(join(dir, name), source);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('flags the plugin object as a resolution value, an async return or an awaited value, and nothing else', async () => {
    // `overrideConfigFile: true` stops ESLint from looking for a config file, so the rule under
    // test is the only one switched on. `cwd` is the temporary folder because ESLint ignores files
    // outside its base path.
    const eslint = new ESLint({
      cwd: dir,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser, parserOptions: { project: join(dir, 'tsconfig.json'), tsconfigRootDir: dir } },
          plugins: { tarvelo: { rules: { 'no-plugin-proxy-resolution': rule } } },
          rules: { 'tarvelo/no-plugin-proxy-resolution': 'error' },
        },
      ],
    });
    const results = await eslint.lintFiles(['*.ts']);
    // Cutting the folder and one separator from the path leaves the bare file name, the key used
    // in `cases`. A message without an id, such as a parse error, is kept as its text, so a source
    // that fails to parse cannot pass for one without findings.
    const found = Object.fromEntries(
      results.map((r) => [r.filePath.slice(dir.length + 1), r.messages.map((m) => m.messageId ?? m.message).sort()]),
    );
    // Both sides are sorted because ESLint reports by position in the file. Repeats are kept, so
    // an id reported twice where one is listed fails.
    const expected = Object.fromEntries(Object.entries(cases).map(([name, [, ids]]) => [name, [...ids].sort()]));
    // The whole objects are compared: a file that was not linted fails too, and the sources with
    // an empty list must give no message.
    assert.deepEqual(found, expected);
  });
});
