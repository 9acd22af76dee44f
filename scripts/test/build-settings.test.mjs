/*
 * Pins down what `readSettings` makes of an environment object: defaults for an empty one, the
 * given values under camel-case names, and a thrown error for a value it cannot use. Each case
 * passes an object literal of its own instead of `process.env`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readSettings } from '../build-settings.mjs';

describe('build settings', () => {
  it('the defaults serve the stand-in backend on the same origin', () => {
    const settings = readSettings({});
    // This default has no host, so `new URL('/api/')` throws in `isReleaseApiUrl` and a release
    // build is refused until an absolute address is set.
    assert.equal(settings.apiUrl, '/api/');
    assert.equal(settings.webAds, 'standin');
    assert.equal(settings.webCaptcha, 'standin');
    // Ten zeros are digits only, the form the refusals below ask for, but `releaseProblems`
    // reports an id of zeros alone.
    assert.equal(settings.iosAppStoreId, '0000000000');
  });

  it('accepts a backend address that ends in "/api/" and the named choices', () => {
    // `TARVELO_STORE_URL` has no assertion below: here it is only shown not to throw.
    const settings = readSettings({
      TARVELO_API_URL: 'https://backend.example.pe/api/',
      TARVELO_WEB_ADS: 'admob',
      TARVELO_WEB_CAPTCHA: 'recaptcha',
      TARVELO_STANDIN_AD_OUTCOME: 'fail-show',
      TARVELO_STORE_URL: 'https://tienda.example.pe',
      TARVELO_IOS_APP_STORE_ID: '6741234567',
    });
    assert.equal(settings.apiUrl, 'https://backend.example.pe/api/');
    assert.equal(settings.webAds, 'admob');
    assert.equal(settings.webCaptcha, 'recaptcha');
    assert.equal(settings.standinAdOutcome, 'fail-show');
    assert.equal(settings.iosAppStoreId, '6741234567');
  });

  // Each refusal names the setting, what it was given and what it accepts.
  const refused = [
    ['TARVELO_API_URL', 'https://backend.example.pe', /TARVELO_API_URL.*"https:\/\/backend\.example\.pe".*"\/api\/"/],
    ['TARVELO_API_URL', 'https://backend.example.pe/api', /TARVELO_API_URL.*"\/api\/"/],
    ['TARVELO_API_URL', 'ftp://backend.example.pe/api/', /TARVELO_API_URL.*https:\/\//],
    ['TARVELO_API_URL', '', /TARVELO_API_URL/],
    ['TARVELO_WEB_ADS', 'admb', /TARVELO_WEB_ADS.*"admb".*standin, admob/],
    ['TARVELO_WEB_CAPTCHA', 'google', /TARVELO_WEB_CAPTCHA.*"google".*standin, recaptcha/],
    ['TARVELO_STANDIN_AD_OUTCOME', 'fail', /TARVELO_STANDIN_AD_OUTCOME.*success, fail-load, fail-show/],
    ['TARVELO_STORE_URL', 'play.google.com', /TARVELO_STORE_URL.*"play\.google\.com"/],
    ['TARVELO_IOS_APP_STORE_ID', 'id6741234567', /TARVELO_IOS_APP_STORE_ID.*"id6741234567".*digits only/],
    ['TARVELO_IOS_APP_STORE_ID', '6741 234567', /TARVELO_IOS_APP_STORE_ID.*digits only/],
    ['TARVELO_IOS_APP_STORE_ID', '', /TARVELO_IOS_APP_STORE_ID.*digits only/],
    ['TARVELO_PRIVACY_CONTACT', 'privacidad', /TARVELO_PRIVACY_CONTACT.*"privacidad".*an email address/],
    ['TARVELO_PRIVACY_CONTACT', 'a@b.pe<script>', /TARVELO_PRIVACY_CONTACT.*an email address/],
    ['TARVELO_REQUEST_TIMEOUT_MS', 'soon', /TARVELO_REQUEST_TIMEOUT_MS.*"soon"/],
    ['TARVELO_AD_INTERSTITIAL_IDS', ' , ', /TARVELO_AD_INTERSTITIAL_IDS/],
  ];
  // The loop runs while the suite is being collected, so each row becomes a separate test and one
  // failing row does not hide the rest.
  for (const [variable, value, message] of refused) {
    // `JSON.stringify` keeps empty and blank values visible in the test's name.
    it(`refuses ${variable}=${JSON.stringify(value)}`, () => {
      // The pattern is matched against the error as a string, and its parts must come in order on
      // one line: for "admb", the variable, the quoted value, then "standin, admob".
      assert.throws(() => readSettings({ [variable]: value }), message);
    });
  }
});
