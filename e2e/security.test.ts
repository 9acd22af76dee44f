import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { policyOfIndex } from '../scripts/content-security-policy.mjs';
import { WWW, eventually, useApp } from './harness.ts';

describe('security policy of the served app', () => {
  const { withApp, backend } = useApp();
  const meta = policyOfIndex(readFileSync(join(WWW, 'index.html'), 'utf8'));

  it('carries the policy in index.html and repeats it, with framing refused, in the headers of pages, files and answers', async () => {
    assert.ok(meta, 'index.html has a policy meta tag');
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'self'"]) assert.ok(meta.includes(directive), directive);
    assert.doesNotMatch(readFileSync(join(WWW, 'index.html'), 'utf8'), /\son[a-z]+=/i, 'no inline handler in the shell page');
    for (const path of ['/', '/inicio/enel', '/assets/logos/enel.svg', '/api/management/app/tarvelo']) {
      const res = await fetch(backend().url + path);
      assert.equal(res.headers.get('content-security-policy'), `${meta}; frame-ancestors 'none'`, path);
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer', path);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
    }
  });

  it('applies the global stylesheet without any inline script', () =>
    withApp('/', async ({ page }) => {
      await eventually(async () =>
        assert.match(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-font-family')), /Montserrat/),
      );
    }));

  it('fails a test on a blocked inline script and on an uncaught page error', () =>
    withApp('/', async (app) => {
      await app.page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__ran = true';
        document.head.append(script);
        setTimeout(() => {
          throw new Error('deliberate');
        });
      });
      await eventually(() => assert.equal(app.faults.length >= 2, true, app.faults.join('\n')));
      assert.equal(await app.page.evaluate(() => (window as { __ran?: boolean }).__ran), undefined);
      assert.ok(app.faults.some((f) => /^CSP violation: script-src/.test(f)), app.faults.join('\n'));
      assert.ok(app.faults.some((f) => f === 'page error: deliberate'), app.faults.join('\n'));
      await assert.rejects(app.close(), /security-policy violations or uncaught errors/);
      app.faults.length = 0;
    }));
});
