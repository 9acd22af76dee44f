// Polling for the tests still on node:test; the Playwright ones use expect's own retrying assertions.

/** Waits until `check` stops throwing (assertions on state that settles a little later). */
export async function eventually(check: () => Promise<void> | void, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}
