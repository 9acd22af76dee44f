/*
 * Tests the release settings check at two levels. releaseProblems and isLocalHost are called
 * directly on plain values, while the script runs in a child process, because its exit status and
 * stderr are what a build sees. The direct cases start from one complete set of settings and spoil
 * a single variable at a time.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { isLocalHost, releaseProblems } from '../release-check.mjs';

/**
 * The baseline must pass with no problem at all: the cases below change one entry each and expect
 * that entry alone to be named, so a bad value here would fail them all.
 */
const fit = {
  TARVELO_API_URL: 'https://api.tarvelo.pe/api/',
  TARVELO_AD_BANNER_ID: 'ca-app-pub-1234567890123456/1000000001',
  TARVELO_AD_INTERSTITIAL_IDS: 'ca-app-pub-1234567890123456/1000000002,ca-app-pub-1234567890123456/1000000003',
  TARVELO_AD_REWARDED_ID: 'ca-app-pub-1234567890123456/1000000004',
  TARVELO_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1000000005',
  TARVELO_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~1000000006',
  TARVELO_RECAPTCHA_SITE_KEY: '6LcRealCheckboxKeyForTarvelo0000000000001',
  TARVELO_RECAPTCHA_INVISIBLE_SITE_KEY: '6LcRealInvisibleKeyForTarvelo000000000002',
  TARVELO_IOS_APP_STORE_ID: '6741234567',
  TARVELO_PRIVACY_CONTACT: 'privacidad@quorvan.pe',
};
const script = fileURLToPath(new URL('../release-check.mjs', import.meta.url));
/**
 * The child gets PATH and the given settings instead of the parent's whole environment, so
 * TARVELO_ variables set on the developer's machine cannot change the result.
 */
const run = (env) => spawnSync(process.execPath, [script], { env: { PATH: process.env.PATH, ...env }, encoding: 'utf8' });

describe('release check', () => {
  it('finds nothing in settings fit for a store', () => {
    assert.deepEqual(releaseProblems(fit), []);
  });

  // Each row is a variable and one value that must be refused; undefined stands for a variable
  // that is not set. A variable may appear in several rows, one for each way of being unfit.
  const unfit = [
    ['TARVELO_API_URL', '/api/'],
    ['TARVELO_API_URL', 'http://api.tarvelo.pe/api/'],
    ['TARVELO_API_URL', '/backend/api/'],
    ['TARVELO_API_URL', 'https://localhost/api/'],
    ['TARVELO_API_URL', 'https://127.0.0.1:8100/api/'],
    ['TARVELO_API_URL', 'https://192.168.1.20/api/'],
    ['TARVELO_API_URL', 'https://[::1]/api/'],
    ['TARVELO_STORE_URL', 'http://play.google.com'],
    ['TARVELO_AD_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'],
    ['TARVELO_AD_INTERSTITIAL_IDS', 'ca-app-pub-1234567890123456/1000000002,ca-app-pub-3940256099942544/8691691433'],
    ['TARVELO_AD_REWARDED_ID', 'ca-app-pub-3940256099942544/5224354917'],
    ['TARVELO_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'],
    ['TARVELO_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'],
    ['TARVELO_RECAPTCHA_SITE_KEY', undefined],
    ['TARVELO_IOS_APP_STORE_ID', undefined],
    ['TARVELO_IOS_APP_STORE_ID', '0000000000'],
    ['TARVELO_IOS_APP_STORE_ID', '0'],
    ['TARVELO_PRIVACY_CONTACT', undefined],
    ['TARVELO_PRIVACY_CONTACT', 'ayuda@quorvan.example'],
    ['TARVELO_RECAPTCHA_INVISIBLE_SITE_KEY', undefined],
  ];
  for (const [variable, value] of unfit) {
    it(`names ${variable} when it is ${value ?? 'left at its default'}`, () => {
      const env = { ...fit, [variable]: value };
      // Spreading undefined over the baseline leaves the key present with no value; deleting it
      // gives the check a variable that is truly absent.
      if (value === undefined) delete env[variable];
      // The whole list of names is compared, so a second complaint caused by the same value fails
      // the case just as a missing one does.
      assert.deepEqual(
        releaseProblems(env).map(([name]) => name),
        [variable],
      );
    });
  }

  it('tells hosts of this machine or a private network from public ones, in every form the URL parser reads', () => {
    const local = [
      'localhost',
      'api.localhost',
      '127.1',
      '0x7f.0.0.1',
      '0.0.0.0',
      '10.2.3.4',
      '172.16.0.1',
      '172.31.255.255',
      '192.168.0.1',
      '169.254.1.1',
    ];
    const localV6 = ['[::1]', '[::]', '[fd12:3456::1]', '[fc00::1]', '[fe80::1]', '[::ffff:127.0.0.1]', '[::ffff:192.168.1.1]'];
    // Several of these sit just outside a private range: 172.15 and 172.32 on either side of
    // 172.16 to 172.31, and 192.169 next to 192.168. The last host merely begins with "localhost".
    const global = [
      'api.tarvelo.pe',
      '8.8.8.8',
      '172.15.0.1',
      '172.32.0.1',
      '192.169.0.1',
      '11.0.0.1',
      '[2001:db8::1]',
      '[::ffff:8.8.8.8]',
      'localhost.tarvelo.pe',
    ];
    const hostOf = (host) => new URL(`https://${host}/api/`).hostname;
    // Filtering down to the misjudged hosts makes a failure print them by name.
    assert.deepEqual(
      [...local, ...localV6].filter((host) => !isLocalHost(hostOf(host))),
      [],
    );
    assert.deepEqual(
      global.filter((host) => isLocalHost(hostOf(host))),
      [],
    );
  });

  it('refuses a release build with a message naming each setting, and only warns otherwise', () => {
    const release = run({ TARVELO_RELEASE: '1' });
    assert.equal(release.status, 1);
    assert.match(release.stderr, /Release build refused/);
    for (const name of [
      'TARVELO_API_URL',
      'TARVELO_AD_BANNER_ID',
      'TARVELO_ADMOB_IOS_APP_ID',
      'TARVELO_RECAPTCHA_SITE_KEY',
      'TARVELO_IOS_APP_STORE_ID',
    ]) {
      assert.match(release.stderr, new RegExp(name));
    }
    // Without TARVELO_RELEASE the same empty settings exit with 0, yet the problem is still
    // written to stderr.
    const ordinary = run({});
    assert.equal(ordinary.status, 0);
    assert.match(ordinary.stderr, /TARVELO_API_URL/);
    assert.equal(run({ ...fit, TARVELO_RELEASE: '1' }).status, 0);
  });
});
