/*
 * Runs the generated preload script in a jsdom page at a chosen address and base, and reads back
 * the links it added to the head. A last test covers where the script goes in the page and the
 * hash made from its text.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { JSDOM } from 'jsdom';
import { preloadScript, scriptHash, withRoutePreloads } from '../route-preloads.mjs';

/**
 * Order matters: the empty pattern matches every address, so the set for `^home/` has to come
 * first.
 */
const ROUTES = [
  { address: '^home/', files: ['media/a-400.woff2', 'chunk-LOOKUP.js'] },
  { address: '', files: ['media/b-700.woff2', 'chunk-HOME.js'] },
];

/** The links the script adds to a page opened at `url` whose base is `base`. */
function preloadsAt(url, base = '/') {
  // `outside-only` lets the test run code through `window.eval` while script elements in the page
  // stay inert. The base element sets `document.baseURI`, from which the script takes the prefix
  // to cut.
  const dom = new JSDOM(`<!doctype html><html><head><base href="${base}"></head><body></body></html>`, { url, runScripts: 'outside-only' });
  dom.window.eval(preloadScript(ROUTES));
  // `getAttribute` returns the address as written, `chunk-HOME.js`, where the `href` property
  // would give it resolved against the base.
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
    // With base `/app/`, the path `/app/home/SEDALIB/x` is cut to `home/SEDALIB/x` and matches
    // `^home/`. `inicio/home/x` does not start with `home/`, so it falls through to the home set.
    it(`${url} with base ${base} preloads the ${expected} set only`, () => {
      const [font, chunk] = expected === 'lookup' ? ROUTES[0].files : ROUTES[1].files;
      // Comparing the whole list also proves that the script stops at the first match; otherwise a
      // lookup address would get the home files as well.
      assert.deepEqual(preloadsAt(url, base), [
        ['preload', font, 'font', 'anonymous'],
        ['modulepreload', chunk, null, null],
      ]);
    });
  }

  it('goes ahead of the stylesheet, and the policy hash is that of its text', () => {
    const script = preloadScript(ROUTES);
    const html = withRoutePreloads('<head><link rel="stylesheet" href="styles-ABCD1234.css"></head>', script);
    assert.equal(html, `<head><script>${script}</script><link rel="stylesheet" href="styles-ABCD1234.css"></head>`);
    assert.equal(scriptHash(script), `sha256-${createHash('sha256').update(script).digest('base64')}`);
    assert.throws(() => withRoutePreloads('<head></head>', script), /no stylesheet/);
  });
});
