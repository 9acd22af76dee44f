/*
 * Tests the inline script that starts a page's downloads before the app's own code runs.
 * preloadScript turns the route table into script text; the helpers run that text in a jsdom
 * window at a chosen address and report the links it added or the settings request it sent. The
 * remaining cases cover where withRoutePreloads puts the script in the HTML and the hash that lets
 * a content policy admit it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { JSDOM } from 'jsdom';
import { EARLY_SETTINGS, preloadScript, scriptHash, withRoutePreloads } from '../route-preloads.mjs';

/**
 * address is a pattern tested against the path after the base. The empty pattern fits any address,
 * so the narrower "^home/" entry has to come before it.
 */
const ROUTES = [
  { address: '^home/', files: ['media/a-400.woff2', 'chunk-LOOKUP.js'], settings: false },
  { address: '', files: ['media/b-700.woff2', 'chunk-HOME.js'], settings: true },
];

/** The requests the script sends at `url`, and what it leaves for the app. */
async function settingsAt(url, apiUrl) {
  // With outside-only, window.eval runs code inside the page's window while scripts in its markup
  // stay inert.
  const dom = new JSDOM('<!doctype html><html><head><base href="/"></head><body></body></html>', { url, runScripts: 'outside-only' });
  const sent = [];
  let signal;
  dom.window.fetch = (address, init) => {
    signal = init.signal;
    sent.push([address, init.redirect, init.headers.Accept, init.signal.aborted]);
    return Promise.resolve({ status: 200, statusText: 'OK', url: address, headers: {}, body: {}, text: () => Promise.resolve('{"a":1}') });
  };
  dom.window.eval(preloadScript(ROUTES, apiUrl));
  const early = dom.window[EARLY_SETTINGS];
  // aborted is a function so that a test can read the signal again after calling early.abort().
  // When no request was sent, url, answer and early are all undefined.
  return { sent, url: early?.url, answer: await early?.answer, early, aborted: () => signal?.aborted };
}

/** The links the script adds to a page opened at `url` whose base is `base`. */
function preloadsAt(url, base = '/') {
  const dom = new JSDOM(`<!doctype html><html><head><base href="${base}"></head><body></body></html>`, { url, runScripts: 'outside-only' });
  dom.window.eval(preloadScript(ROUTES));
  // getAttribute gives the href as written, relative to the base, where the href property would
  // give the resolved address.
  return [...dom.window.document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('href'),
    l.getAttribute('as'),
    l.crossOrigin,
  ]);
}

describe('route preloads', () => {
  for (const [url, base, expected] of [
    ['http://h/home/SEDALIB/false/recibo%2Fsedalib/true', '/', 'lookup'],
    ['http://h/', '/', 'home'],
    ['http://h/inicio/proveedores', '/', 'home'],
    ['http://h/inicio/home/x', '/', 'home'],
    ['http://h/app/home/SEDALIB/x', '/app/', 'lookup'],
  ]) {
    it(`${url} with base ${base} preloads the ${expected} set only`, () => {
      const [font, chunk] = expected === 'lookup' ? ROUTES[0].files : ROUTES[1].files;
      // Browsers fetch fonts in anonymous CORS mode, so a font preload without that setting would
      // not be reused and the font would load twice.
      assert.deepEqual(preloadsAt(url, base), [
        ['preload', font, 'font', 'anonymous'],
        ['modulepreload', chunk, null, null],
      ]);
    });
  }

  it('sends the settings request as the app would, for the home layout only, and leaves its whole answer', async () => {
    const home = await settingsAt('http://h/inicio/proveedores', '/api/');
    assert.deepEqual(home.sent, [['/api/management/app/tarvelo', 'manual', 'application/json, text/plain, */*', false]]);
    assert.equal(home.url, '/api/management/app/tarvelo');
    // The answer must hold the body already read as text. headers is blanked on both sides to keep
    // it out of the comparison.
    assert.deepEqual(
      { ...home.answer, headers: undefined },
      { status: 200, statusText: 'OK', url: '/api/management/app/tarvelo', headers: undefined, text: '{"a":1}' },
    );
    home.early.abort();
    assert.equal(home.aborted(), true);

    const lookup = await settingsAt('http://h/home/SEDALIB/false/recibo%2Fsedalib/true', '/api/');
    assert.deepEqual(lookup.sent, []);
    assert.equal(lookup.early, undefined);

    // A literal </script> in the API address would close the inline element early. The script text
    // must not contain it, while the address requested at run time must still be exact.
    const elsewhere = await settingsAt('http://h/', 'https://api.example/v1/</script>/');
    assert.deepEqual(elsewhere.sent[0][0], 'https://api.example/v1/</script>/management/app/tarvelo');
    assert.doesNotMatch(preloadScript(ROUTES, 'https://api.example/v1/</script>/'), /<\/script>/);
  });

  it('goes ahead of the stylesheet, and the policy hash is that of its text', () => {
    const script = preloadScript(ROUTES);
    // An inline script placed after a stylesheet waits for that stylesheet to load, which would
    // delay the preloads.
    const html = withRoutePreloads('<head><link rel="stylesheet" href="styles-ABCD1234.css"></head>', script);
    assert.equal(html, `<head><script>${script}</script><link rel="stylesheet" href="styles-ABCD1234.css"></head>`);
    // The hash covers exactly the text between the script tags, so any character added there would
    // make it stop matching.
    assert.equal(scriptHash(script), `sha256-${createHash('sha256').update(script).digest('base64')}`);
    assert.throws(() => withRoutePreloads('<head></head>', script), /no stylesheet/);
  });
});
