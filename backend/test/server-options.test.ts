/*
 * Checks how environment settings become server options, calling the option functions directly
 * without starting a server. Temporary folders stand for the two accepted build layouts. Invalid
 * values must throw an error that names the setting, so a wrong start explains itself.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { optionsFromEnv, todayFromEnv, wwwDirFromEnv } from '../options.ts';

describe('server settings', () => {
  const built = mkdtempSync(join(tmpdir(), 'tarvelo-www-'));
  writeFileSync(join(built, 'index.html'), '<!doctype html>');
  // Here `index.html` lies one level down, in `browser`, and the function must return that inner
  // folder.
  const nested = mkdtempSync(join(tmpdir(), 'tarvelo-www-'));
  mkdirSync(join(nested, 'browser'));
  writeFileSync(join(nested, 'browser', 'index.html'), '<!doctype html>');

  it('serves a build folder, or the browser folder of an Angular output path', () => {
    assert.equal(wwwDirFromEnv({ TARVELO_WWW: built }), built);
    assert.equal(wwwDirFromEnv({ TARVELO_WWW: nested }), join(nested, 'browser'));
  });

  it('refuses a TARVELO_WWW that holds no web build, naming the setting and the folder', () => {
    // One folder does not exist; the other exists but is expected to hold no `index.html`. Both
    // must give the same kind of message.
    for (const folder of [join(built, 'missing'), tmpdir()]) {
      assert.throws(
        () => wwwDirFromEnv({ TARVELO_WWW: folder }),
        (error: Error) => error.message.includes('TARVELO_WWW') && error.message.includes(folder) && error.message.includes('index.html'),
      );
    }
  });

  it('refuses an unknown TARVELO_DEMO_SETTINGS, naming the accepted values', () => {
    assert.throws(() => optionsFromEnv({ TARVELO_DEMO_SETTINGS: 'broken' }), /TARVELO_DEMO_SETTINGS.*"broken".*normal, update-required/);
  });
});

describe('TARVELO_TODAY', () => {
  it('dates the demo answers from the instant it names, and only from one', () => {
    assert.equal(optionsFromEnv({ TARVELO_TODAY: '2027-01-15T10:00:00Z' }).today?.().toISOString(), '2027-01-15T10:00:00.000Z');
    assert.equal(optionsFromEnv({}).today, undefined);
    assert.equal(todayFromEnv({ TARVELO_TODAY: '' }), undefined);
    // A word, a date without a time, and text of the right shape whose month 13 and day 45 exist
    // in no calendar.
    for (const text of ['tomorrow', '2027-01-15', '2027-13-45T10:00:00Z']) {
      assert.throws(
        () => todayFromEnv({ TARVELO_TODAY: text }),
        (e: Error) => e.message.includes(`TARVELO_TODAY="${text}"`),
      );
    }
  });
});
