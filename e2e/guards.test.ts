/*
 * Provokes a content-security-policy violation and an uncaught error on purpose, then checks that
 * both are recorded in app.faults and that assertNoFaults throws with both in its message.
 */
import { assertNoFaults } from './app-page.ts';
import { expect, test } from './fixtures.ts';

test('a blocked inline script and an uncaught page error are recorded, and the end of a test fails on them', async ({ app }) => {
  await app.page.goto('/');
  await app.page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    document.head.append(script);
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject the evaluate call.
    setTimeout(() => {
      throw new Error('deliberate');
    });
  });
  await expect.poll(() => app.faults.some((f) => /^CSP violation: script-src/.test(f)), { message: app.faults.join('\n') }).toBe(true);
  await expect.poll(() => app.faults.includes('page error: deliberate'), { message: app.faults.join('\n') }).toBe(true);
  expect(await app.page.evaluate(() => (window as { __ran?: boolean }).__ran), 'the inline script did not run').toBeUndefined();
  expect(() => assertNoFaults(app.faults)).toThrow(
    /security-policy violations or uncaught errors:\n[^]*CSP violation: script-src[^]*page error: deliberate/,
  );
  // Emptied in place, since the check at the end of the test reads this same array and would fail
  // on the deliberate faults.
  app.faults.length = 0;
});
