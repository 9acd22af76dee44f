// The page's own guard (a blocked inline script or an uncaught error fails the test) is checked in
// guards.test.ts; here, the policy the backend serves and that the app runs under it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { policyOfIndex } from '../scripts/content-security-policy.mjs';
import { WWW } from './backend.ts';
import { expect, test } from './fixtures.ts';

test.describe('security policy of the served app', () => {
  test('carries the policy in index.html and repeats it, with framing refused, in the headers of pages, files and answers', async ({
    backend,
  }) => {
    const index = readFileSync(join(WWW, 'index.html'), 'utf8');
    // The text of the meta tag is the reference for the rest of the test, so a change of policy in
    // index.html must show up in the headers too.
    const meta = policyOfIndex(index);
    expect(meta, 'index.html has a policy meta tag').toBeTruthy();
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'self'"]) {
      expect(meta, directive).toContain(directive);
    }
    expect(index, 'no inline handler in the shell page').not.toMatch(/\son[a-z]+=/i);
    // The root page, an in-app route, a static file and a backend answer stand for the kinds of
    // response that must carry the same headers.
    for (const path of ['/', '/inicio/enel', '/assets/logos/enel.svg', '/api/management/app/tarvelo']) {
      const res = await fetch(backend.url + path);
      // Compared as a whole string, so an added, missing or reordered directive fails. Browsers
      // ignore frame-ancestors in a meta tag, which is why only the header has it.
      expect(res.headers.get('content-security-policy'), path).toBe(`${meta}; frame-ancestors 'none'`);
      expect(res.headers.get('referrer-policy'), path).toBe('no-referrer');
      expect(res.headers.get('x-content-type-options'), path).toBe('nosniff');
    }
  });

  test('applies the global stylesheet without any inline script', async ({ app }) => {
    const { page } = app;
    await page.goto('/');
    // Polled because the stylesheet may take effect after the navigation resolves; until then the
    // property reads as an empty string.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-font-family')), {
        message: 'the font of the global stylesheet',
      })
      .toMatch(/system-ui/);
  });
});
